import { SettingConfig } from '../../models/my/setting_config';
import { ApiRequest } from '../api_request';

/** News and short videos. */
export class ApiNews extends ApiRequest {
  /** True when the like was recorded; `isLike` is the new state. */
  userLike(isLike: boolean, typeId: number): Promise<unknown> {
    return this.call('userLike', (api) =>
      api.get('/news/userLike', true, {
        params: { flag: 1, isLike, typeId, loginUserId: SettingConfig.uid },
      }),
    );
  }

  /** Both lists page together, so one page number goes as both indexes. */
  homeNewsList(page: number, userId: number | string | null): Promise<unknown> {
    return this.call('homeNewsList', (api) =>
      api.get('/news/homeNews', true, { params: { newsIndex: page, videoIndex: page, userId } }),
    );
  }

  /** Read as `HotNewsModel`. */
  getHotNewsByGame(): Promise<unknown> {
    return this.call('getHotNewsByGame', (api) =>
      api.get('/news/getHotNews', true, { params: { loginUserId: SettingConfig.uid } }),
    );
  }

  /** Read by `HomeSourceModel.fromJsonList`. */
  searchNews(pageIndex: number, keyword: string): Promise<unknown> {
    return this.call('searchNews', (api) =>
      api.get('/search/searchNews', true, {
        params: { loginUserId: SettingConfig.uid, pageIndex, keyword },
      }),
    );
  }

  /** `publishTime` is the one the previous page returned, or null for the first. */
  getHomeToVideoDetailList(
    pageIndex: number,
    newsId: string | null,
    publishTime: number | null,
    userId: string | null,
  ): Promise<unknown> {
    return this.call('getHomeToVideoDetailList', (api) =>
      api.get('/news/v2/homeVideos', true, { params: { pageIndex, newsId, publishTime, userId } }),
    );
  }
}
