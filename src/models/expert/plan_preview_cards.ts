import { SettingConfig } from '../my/setting_config';
import type { PlanDetailMatchModel } from './plan_detail_match_model';
import type { PlanDetailMatchPlayModel } from './plan_detail_match_play_model';

export interface PreviewChip {
  text: string;
  /** The rank's colour of a recommended pick; null for a bonus pick. */
  color: string | null;
}

export interface PreviewPlayRow {
  name: string;
  chips: PreviewChip[];
}

export interface PreviewMatchCard {
  matchName: string;
  recommended: PreviewPlayRow[];
  bonus: PreviewPlayRow[];
}

const row = (play: PlanDetailMatchPlayModel, bonus: boolean): PreviewPlayRow => ({
  name: play.playTypeName ?? '',
  chips: (play.results ?? []).map((r) =>
    bonus
      ? { text: r.selectedResult ?? '', color: null }
      : {
          text: `${r.selectedResult ?? ''}(${SettingConfig.pickTypeString(r.pickType ?? '')})`,
          color: SettingConfig.pickTypeBgColor(r.pickType ?? ''),
        },
  ),
});

/** The plan as the preview shows it: per match holding a play, in draft order, its picks as chips. */
export function previewCards(matches: readonly PlanDetailMatchModel[] | null): PreviewMatchCard[] {
  return (matches ?? [])
    .filter((m) => (m.recommendedPlays?.length ?? 0) > 0 || (m.bonusPlays?.length ?? 0) > 0)
    .map((m) => ({
      matchName: m.matchName ?? '',
      recommended: (m.recommendedPlays ?? []).map((p) => row(p, false)),
      bonus: (m.bonusPlays ?? []).map((p) => row(p, true)),
    }));
}
