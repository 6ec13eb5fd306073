import '../../config/color_variables';
import { screenScale } from '../../config/screen_scale';
import type { MatchController } from '../../controllers/match/match_controller';
import { showBottomSheet } from '../../core/dialogs';
import type { MatchIssueModel } from '../../models/match/match_issue_model';
import { DateFormat, DateTime, Scoredateutil } from '../../utils/score_date_util';

export interface SheetRow {
  text: string;
  selected: boolean;
}

/** Row colours of a sheet: blue on black, or dark on faded grey (classes in the stylesheet). */
type RowColours = 'blue' | 'grey';

/** A list of centred rows, 50 high and 5 apart, no higher than half the screen. */
export function MatchFilterSheet({
  rows,
  height,
  colours,
  onPick,
}: {
  rows: SheetRow[];
  height: number;
  colours: RowColours;
  onPick: (index: number) => void;
}) {
  return (
    <div
      className={`ql-filter-sheet ql-filter-sheet-${colours}`}
      style={{ height, maxHeight: screenScale.height / 2 }}
    >
      {rows.map((row, i) => (
        <button
          key={i}
          type="button"
          className={`ql-filter-row${row.selected ? ' ql-filter-row-on' : ''}`}
          onClick={() => onPick(i)}
          aria-pressed={row.selected}
        >
          {row.text}
        </button>
      ))}
    </div>
  );
}

async function pickRow(
  title: string,
  rows: SheetRow[],
  height: number,
  colours: RowColours,
): Promise<number | undefined> {
  return showBottomSheet<number>({
    title,
    content: (done) => (
      <MatchFilterSheet rows={rows} height={height} colours={colours} onPick={(i) => done(i)} />
    ),
  });
}

/** This month and the two after it, as 2026年12月; months roll over into the next year. */
export function monthRows(now: DateTime, selected: number): SheetRow[] {
  return [0, 1, 2].map((k) => {
    const total = now.month - 1 + k;
    const y = now.year + Math.floor(total / 12);
    const m = (total % 12) + 1;
    return {
      text: Scoredateutil.getDateStrByDateTime(DateTime.china(y, m, 1), DateFormat.ZH_YEAR_MONTH) ?? '',
      selected: k === selected,
    };
  });
}

/** Now, 24 and 48 hours on, as 2026-12-16. */
export function dayRows(now: DateTime, selected: number): SheetRow[] {
  return [0, 1, 2].map((k) => ({
    text: Scoredateutil.getDateStrByDateTime(now.add(24 * k, 'hour'), DateFormat.YEAR_MONTH_DAY) ?? '',
    selected: k === selected,
  }));
}

export function issueRows(issues: readonly MatchIssueModel[], selected: MatchIssueModel): SheetRow[] {
  return issues.map((i) => ({
    text: i.issue === null ? '' : String(i.issue),
    selected: i.issue === selected.issue,
  }));
}

export async function openMonthSheet(c: MatchController): Promise<void> {
  const i = await pickRow('选择月份', monthRows(DateTime.now(), c.monthOffset), 3 * 60, 'blue');
  if (i !== undefined) void c.changeMonth(i);
}

export async function openDateSheet(c: MatchController): Promise<void> {
  const rows = dayRows(DateTime.now(), c.dayIndex);
  const i = await pickRow('选择日期', rows, 3 * 60, 'grey');
  if (i !== undefined) void c.changeDay(rows[i]?.text ?? '', i);
}

export async function openIssueSheet(c: MatchController): Promise<void> {
  const issues = [...c.issueList];
  const i = await pickRow('选择期数', issueRows(issues, c.selectedIssue), issues.length * 51, 'blue');
  const picked = i === undefined ? undefined : issues[i];
  if (picked) void c.changeIssue(picked);
}

/** The filter button: month sheet on a league tab; on "全部" the date or the issue sheet. */
export function openFilterSheet(c: MatchController): Promise<void> {
  if (c.leagueIndex !== 0) return openMonthSheet(c);
  return c.childMenuIndex <= 1 ? openDateSheet(c) : openIssueSheet(c);
}
