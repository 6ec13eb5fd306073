import { listOf, real, record, text, whole } from '../codec';
import { hitRateText, medalAsset } from './expert_texts';

/** An expert's statistics, nested in the user, expert and plan records. */
export class ExpertInfoModel extends record({
  sourceId: whole,
  hotContent: text,
  planAccuracy: real,
  accuracy: real,
  totalAccuracy: real,
  id: text,
  userId: whole,
  continuousNum: whole,
  labels: listOf(text),
  rank: whole,
}) {
  /** The hit-rate figure, shown from 60. */
  get hitRateText(): string {
    return hitRateText(this.planAccuracy);
  }

  /** The medal beside the expert, or null. */
  get medalAsset(): string | null {
    return medalAsset(this.rank);
  }
}

export const _$ExpertInfoModelFromJson = (json: unknown) => ExpertInfoModel.fromJson(json);
export const _$ExpertInfoModelToJson = (m: ExpertInfoModel) => m.toJson();
