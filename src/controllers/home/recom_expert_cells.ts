import type { ExpertModel } from '../../models/expert/expert_model';

/** The ranking chips of the home card: 0 "命中" (hit rate), 1 "连红" (winning streak). */
export type TypeSelect = 0 | 1;

/** The ranking each chip asks for: 3 by hit rate, 2 by winning streak. */
export const rankingType = (typeSelect: number): number => (typeSelect === 1 ? 2 : 3);

/** The home card shows a streak from this length on. */
export const HOME_STREAK_FROM = 5;
/** The home card shows this many experts, in three columns. */
export const HOME_EXPERT_COUNT = 6;

const MEDALS = ['images/new/icon_jin.svg', 'images/new/icon_yin.svg', 'images/new/icon_tong.svg'];

/** What one cell of the recommended-experts card shows, worked out once per answer and chip. */
export interface RecomExpertCell {
  expert: ExpertModel;
  avatar: string;
  name: string;
  subtitle: string;
  badge: string;
  medal: string | null;
}

/** The cell at `index` (0 for the first expert) under the chip `typeSelect`. */
export function recomExpertCell(expert: ExpertModel, index: number, typeSelect: number): RecomExpertCell {
  const streak = typeSelect === 1;
  return {
    expert,
    avatar: expert.userAvatar ?? '',
    name: expert.userName ?? '',
    subtitle: streak ? expert.streakText(HOME_STREAK_FROM) : (expert.hotContent ?? ''),
    badge: expert.newPlanCountText,
    // medals rank the hit-rate board only
    medal: streak ? null : (MEDALS[index] ?? null),
  };
}

export function recomExpertCells(experts: readonly ExpertModel[], typeSelect: number): RecomExpertCell[] {
  return experts.slice(0, HOME_EXPERT_COUNT).map((e, i) => recomExpertCell(e, i, typeSelect));
}
