import { record, text, untyped, whole } from '../codec';

// One format with two names: the row nested in a listed plan and a row of the author's list.
const planRowFields = {
  amountType: whole,
  amount: text,
  issue: whole,
  tcType: whole,
  udt: text,
  planNote: text,
  isDraft: whole,
  planStatus: whole,
  title: text,
  userId: whole,
  content: text,
  freePass: text,
  cdt: text,
  planNo: text,
  id: whole,
  bid: whole,
  channelId: untyped,
  status: whole,
} as const;

const REVIEW_TEXT: Record<number, string> = { 1: '已发布', 3: '审核中', 0: '未通过', 2: '已下架' };

/** A row of the author's own plan list. */
export class PlanRecordModel extends record(planRowFields) {
  /** The review state as the author's list names it; empty for other values. */
  get planStatusText(): string {
    return this.planStatus === null ? '' : (REVIEW_TEXT[this.planStatus] ?? '');
  }
}

/** The plan row nested in a listed plan (`ExpertOrderModel.expert`). */
export class ExpertNewModel extends record(planRowFields) {}

export const _$PlanRecordModelFromJson = (json: unknown) => PlanRecordModel.fromJson(json);
export const _$ExpertNewModelFromJson = (json: unknown) => ExpertNewModel.fromJson(json);
/** The one writer of the plan row, for both names. */
export const _$PlanRecordModelToJson = (m: PlanRecordModel | ExpertNewModel) => m.toJson();
