import { record, text } from '../../models/codec';

/** A level's recharge bonus as the server describes it; carried, not shown. */
export class RechargeExtraRatio extends record({
  description: text,
  quantifier: text,
  value: text,
}) {}

export const _$RechargeExtraRatioFromJson = (json: unknown) => RechargeExtraRatio.fromJson(json);
export const _$RechargeExtraRatioToJson = (m: RechargeExtraRatio) => m.toJson();
