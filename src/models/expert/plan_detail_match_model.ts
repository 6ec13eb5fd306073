import { flag, listOfRecordsAsJson, record, text, whole } from '../codec';
import { PlanDetailMatchPlayModel } from './plan_detail_match_play_model';

/** One match of a plan, with its recommended and bonus plays. */
export class PlanDetailMatchModel extends record({
  isFollow: flag,
  matchName: text,
  matchPlanStatus: whole,
  matchStatus: whole,
  matchTime: whole,
  homeScore: whole,
  awatScore: whole,
  recommendedPlays: listOfRecordsAsJson(() => PlanDetailMatchPlayModel),
  bonusPlays: listOfRecordsAsJson(() => PlanDetailMatchPlayModel),
}) {
  /** The play that stands for the match: the first bonus play, else the first recommended one. */
  get representativePlay(): PlanDetailMatchPlayModel | null {
    return this.bonusPlays?.[0] ?? this.recommendedPlays?.[0] ?? null;
  }

  get isFinished(): boolean {
    return this.matchStatus === 3;
  }
}

export const _$PlanDetailMatchModelFromJson = (json: unknown) => PlanDetailMatchModel.fromJson(json);
export const _$PlanDetailMatchModelToJson = (m: PlanDetailMatchModel) => m.toJson();
