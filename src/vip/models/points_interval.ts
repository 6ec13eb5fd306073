/*
 * Declares a points range as a record whose bounds must be whole numbers, so a maximum of 499.9 is
 * refused.
 */
import { exactWhole, record, text } from '../../models/codec';

/** The points range of one membership level. */
export class PointsInterval extends record({
  minValue: exactWhole,
  maxValue: exactWhole,
  quantifier: text,
}) {}

export const _$PointsIntervalFromJson = (json: unknown) => PointsInterval.fromJson(json);
export const _$PointsIntervalToJson = (m: PointsInterval) => m.toJson();
