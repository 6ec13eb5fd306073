import { CashierConfig } from '../../config/cashier_config';
import { eventBus, PayBackEvent } from '../../config/event_config';
import { Controller } from '../../core/controller';
import { JumpActionUtil } from '../../core/jump_action_util';
import { openPage } from '../../core/page_directory';
import { showToast } from '../../core/popups';
import { isJsonObject, readOne } from '../../models/codec';
import { AbroadTypeModel } from '../../models/my/abroad_type_model';
import { OrderpayModel } from '../../models/my/orderpay_model';
import type { ProductModel } from '../../models/my/product_model';
import { readCashierForm } from '../../platform/cashier_form';
import { ApiAdvertise } from '../../services/api/api_advertise';
import { ApiOrderpay } from '../../services/api/api_orderpay';
import type { AlipayPageArgs } from '../../utils/wallet_routes';
import { RECHARGE_AGREEMENT } from '../../utils/wallet_routes';
import { listFailure, reloaded } from '../home/home_feed_reading';
import { bonusLine, digitsOnly, extraCount, MIN_CUSTOM_AMOUNT, readCustomAmount } from './recharge_rules';

export const PAY_INFO_FAILED = '支付信息获取失败';

/** One purchase as the payment sheet shows it. */
export interface PaySummary {
  priceText: string;
  goldLine: string;
}

/** The questions a purchase puts to the user; the page supplies them. */
export interface RechargePrompts {
  /** The sheet "支付": true only from its "确认充值". */
  paySheet(summary: PaySummary): Promise<boolean>;
  /** "您是否已支付？"; resolves whatever the answer. */
  payQuestion(): Promise<void>;
}

interface Order {
  gold: number;
  amount: number;
  productId: number | null;
}

/** The wallet: balance, packages, banners and the purchase through the payment cashier. */
export class RechargeController extends Controller {
  loading = false;
  orderpayModel = new OrderpayModel();
  isAgree = false;
  /** 0 nothing chosen, 1 Alipay. */
  payMethod = 0;
  bannerList: AbroadTypeModel[] = [];
  /** The custom amount's digits. */
  amountText = '';
  /** The chosen package by its id, so the choice survives a reload that reorders the list. */
  selectedProductId: number | null = null;
  /** A purchase is between "确认充值" and its payment question. */
  purchasing = false;
  /** A readable balance and package list has arrived since the page opened. */
  goldRead = false;
  /** Why the balance and packages did not arrive while none are shown; null otherwise. */
  goldFailure: string | null = null;
  private readonly _busy = this.countedFlag('loading');

  get selectedIndex(): number | null {
    if (this.selectedProductId === null) return null;
    const i = this.orderpayModel.productList.findIndex((p) => p.productId === this.selectedProductId);
    return i < 0 ? null : i;
  }

  get selectedProduct(): ProductModel | null {
    const i = this.selectedIndex;
    return i === null ? null : (this.orderpayModel.productList[i] ?? null);
  }

  /**
   * The balance and packages; a failed reload keeps what is shown and says so, a failed first
   * load puts its reason in the packages' place.
   */
  async fetchGlodList(): Promise<void> {
    const api = new ApiOrderpay(this._busy);
    const answer = await api.fetchGoldList();
    const fresh = readOne(OrderpayModel, answer);
    const shown = this.goldRead ? [this.orderpayModel] : [];
    // the rule of the lists: a balance and grid on screen are what was shown
    this.goldFailure = reloaded(shown, fresh && [fresh], listFailure(api.lastFailure)).failure;
    if (!fresh) return;
    this.orderpayModel = fresh;
    this.goldRead = true;
    if (this.selectedIndex === null) this.selectedProductId = null;
  }

  /** "重新加载" in the packages' place. */
  async retryGoldList(): Promise<void> {
    this.goldFailure = null;
    await this.fetchGlodList();
  }

  async fetchBanners(): Promise<void> {
    this.bannerList = [];
    const answer = await new ApiAdvertise(this._busy).fetchBannerListByType();
    if (!Array.isArray(answer)) return;
    this.bannerList = answer.map((e) =>
      isJsonObject(e) ? (readOne(AbroadTypeModel, e) ?? new AbroadTypeModel()) : new AbroadTypeModel(),
    );
  }

