import { showToast } from '../../core/popups';
import { isJsonObject, RecordReadError, readOne } from '../../models/codec';
import type { MatchDateModel } from '../../models/match/match_date_model';
import { MatchListModel } from '../../models/match/match_list_model';
import { MatchModel } from '../../models/match/match_model';
import { yieldToBrowser } from '../../services/answer_steps';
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

/** Matches read per step: a few ms on a slow phone. */
export const MATCHES_PER_STEP = 200;

/** One match of a day group as the list reader reads it; null when it is unreadable. */
function readMatch(item: unknown): MatchModel | null {
  if (item === null || item === undefined) return null;
  try {
    const match = MatchModel.fromJson(item);
    void match.kickOffText;
    return match;
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}

/**
 * The same page as `readMatchPage`, read so that no step holds the browser long: the page with
 * its day groups emptied first, then the groups' matches `MATCHES_PER_STEP` at a time with a
 * yield before each step. Any unreadable match makes the whole answer unreadable, as it does at
 * once. Null also once `stale` answers true after a yield (a newer reload has started). A page of
 * fewer matches than two steps is read at once.
 */
export async function readMatchPageInSteps(
  json: unknown,
  stale: () => boolean = () => false,
): Promise<MatchListModel | null> {
  if (!isJsonObject(json) || !Array.isArray(json.records)) return readMatchPage(json);
  const groupsJson: unknown[] = json.records;
  const matchesJson = groupsJson.map((g) => (isJsonObject(g) && Array.isArray(g.data) ? g.data : null));
  const count = matchesJson.reduce((n, data) => n + (data?.length ?? 0), 0);
  if (count < MATCHES_PER_STEP * 2) return readMatchPage(json);

  // a group whose matches are not a list keeps them, so it fails the outline's read as it would
  const outline = {
    ...json,
    records: groupsJson.map((g, i) => (matchesJson[i] && isJsonObject(g) ? { ...g, data: [] } : g)),
  };
  const page = readOne(MatchListModel, outline);
  const groups = page?.records;
  if (!page || !groups) return page;
  let sinceYield = MATCHES_PER_STEP;
  for (const [gi, data] of matchesJson.entries()) {
    const group = groups[gi];
    if (!data || !group) continue;
    const matches: MatchModel[] = [];
    for (let i = 0; i < data.length; ) {
      if (sinceYield >= MATCHES_PER_STEP) {
        await yieldToBrowser();
        if (stale()) return null;
        sinceYield = 0;
      }
      const end = Math.min(data.length, i + MATCHES_PER_STEP - sinceYield);
      sinceYield += end - i;
      for (; i < end; i++) {
        const match = readMatch(data[i]);
        if (!match) return null;
        matches.push(match);
      }
    }
    group.data = matches;
  }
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
