import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import type { MatchDateModel } from '../../models/match/match_date_model';
import { MatchListModel } from '../../models/match/match_list_model';
import { ApiError } from '../../services/api_service';

/** What the failure state says when an answer came but could not be read. */
export const UNREADABLE_LIST = '数据格式错误';

/**
 * Texts every row shows are worked out as the answer is read, so drawing a new row while the
 * list scrolls formats nothing.
 */
export function prepareRows(groups: readonly MatchDateModel[]): void {
  for (const g of groups) for (const m of g.data ?? []) void m.kickOffText;
}

/** A page of the match list with its row texts ready; null when the answer is unreadable. */
export function readMatchPage(json: unknown): MatchListModel | null {
  const page = readOne(MatchListModel, json);
  if (page?.records) prepareRows(page.records);
  return page;
}

/** The reason a list shows when its request failed: the wrapper's message, else unreadable. */
export function failureText(failure: unknown): string {
  return failure instanceof ApiError && failure.message !== '' ? failure.message : UNREADABLE_LIST;
}

/** A reload that failed over rows still shown says so, unless the request layer's snackbar did. */
export function sayReloadFailed(failure: unknown): void {
  if (!(failure instanceof ApiError)) showToast(`刷新失败：${failureText(failure)}`);
}
