/*
 * Declares the group record that the list's flat index is counted from; absent or null leagues
 * read as an empty list, leaving a group of just its header.
 */
import { exactWhole, listOfRecordsAsJson, record, text, withDefault } from '../../models/codec';
import { LibLeagueModel } from './lib_league_model';

/** The leagues of one sub-region; `leagueId` is that sub-region's `regionId`. */
export class LibLeagueAllModel extends record({
  leagueId: exactWhole,
  leagueName: text,
  leagueResponseVos: withDefault(
    listOfRecordsAsJson(() => LibLeagueModel),
    (): LibLeagueModel[] => [],
  ),
}) {}

export const _$LibLeagueAllModelFromJson = (json: unknown) => LibLeagueAllModel.fromJson(json);
export const _$LibLeagueAllModelToJson = (m: LibLeagueAllModel) => m.toJson();
