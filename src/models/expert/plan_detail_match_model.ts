import { flag, listOfRecords, record, text, whole } from '../codec';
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
  recommendedPlays: listOfRecords(() => PlanDetailMatchPlayModel),
  bonusPlays: listOfRecords(() => PlanDetailMatchPlayModel),
}) {
  /** The play that stands for the match: the first bonus play, else the first recommended one. */
  get representativePlay(): PlanDetailMatchPlayModel | null {
    return this.bonusPlays?.[0] ?? this.recommendedPlays?.[0] ?? null;
  }

  get isFinished(): boolean {
    return this.matchStatus === 3;
  }

  toJson(): Record<string, unknown> {
    const out = super.toJson();
    out.recommendedPlays = this.recommendedPlays ? this.recommendedPlays.map((p) => p.toJson()) : null;
    out.bonusPlays = this.bonusPlays ? this.bonusPlays.map((p) => p.toJson()) : null;
    return out;
  }
}

export const _$PlanDetailMatchModelFromJson = (json: unknown) => PlanDetailMatchModel.fromJson(json);
export const _$PlanDetailMatchModelToJson = (m: PlanDetailMatchModel) => m.toJson();
