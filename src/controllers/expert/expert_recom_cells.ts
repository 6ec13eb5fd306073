import type { ExpertModel } from '../../models/expert/expert_model';
import { type RecomExpertCell, recomExpertCell } from '../home/recom_expert_cells';

/** The experts tab's card shows six experts in one row. */
export const TAB_EXPERT_COUNT = 6;

/**
 * The tab's cells: as on the home card, but under "连红" every streak is named, however short
 * (the home card starts at 5).
 */
export function tabExpertCells(experts: readonly ExpertModel[], typeSelect: number): RecomExpertCell[] {
  return experts.slice(0, TAB_EXPERT_COUNT).map((expert, i) => {
    const cell = recomExpertCell(expert, i, typeSelect);
    return typeSelect === 1 ? { ...cell, subtitle: expert.streakText(0) } : cell;
  });
}
