import { flag, listOfRecords, nested, real, record, text, whole } from '../codec';
import { UserModel } from '../my/user_model';
import { ExpertInfoModel } from './expert_info_model';
import { OrderDetailExpertModel } from './order_detail_expert_model';
import { ExpertNewModel } from './plan_record_model';
import { playTypeStr, TC_TYPE_JINGCAI } from './play_type';

/** One plan as a list shows it (the plan card). */
export class ExpertOrderModel extends record({
  amountType: whole,
  amount: text,
  tcType: whole,
  planNote: text,
  planStatus: whole,
  avatar: text,
  title: text,
  userId: whole,
  continuousNum: whole,
  content: text,
  freePass: text,
  cdt: text,
  planNo: text,
  name: text,
  id: whole,
  accuracyStr: text,
  status: whole,
  detailExperts: listOfRecords(() => OrderDetailExpertModel),
  expert: nested(() => ExpertNewModel),
  buyTime: whole,
  accuracy: real,
  ctime: text,
  user: nested(() => UserModel),
  isShow: flag,
  newPlanCount: whole,
  labels: text,
  expertInfo: nested(() => ExpertInfoModel),
}) {
  static playTypeStr(code: string | null | undefined): string {
    return playTypeStr(code);
  }

  /** The play label of the card: "竞足 | 3串1", "竞足 | 进球数", or the free-pass text. */
  get playName(): string {
    const list = this.detailExperts;
    // an empty match list is read like an absent one: there is no play to name
    if (!list || list.length === 0) return this.freePass ?? '';
    const jingcai = this.expert?.tcType === TC_TYPE_JINGCAI || this.tcType === TC_TYPE_JINGCAI;
    const prefix = jingcai ? '竞足 |' : '';
    if (list.length >= 2) return `${prefix} ${list.length}串1`;
    return `${prefix} ${playTypeStr(list[0]?.playType)}`;
  }

  /** The card's title: the nested row's, else the plan's own. */
  get titleText(): string {
    return this.expert?.title ?? this.title ?? '';
  }

  /** The card's price text in diamonds: the nested row's, else the plan's own. */
  get priceText(): string {
    return this.expert?.amount ?? this.amount ?? '';
  }

  /** The plan id where a list takes it from the nested row (expert profile, bought plans). */
  get rowPlanId(): number {
    return this.expert?.id ?? 0;
  }

  /** The hit rate handed to the card: the statistics' `planAccuracy`, 0 when absent. */
  get hitRate(): number {
    return this.expertInfo?.planAccuracy ?? 0;
  }

  /** The settled outcome: 'hit' for 1, 'missed' for 0, null otherwise (no stamp). */
  get outcome(): 'hit' | 'missed' | null {
    if (this.planStatus === 1) return 'hit';
    if (this.planStatus === 0) return 'missed';
    return null;
  }
}

export const _$ExpertOrderModelFromJson = (json: unknown) => ExpertOrderModel.fromJson(json);
export const _$ExpertOrderModelToJson = (m: ExpertOrderModel) => m.toJson();
