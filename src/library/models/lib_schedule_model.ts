import { listOfRecordsAsJson, nestedAsJson, record, withDefault } from '../../models/codec';
import { MatchModel } from '../../models/match/match_model';
import { LibStageModel } from './lib_stage_model';

/** The matches of one round; its stage's `roundCount` bounds the round navigation. */
export class LibScheduleModel extends record({
  stage: nestedAsJson(() => LibStageModel),
  matches: withDefault(
    listOfRecordsAsJson(() => MatchModel),
    (): MatchModel[] => [],
  ),
}) {
  /** The highest round: the stage's count, 1 when the stage or its count is absent. */
  get maxPage(): number {
    return this.stage?.roundCount ?? 1;
  }

  /** The rounds 1 to `maxPage`; none when that is below 1. */
  get roundList(): number[] {
    return Array.from({ length: Math.max(0, this.maxPage) }, (_, i) => i + 1);
  }
}

export const _$LibScheduleModelFromJson = (json: unknown) => LibScheduleModel.fromJson(json);
export const _$LibScheduleModelToJson = (m: LibScheduleModel) => m.toJson();
