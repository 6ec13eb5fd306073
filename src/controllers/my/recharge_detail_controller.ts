import { Controller } from '../../core/controller';
import type { RechargeDetailModel } from '../../vip/models/recharge_detail_model';
import type { VipRechargeDetailModel } from '../../vip/models/vip_recharge_detail_model';

/** The history page's own state: the days the user folded, by position. */
export class RechargeDetailController extends Controller {
  foldedSections: number[] = [];

  isFolded(index: number): boolean {
    return this.foldedSections.includes(index);
  }

  toggleSection(index: number): void {
    this.foldedSections = this.isFolded(index)
      ? this.foldedSections.filter((i) => i !== index)
      : [...this.foldedSections, index];
  }

  /** Entries shown per day: none for a folded day or a day without entries. */
  groupCounts(days: readonly VipRechargeDetailModel[]): number[] {
    return days.map((d, i) => (this.isFolded(i) ? 0 : (d.data?.length ?? 0)));
  }

  /** The entries of the open days, in list order, as the list draws them. */
  shownEntries(days: readonly VipRechargeDetailModel[]): RechargeDetailModel[] {
    return days.flatMap((d, i) => (this.isFolded(i) ? [] : (d.data ?? [])));
  }
}
