import { exactWhole, listOfRecordsAsJson, record, withDefault } from '../../models/codec';
import { LibRecordTeamModel } from './lib_record_team_model';

/** The standings tables, one per group; the paging numbers are not used. */
export class BallRankModel extends record({
  total: exactWhole,
  records: withDefault(
    listOfRecordsAsJson(() => LibRecordTeamModel),
    (): LibRecordTeamModel[] => [],
  ),
  totalPage: exactWhole,
  currentPage: exactWhole,
}) {}

export const _$BallRankModelFromJson = (json: unknown) => BallRankModel.fromJson(json);
export const _$BallRankModelToJson = (m: BallRankModel) => m.toJson();
