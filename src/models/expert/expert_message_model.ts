/*
 * Reads an application's review record and turns its numeric `state` into one of three named
 * states, then into the text for it.
 */
import { record, text, whole } from '../codec';

export type ExpertReviewState = 'reviewing' | 'approved' | 'refused';

/**
 * Keyed by the union type, so a new state without a text fails to compile.
 */
const REVIEW_TEXT: Record<ExpertReviewState, string> = {
  reviewing: '资格审核中',
  approved: '资格审核通过',
  refused: '资格审核未通过',
};

/** The review state of the user's author application. */
export class ExpertMessageModel extends record({
  msg: text,
  phone: text,
  description: text,
  id: text,
  state: whole,
  userName: text,
  applyTime: text,
  bid: whole,
  userId: whole,
}) {
  /** 1 approved, 2 refused; 0, absent and anything else still under review. */
  get reviewState(): ExpertReviewState {
    // An absent `state` is null, which matches neither number and falls through to `reviewing`.
    if (this.state === 1) return 'approved';
    if (this.state === 2) return 'refused';
    return 'reviewing';
  }

  get reviewStateText(): string {
    return REVIEW_TEXT[this.reviewState];
  }
}

export const _$ExpertMessageModelFromJson = (json: unknown) => ExpertMessageModel.fromJson(json);
export const _$ExpertMessageModelToJson = (m: ExpertMessageModel) => m.toJson();
