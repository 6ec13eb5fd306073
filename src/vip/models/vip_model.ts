import {
  exactWhole,
  listOfRecordsAsJson,
  nestedAsJson,
  type RecordMethods,
  record,
  text,
  withDefault,
} from '../../models/codec';
import { MemberBenefits } from './member_benefits';
import { withoutAbsent } from './present_keys';
import { VipUserinfo } from './vip_userinfo';

/** A level entry of `vipitems`: the same record, named apart so the class can list itself. */
export interface VipLevelEntry extends RecordMethods {
  vipLevel: number | null;
  vipName: string | null;
  memberBenefits: MemberBenefits | null;
  userinfo: VipUserinfo | null;
  vipitems: VipLevelEntry[];
  readonly descLines: string[];
}

/** The membership answer; each entry of its `vipitems` is one level, in the order of the level pages. */
export class VipModel extends record({
  vipLevel: exactWhole,
  vipName: text,
  memberBenefits: nestedAsJson(() => MemberBenefits),
  userinfo: nestedAsJson(() => VipUserinfo),
  vipitems: withDefault(
    listOfRecordsAsJson<VipLevelEntry>((): (new () => VipLevelEntry) => VipModel),
    (): VipLevelEntry[] => [],
  ),
}) {
  override toJson(): Record<string, unknown> {
    return withoutAbsent(super.toJson(), ['memberBenefits', 'userinfo']);
  }

  /** The benefit lines of this level as "key.value"; none without benefits. */
  get descLines(): string[] {
    return (this.memberBenefits?.descriptionList ?? []).map((d) => d.line);
  }
}

export const _$VipModelFromJson = (json: unknown) => VipModel.fromJson(json);
export const _$VipModelToJson = (m: VipModel) => m.toJson();
