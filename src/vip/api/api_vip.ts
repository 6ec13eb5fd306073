import { ApiRequest } from '../../services/api_request';

/** The membership endpoints: POSTs whose parameters travel in the query, with no body. */
export class ApiVip extends ApiRequest {
  /** One page of coupons; status 1 unused, 2 used, 3 expired. Without `type` the key goes bare. */
  getVipCouponList(
    page: number,
    size: number,
    status: number,
    opts: { type?: number } = {},
  ): Promise<unknown> {
    return this.call('getVipCouponList', (api) =>
      api.post('/api/vip/auth/coupons', { params: { page, size, status, type: opts.type ?? null } }),
    );
  }

  /** A list of days of diamond movements. */
  getRechargeDetails(page: number, opts: { size?: number } = {}): Promise<unknown> {
    return this.call('getRechargeDetails', (api) =>
      api.post('/api/vip/auth/rechargeDetails', { params: { page, size: opts.size ?? 20 } }),
    );
  }

  /** The recharge bonus in percent, a whole number. */
  getRechargeExtra(): Promise<unknown> {
    return this.call('getRechargeExtra', (api) => api.post('/api/vip/auth/rechargeExtra'));
  }

  /** Read as `VipModel`. */
  getVipInfo(): Promise<unknown> {
    return this.call('getVipInfo', (api) => api.post('/api/vip/auth/info'));
  }
}
