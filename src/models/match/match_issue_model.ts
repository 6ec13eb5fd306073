import { record, whole } from '../codec';

/** One issue of a pool game (北单 or 14场). */
export class MatchIssueModel extends record({
  issue: whole,
  isOpenDraw: whole,
}) {}

export const _$MatchIssueModelFromJson = (json: unknown) => MatchIssueModel.fromJson(json);
export const _$MatchIssueModelToJson = (m: MatchIssueModel) => m.toJson();
