import { ApiRequest } from '../api_request';

/** The data models the user bought. */
export class ApiModel extends ApiRequest {
  /** One page of bought models; a `MyPurchaseModel` object. */
  modelsAuthOrderList(page: number): Promise<unknown> {
    return this.call('modelsAuthOrderList', (api) =>
      api.post('/api/models/auth/orders', { data: { page, size: 20 } }),
    );
  }
}
