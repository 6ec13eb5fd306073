import { ApiRequest } from '../api_request';

/** Payments with diamonds and diamond recharge. */
export class ApiOrderpay extends ApiRequest {
  /**
   * Buys a plan with diamonds; `couponId` null without a coupon. The plan is bought only when
   * `isDone` holds for the answer.
   */
  fetchMatchPayLiveUnlock(
    isAttention: boolean,
    expertPlanId: number,
    couponId: number | null,
  ): Promise<unknown> {
    const data = { isAttention, expertPlanId: String(expertPlanId), unlockType: 'expert', couponId };
    return this.call('fetchMatchPayLiveUnlock', (api) =>
      api.post('/orderpay/match/jz_pay/liveUnlock', { data }),
    );
  }

  /** Passed back unchanged to match detail's buy action. */
  payPiamonds(): Promise<unknown> {
    return this.call('payPiamonds', (api) => api.get('/pay/payPiamonds', true));
  }

  /** The cashier page (a text) for an order made by `payByAlipay`. */
  flutterPayAction(orderNo: string): Promise<unknown> {
    return this.call('flutterPayAction', (api) =>
      api.get('/alipay/flutterPay/wap', true, { params: { orderNo } }),
    );
  }

  /** Orders `count` diamonds for `price` yuan; the answer carries `orderId`. */
  payByAlipay(count: number, price: number, productId: number | null): Promise<unknown> {
    // the one body that leaves a key out: a package without a product id sends none
    const data: Record<string, unknown> = { type: 'alipay', productType: 'DIAMOND' };
    if (productId !== null && productId !== undefined) data.productId = productId;
    data.price = price;
    data.count = count;
    return this.call('payByAlipay', (api) => api.post('/orderpay/payByAlipay', { data }));
  }

  /** The recharge packages and the balance; an `OrderpayModel` object. */
  fetchGoldList(): Promise<unknown> {
    return this.call('fetchGoldList', (api) =>
      api.get('/orderpay/gold/list', true, { params: { payType: 'alipay' } }),
    );
  }
}
