import { Controller } from '../../core/controller';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import { MatchIssueResultModel } from '../../models/match/match_issue_result_model';
import { MatchResultDetailModel } from '../../models/match/match_result_detail_model';
import type { MatchTcResultsModel } from '../../models/match/match_tc_results_model';
import { ApiMatchDraw } from '../../services/api/api_match_draw';
import { ApiError } from '../../services/api_service';

const numberFormat = new Intl.NumberFormat('en-US', { useGrouping: true, maximumFractionDigits: 0 });

/** A prize figure: grouped by thousands only above 1000, "-" when absent. */
export function prizeText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '-';
  return value > 1000 ? numberFormat.format(value) : String(value);
}

/** The home team's result worked out from the scores of a finished match; "-" before that. */
export function matchReult(
  status: string | null | undefined,
  home: number | null,
  away: number | null,
): string {
  if (status !== 'past') return '-';
  const h = home ?? 0;
  const a = away ?? 0;
  return h > a ? '胜' : h === a ? '平' : '负';
}

/** One match column of the draw table, its texts worked out when the detail is read. */
export interface DrawColumn {
  number: string;
  home: string[];
  away: string[];
  score: string;
  result: string;
}

function drawColumn(m: MatchIssueResultModel, k: number): DrawColumn {
  return {
    number: String(k),
    home: Array.from(m.home ?? ''),
    away: Array.from(m.away ?? ''),
    score: m.homeScore === null || m.awatScore === null ? '-' : `${m.homeScore}:${m.awatScore}`,
    result: matchReult(m.matchStatus ?? '', m.homeScore, m.awatScore),
  };
}

/** The draw detail of one 14-match pool issue. */
export class MatchResultDetailController extends Controller {
  loading = false;
  /** 0 until `start`; a page without a usable issue never asks. */
  issue = 0;
  detail: MatchResultDetailModel = new MatchResultDetailModel({ tcIssueMatches: [], tcResults: [] });
  /** The table's match columns; the header column is drawn in front of them. */
  columns: DrawColumn[] = [];
  /** Why the draw did not arrive while none is shown; null otherwise. */
  failure: string | null = null;

  private readonly _busy = this.countedFlag('loading');

  /** Sets the issue once and loads it. */
  start(issue: number): void {
    if (this.issue !== 0 || !Number.isSafeInteger(issue) || issue <= 0) return;
    this.issue = issue;
    void this.fetchDetailDatas();
  }

  async fetchDetailDatas(): Promise<void> {
    const api = new ApiMatchDraw(this._busy);
    const read = readOne(MatchResultDetailModel, await api.fetchMatchDraw14Detail(this.issue));
    // failed, not an object or unreadable: a shown draw stays, and the failure is said
    if (!read) {
      const reason = api.lastFailure instanceof ApiError ? api.lastFailure.message : '响应格式错误';
      if (this.columns.length === 0) this.failure = reason;
      else if (!(api.lastFailure instanceof ApiError)) showToast(`刷新失败：${reason}`);
      return;
    }
    this.failure = null;
    read.tcIssueMatches = [new MatchIssueResultModel(), ...read.tcIssueMatches];
    this.detail = read;
    this.columns = read.tcIssueMatches.slice(1).map((m, i) => drawColumn(m, i + 1));
  }

  get issueTitle(): string {
    return `${this.issue > 0 ? this.issue : '-'}期`;
  }

  private figure(from: MatchTcResultsModel | null, pick: (r: MatchTcResultsModel) => number | null): string {
    return from === null ? '-' : prizeText(pick(from));
  }

  get firstPrizeStr(): string {
    return this.figure(this.detail.pool14Results, (r) => r.firstPrize);
  }
  get firstPotCountStr(): string {
    return this.figure(this.detail.pool14Results, (r) => r.firstPotCount);
  }
  get secondPrizeStr(): string {
    return this.figure(this.detail.pool14Results, (r) => r.secondPrize);
  }
  get secondPotCountStr(): string {
    return this.figure(this.detail.pool14Results, (r) => r.secondPotCount);
  }
  get ren9PrizeStr(): string {
    return this.figure(this.detail.ren9Results, (r) => r.firstPrize);
  }
  get ren9PotCountStr(): string {
    return this.figure(this.detail.ren9Results, (r) => r.firstPotCount);
  }
}
