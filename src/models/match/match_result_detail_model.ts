import { listOfRecords, record, required, withDefault } from '../codec';
import { MatchIssueResultModel } from './match_issue_result_model';
import { MatchTcResultsModel } from './match_tc_results_model';

/** The draw detail of one 14-match pool issue: its matches and the figures of its pools. */
export class MatchResultDetailModel extends record({
  tcIssueMatches: required(
    withDefault(
      listOfRecords(() => MatchIssueResultModel),
      () => [],
    ),
  ),
  tcResults: required(
    withDefault(
      listOfRecords(() => MatchTcResultsModel),
      () => [],
    ),
  ),
}) {
  /** Figures of the 14-match pool (first and second prize): the first entry, if any. */
  get pool14Results(): MatchTcResultsModel | null {
    return this.tcResults[0] ?? null;
  }

  /** Figures of the 9-match pool: the last entry, if any (the first when it is the only one). */
  get ren9Results(): MatchTcResultsModel | null {
    return this.tcResults[this.tcResults.length - 1] ?? null;
  }

  /** An undrawn issue has no figures and so no prize rows. */
  get hasPrizes(): boolean {
    return this.tcResults.length > 0;
  }
}

export const _$MatchResultDetailModelFromJson = (json: unknown) => MatchResultDetailModel.fromJson(json);
export const _$MatchResultDetailModelToJson = (m: MatchResultDetailModel) => m.toJson();
