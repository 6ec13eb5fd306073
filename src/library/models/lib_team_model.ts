import { exactWhole, nestedAsJson, record, text } from '../../models/codec';
import { LibRankModel } from './lib_rank_model';

const RECORD_KEYS = ['all', 'away', 'home'] as const;

/** One row of a table; the row shows the `all` record. */
export class LibTeamModel extends record({
  teamName: text,
  teamLogo: text,
  teamIcon: text,
  all: nestedAsJson(() => LibRankModel),
  away: nestedAsJson(() => LibRankModel),
  teamId: exactWhole,
  home: nestedAsJson(() => LibRankModel),
}) {
  /** Absent records are left out, not written as null: the server's own rows look like that. */
  override toJson(): Record<string, unknown> {
    const out = super.toJson();
    for (const key of RECORD_KEYS) if (this[key] === null) delete out[key];
    return out;
  }
}

export const _$LibTeamModelFromJson = (json: unknown) => LibTeamModel.fromJson(json);
export const _$LibTeamModelToJson = (m: LibTeamModel) => m.toJson();