  onBannerTap(index: number): void {
    const banner = this.bannerList[index];
    if (banner) void JumpActionUtil.jumpActionWithJumpUrl(banner.jumpUrl, banner.isInside, false);
  }

  /** The order number, or null; a readable answer without one says so itself. */
  async payByAlipay(gold: number, amount: number, productId: number | null): Promise<string | null> {
    const answer = await new ApiOrderpay(this._busy).payByAlipay(gold, amount, productId);
    if (answer === null) return null;
    const orderId = isJsonObject(answer) ? answer.orderId : null;
    if (typeof orderId === 'string' && orderId.length > 0) return orderId;
    showToast(PAY_INFO_FAILED);
    return null;
  }

  /** The cashier page's HTML, or null after a failure or an answer that is no text. */
  async flutterPayAction(orderNo: string): Promise<string | null> {
    const answer = await new ApiOrderpay(this._busy).flutterPayAction(orderNo);
    if (answer === null) return null;
    if (typeof answer === 'string') return answer;
    showToast(PAY_INFO_FAILED);
    return null;
  }

  extraCount(gold: number, ratio: number): number {
    return extraCount(gold, ratio);
  }

  onAmountInput(text: string): void {
    this.amountText = digitsOnly(text);
    this.selectedProductId = null;
  }

  /** A tap on a package: the custom amount empties, the same package again clears the choice. */
  tapProduct(index: number): void {
    const product = this.orderpayModel.productList[index];
    this.amountText = '';
    if (!product) return;
    this.selectedProductId = this.selectedIndex === index ? null : product.productId;
  }

  choosePayMethod(): void {
    this.payMethod = 1;
  }

  agree(): void {
    this.isAgree = true;
  }

  /** The sheet's "确认充值": true when it may close and the order start. */
  confirmSheet(): boolean {
    if (this.payMethod === 0) {
      showToast('请选择支付方式');
      return false;
    }
    if (!this.isAgree) {
      showToast('请仔细阅读并同意《用户充值协议》');
      return false;
    }
    return true;
  }

  openAgreement(): void {
    void openPage('ProtocolPage', RECHARGE_AGREEMENT);
  }

  /** The order that "确认充值" starts, or null after the reason was shown. */
  private orderToStart(): Order | null {
    const product = this.selectedProduct;
    if (product) return { gold: product.gold, amount: product.amount, productId: product.productId };
    if (this.amountText.length === 0) {
      showToast('请选择充值套餐或输入自定义金额');
      return null;
    }
    const amount = readCustomAmount(this.amountText);
    if (amount === null || amount < MIN_CUSTOM_AMOUNT) {
      showToast(`不能低于${MIN_CUSTOM_AMOUNT}钻石`);
      return null;
    }
    return { gold: amount, amount, productId: null };
  }

  /**
   * "确认充值": one purchase at a time; a second press meanwhile does nothing. A null ratio is a
   * bonus that failed to load: the sheet then claims none, neither 0 nor a guess.
   */
  async rechargeAction(prompts: RechargePrompts, ratio: number | null): Promise<void> {
    if (this.purchasing) return;
    const order = this.orderToStart();
    if (!order) return;
    this.purchasing = true;
    try {
      await this.createOrderAction(order, ratio, prompts);
    } finally {
      this.purchasing = false;
    }
  }

  private async createOrderAction(
    order: Order,
    ratio: number | null,
    prompts: RechargePrompts,
  ): Promise<void> {
    const goldLine =
      ratio === null ? `${order.gold}钻石` : bonusLine(order.gold, this.extraCount(order.gold, ratio));
    const summary = { priceText: `￥${order.amount}`, goldLine };
    if (!(await prompts.paySheet(summary))) return;
    const orderNo = await this.payByAlipay(order.gold, order.amount, order.productId);
    if (orderNo === null) return;
    const formHtml = await this.flutterPayAction(orderNo);
    if (formHtml === null) return;
    if (!readCashierForm(formHtml, CashierConfig.origin)) {
      showToast(PAY_INFO_FAILED);
      return;
    }
    const args: AlipayPageArgs = { formHtml };
    await openPage('AlipayPage', args);
    await prompts.payQuestion();
    void this.fetchGlodList();
    eventBus.fire(new PayBackEvent());
  }
}
