/*
 * Holds one page of matches as day groups, with currentPage and totalPage defaulting to 0 so that
 * paging code can use them without null checks.
 */
import { listOfRecords, record, required, whole, withDefault } from '../codec';
import { MatchDateModel } from './match_date_model';

/** One page of the match list, grouped by day. */
export class MatchListModel extends record({
  records: listOfRecords(() => MatchDateModel),
  currentPage: required(withDefault(whole, () => 0)),
  totalPage: required(withDefault(whole, () => 0)),
}) {}

export const _$MatchListModelFromJson = (json: unknown) => MatchListModel.fromJson(json);
export const _$MatchListModelToJson = (m: MatchListModel) => m.toJson();
