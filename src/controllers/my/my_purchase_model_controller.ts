import { Controller } from '../../core/controller';
import { readOne } from '../../models/codec';
import { MyPurchaseModel } from '../../models/my/my_purchase_model';
import type { OrderModelDetail } from '../../models/my/order_model_detail';
import { ApiModel } from '../../services/api/api_model';
import { ApiError } from '../../services/api_service';

function failureText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : '响应格式错误';
}

/** The data models the user bought, page by page. */
export class MyPurchaseModelController extends Controller {
  loading = false;
  modelList: OrderModelDetail[] = [];
  /** The last page loaded, counted from 1. */
  page = 1;
  /** Why the list could not be loaded while it is empty; null otherwise. */
  failure: string | null = null;

  private readonly _busy = this.countedFlag('loading');

  override onInit(): void {
    void this.modelsAuthOrderList();
  }

  /** Page 1, replacing the entries; a failed reload keeps those on screen. */
  async modelsAuthOrderList(): Promise<void> {
    const ticket = this.nextTicket();
    this.failure = null;
    const api = new ApiModel(this._busy);
    const answer = await api.modelsAuthOrderList(1);
    if (!this.isCurrent(ticket)) return;
    this.page = 1;
    const read = readOne(MyPurchaseModel, answer);
    if (!read) {
      if (this.modelList.length === 0) this.failure = failureText(answer === null ? api.lastFailure : null);
      return;
    }
    this.modelList = read.records;
  }

  /** The page after the last, appended; an empty page leaves the counter, so the end asks again. */
  async loadMoreRecords(): Promise<void> {
    const ticket = this.currentTicket();
    const asked = this.page + 1;
    const read = readOne(MyPurchaseModel, await new ApiModel(this._busy).modelsAuthOrderList(asked));
    // a reload since, or another pull that already brought this page
    if (!this.isCurrent(ticket) || this.page !== asked - 1 || !read || read.records.length === 0) return;
    this.modelList = [...this.modelList, ...read.records];
    this.page = asked;
  }
}
