import { isJsonObject } from '../../models/codec';
import { MatchModel } from '../../models/match/match_model';
import { ApiSportsMatch } from '../../services/api/api_sports_match';
import { ApiError } from '../../services/api_service';
import { MatchRowController } from '../match/match_row_controller';
import { readShownList } from '../readable_list';

/** The matches of one page of the answer, or null when the answer does not read. */
function pageMatches(result: unknown): MatchModel[] | null {
  return isJsonObject(result) ? readShownList(MatchModel, result.records) : null;
}

function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/** The matches the user follows, page by page; follows and notes as on the match tab. */
export class MyAttentionMatchController extends MatchRowController {
  loading = false;
  matches: MatchModel[] = [];
  /** Why the list could not be loaded while it is empty; null once a page has read. */
  failure: string | null = null;
  /** The last page loaded. */
  page = 1;

  protected readonly _rowFlag = this.countedFlag('loading');
  /** Raised by each reload: a later page asked for before it no longer fits the list. */
  private _epoch = 0;

  override onInit(): void {
    void this.fetchData();
  }

  /** Page 1, replacing the list; a page that does not read keeps what is shown. */
  async fetchData(): Promise<'success' | 'failed'> {
    this._epoch += 1;
    const epoch = this._epoch;
    const api = new ApiSportsMatch(this._rowFlag);
    const result = await api.fetchUserAttentionMacthList(1);
    if (epoch !== this._epoch) return 'success';
    const matches = pageMatches(result);
    if (!matches) {
      if (this.matches.length === 0) this.failure = failureText(api.lastFailure);
      return 'failed';
    }
    this.page = 1;
    this.failure = null;
    this.matches = matches;
    return 'success';
  }

  /** The page after the last; it counts only when it holds matches, so the end asks again. */
  async loadMoreDatas(): Promise<'success' | 'failed'> {
    const epoch = this._epoch;
    const result = await new ApiSportsMatch(this._rowFlag).fetchUserAttentionMacthList(this.page + 1);
    if (epoch !== this._epoch) return 'success';
    const matches = pageMatches(result);
    if (!matches) return 'failed';
    if (matches.length === 0) return 'success';
    this.matches = [...this.matches, ...matches];
    this.page += 1;
    return 'success';
  }
}
