import { record, text } from '../../models/codec';

/** A group benefit of a level; carried, not shown. */
export class GroupBenefits extends record({
  icon: text,
  name: text,
  description: text,
}) {}

export const _$GroupBenefitsFromJson = (json: unknown) => GroupBenefits.fromJson(json);
export const _$GroupBenefitsToJson = (m: GroupBenefits) => m.toJson();
