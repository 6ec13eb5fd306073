/*
 * Describes one level's benefits as a record, with `fields` serving both as its definition and as
 * the list of keys its writer may omit.
 */
import { listOfRecordsAsJson, nestedAsJson, record } from '../../models/codec';
import { DescriptionList } from './description_list';
import { GroupBenefits } from './group_benefits';
import { PointsInterval } from './points_interval';
import { withoutAbsent } from './present_keys';
import { RechargeExtraRatio } from './recharge_extra_ratio';

const fields = {
  pointsInterval: nestedAsJson(() => PointsInterval),
  rechargeExtraRatio: nestedAsJson(() => RechargeExtraRatio),
  // both lists stay absent (not empty) when the key is absent
  descriptionList: listOfRecordsAsJson(() => DescriptionList),
  groupBenefits: listOfRecordsAsJson(() => GroupBenefits),
} as const;

/** The benefits of one membership level. */
export class MemberBenefits extends record(fields) {
  /**
   * Passing every key of `fields` makes an empty record write `{}`, and a field added there is
   * omitted likewise when absent. An empty list is still written.
   */
  override toJson(): Record<string, unknown> {
    return withoutAbsent(super.toJson(), Object.keys(fields));
  }
}

export const _$MemberBenefitsFromJson = (json: unknown) => MemberBenefits.fromJson(json);
export const _$MemberBenefitsToJson = (m: MemberBenefits) => m.toJson();
