/*
 * Reads and writes the standings answer as two nested records, the tables and their league; either
 * one is null when the answer lacks it.
 */
import { nestedAsJson, record } from '../../models/codec';
import { BallRankModel } from './ball_rank_model';
import { LibLeagueModel } from './lib_league_model';

/** The standings answer. */
export class LibIntegralModel extends record({
  footBallRankings: nestedAsJson(() => BallRankModel),
  leagueResponseVo: nestedAsJson(() => LibLeagueModel),
}) {}

export const _$LibIntegralModelFromJson = (json: unknown) => LibIntegralModel.fromJson(json);
export const _$LibIntegralModelToJson = (m: LibIntegralModel) => m.toJson();
