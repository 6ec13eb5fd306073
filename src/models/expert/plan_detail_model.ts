import { listOfRecordsAsJson, RecordReadError, record, text, untyped, whole } from '../codec';
import { PlanDetailMatchModel } from './plan_detail_match_model';

/**
 * A whole plan as the studio creates and edits it. One format serves the save body, the detail
 * answer and the stored draft, so its writer gives plain JSON that reads back unchanged.
 */
export class PlanDetailModel extends record({
  content: text,
  title: text,
  amount: text,
  playTypeName: text,
  matches: listOfRecordsAsJson(() => PlanDetailMatchModel),
  seriesType: text,
  tcType: whole,
  issue: whole,
  isBuy: untyped,
  tcType14Or9: untyped,
  userId: whole,
  id: whole,
  status: whole,
  planStatus: whole,
  matchTime: whole,
}) {
  /** The draft as stored: the JSON text of the written plan. */
  toDraftText(): string {
    return JSON.stringify(this.toJson());
  }

  /** A stored draft; a text that no longer reads throws `RecordReadError`, as the reader does. */
  static fromDraftText(draft: string): PlanDetailModel {
    let json: unknown;
    try {
      json = JSON.parse(draft);
    } catch {
      throw new RecordReadError('', 'JSON text', 'text');
    }
    return PlanDetailModel.fromJson(json);
  }

  /** A deep copy, made the way the studio copies plans: written and read back. */
  copy(): PlanDetailModel {
    return PlanDetailModel.fromJson(this.toJson());
  }
}

export const _$PlanDetailModelFromJson = (json: unknown) => PlanDetailModel.fromJson(json);
export const _$PlanDetailModelToJson = (m: PlanDetailModel) => m.toJson();
