/*
 * Holds the results of one pool issue as a single string and splits it afresh at each access.
 */
import { record, text, whole } from '../codec';

/** The results of one 14-match pool issue, comma-separated in match order. */
export class MatchResultModel extends record({
  result: text,
  issue: whole,
}) {
  /**
   * Null gives no items, but an empty string gives one empty item, because split returns an array
   * holding it.
   */
  get resultList(): string[] {
    return this.result === null ? [] : this.result.split(',');
  }

  /**
   * Index counts from 0; one outside the list gives a dash, so callers need no length check.
   */
  valueWithIndex(index: number): string {
    const list = this.resultList;
    return index >= 0 && index < list.length ? (list[index] as string) : '-';
  }
}

export const _$MatchResultModelFromJson = (json: unknown) => MatchResultModel.fromJson(json);
export const _$MatchResultModelToJson = (m: MatchResultModel) => m.toJson();
