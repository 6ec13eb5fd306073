import { listOf, listOfRecords, nested, real, record, text, whole, withDefault } from '../codec';
import { UserModel } from '../my/user_model';
import { ExpertInfoModel } from './expert_info_model';
import { ExpertOrderModel } from './expert_order_model';
import { hitRateText, medalAsset, streakText } from './expert_texts';

/** An expert as the library, the recommended-expert cards and the profile show it. */
export class ExpertModel extends record({
  userAvatar: text,
  description: text,
  accuracy: withDefault(real, () => 0),
  totalAccuracy: withDefault(real, () => 0),
  userName: text,
  predictInfo: listOf(whole),
  newPlanCount: whole,
  followerCount: whole,
  userId: whole,
  continuousNum: whole,
  hotContent: text,
  accuracyStr: text,
  historyPlan: listOfRecords(() => ExpertOrderModel),
  tcPlanMatchExpertPlansResponseVos: listOfRecords(() => ExpertOrderModel),
  rank: whole,
  userResponseVo: nested(() => UserModel),
  expertInfo: nested(() => ExpertInfoModel),
  planAccuracy: real,
}) {
  /** The library row's hit-rate figure, shown from 60. */
  get hitRateText(): string {
    return hitRateText(this.planAccuracy);
  }

  /** The library row's medal for places 1–3, or null. */
  get medalAsset(): string | null {
    return medalAsset(this.rank);
  }

  /** "历史{n}连红" from a streak of `from` (the home card shows it from 5). */
  streakText(from = 0): string {
    return streakText(this.continuousNum, from);
  }

  /** The new-plan badge: the count when present and not 0, else empty. */
  get newPlanCountText(): string {
    return this.newPlanCount ? String(this.newPlanCount) : '';
  }
}

export const _$ExpertModelFromJson = (json: unknown) => ExpertModel.fromJson(json);
export const _$ExpertModelToJson = (m: ExpertModel) => m.toJson();
