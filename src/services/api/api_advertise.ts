import { AppConfig } from '../../config/app_config';
import { TAB_LIST_REQUEST } from '../../config/start_requests';
import { ApiRequest } from '../api_request';

/** Server-configured items; each answer is a list read as `AbroadTypeModel`. */
export class ApiAdvertise extends ApiRequest {
  /** The home tab's data models. The caller's spinner is not raised for this one. */
  fetchModelList(): Promise<unknown> {
    return this.call(
      'fetchModelList',
      (api) => api.get('/advertise/getListModel', true, { params: { channelId: AppConfig.channelId } }),
      false,
    );
  }

  fetchBannerListByType(): Promise<unknown> {
    return this.call('fetchBannerListByType', (api) =>
      api.get('/advertise/getBanners', true, {
        params: { abroadType: 'DOMESTIC', type: 1, sysType: 2, channelId: AppConfig.channelId },
      }),
    );
  }

  /** The bottom tabs. */
  fetchAdvertiseListByType(): Promise<unknown> {
    return this.call('fetchAdvertiseListByType', (api) =>
      // index.html's starter sends the same request before the app has loaded
      api.get(TAB_LIST_REQUEST.path, true, { params: TAB_LIST_REQUEST.params }),
    );
  }
}
