import { exactWhole, record, text } from '../../models/codec';

/** One league: a hot tile, a tile of a group, or the league of a standings answer. */
export class LibLeagueModel extends record({
  leagueLogo: text,
  leagueId: exactWhole,
  name: text,
  hotValue: exactWhole,
}) {}

export const _$LibLeagueModelFromJson = (json: unknown) => LibLeagueModel.fromJson(json);
export const _$LibLeagueModelToJson = (m: LibLeagueModel) => m.toJson();
