/*
 * Declares one table with its team rows; absent teams read as an empty list, so the code that
 * builds the drawn rows can map over them without a null check.
 */
import { exactWhole, listOfRecordsAsJson, record, text, withDefault } from '../../models/codec';
import { LibTeamModel } from './lib_team_model';

/** The table of one group. */
export class LibRecordTeamModel extends record({
  conference: text,
  teams: withDefault(
    listOfRecordsAsJson(() => LibTeamModel),
    (): LibTeamModel[] => [],
  ),
  group: exactWhole,
}) {}

export const _$LibRecordTeamModelFromJson = (json: unknown) => LibRecordTeamModel.fromJson(json);
export const _$LibRecordTeamModelToJson = (m: LibRecordTeamModel) => m.toJson();
