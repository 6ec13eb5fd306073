import type { ExpertModel } from './expert_model';
import { hitRateText, medalAsset } from './expert_texts';

/** The kind of figure a library row shows, in the order of the library's tabs. */
export enum ExpertItemTopType {
  /** The hit rate, from 60. */
  zhunquebang = 0,
  /** The winning streak, from 5. */
  lianhongbang = 1,
  /** No figure. */
  allExpert = 2,
}

/** The library shows a streak from this length. */
export const LIBRARY_STREAK_FROM = 5;

/** What one library row shows, worked out once per answer. */
export interface ExpertListRow {
  expert: ExpertModel;
  place: number;
  /** "images/new/icon_top_{place}.svg" for places 1 to 3, otherwise null (the number shows). */
  placeAsset: string | null;
  avatar: string;
  name: string;
  badge: string;
  description: string;
  rankTag: string | null;
  kind: ExpertItemTopType;
  /** The figure's big text and the line under it; null when the row shows no figure. */
  figure: { value: string; unit: string; caption: string } | null;
}

function figureOf(expert: ExpertModel, kind: ExpertItemTopType): ExpertListRow['figure'] {
  if (kind === ExpertItemTopType.zhunquebang) {
    const rate = hitRateText(expert.planAccuracy);
    return rate ? { value: rate, unit: ' %', caption: expert.hotContent ?? '命中率' } : null;
  }
  if (kind === ExpertItemTopType.lianhongbang) {
    const streak = expert.continuousNum ?? 0;
    return streak >= LIBRARY_STREAK_FROM ? { value: String(streak), unit: '', caption: '历史连红' } : null;
  }
  return null;
}

export function expertListRow(expert: ExpertModel, index: number, kind: ExpertItemTopType): ExpertListRow {
  const place = index + 1;
  return {
    expert,
    place,
    placeAsset: place <= 3 ? `images/new/icon_top_${place}.svg` : null,
    avatar: expert.userAvatar ?? '',
    name: expert.userName ?? '',
    badge: expert.newPlanCountText,
    description: expert.description ?? '',
    rankTag: medalAsset(expert.rank),
    kind,
    figure: figureOf(expert, kind),
  };
}
