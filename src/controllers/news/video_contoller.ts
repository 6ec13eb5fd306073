import { openLoginPage } from '../../core/account_routes';
import { Controller } from '../../core/controller';
import { showToast } from '../../core/popups';
import { SettingConfig } from '../../models/my/setting_config';
import type { ZORVVideoModel } from '../../models/news/zorv_video_model';
import { ApiNews } from '../../services/api/api_news';

/**
 * What a tap on the like button came to: the login page opened; the tap was ignored while a like
 * was under way; the video is now liked or unliked; the server refused; no usable answer.
 */
export type LikeOutcome = 'login' | 'busy' | 'liked' | 'unliked' | 'refused' | 'none';

/** Sends the pager's requests; registered while the pager is open. */
export class VideoContoller extends Controller {
  loading = false;
  /** Why the last video list request gave nothing: the wrapper's error, or null. */
  listFailure: unknown = null;
  private readonly _busy = this.countedFlag('loading');

  async getHomeToVideoDetailList(
    pageIndex: number,
    newsId: string,
    publishTime: number | null,
    userId: string,
  ): Promise<unknown> {
    const api = new ApiNews(this._busy);
    const answer = await api.getHomeToVideoDetailList(pageIndex, newsId, publishTime, userId);
    this.listFailure = api.lastFailure;
    return answer;
  }

  /** True done, false refused; anything else is no answer. */
  userLike(isLike: boolean, typeId: number): Promise<unknown> {
    return new ApiNews(this._busy).userLike(isLike, typeId);
  }

  /**
   * A double tap on the video likes it: never an unlike, and a visitor's double tap draws its
   * heart without sending anything or opening the login page under the finger.
   */
  likeByDoubleTap(model: ZORVVideoModel): Promise<LikeOutcome> {
    if (model.isLike || SettingConfig.uid === null) return Promise.resolve('none');
    return this.likeiohkxdg(model);
  }

  /**
   * Likes or unlikes the video for the logged-in user; a visitor gets the login page and the like
   * is not repeated after it. The model changes only when the server says done.
   */
  async likeiohkxdg(model: ZORVVideoModel): Promise<LikeOutcome> {
    if (model.liking) return 'busy';
    if (SettingConfig.uid === null) {
      void openLoginPage();
      return 'login';
    }
    model.liking = true;
    let answer: unknown;
    try {
      answer = await this.userLike(!model.isLike, model.nid);
    } finally {
      model.liking = false;
    }
    if (answer === true) {
      model.isLike = !model.isLike;
      model.likeCount += model.isLike ? 1 : -1;
      model.notifyListeners();
      return model.isLike ? 'liked' : 'unliked';
    }
    if (answer === false) {
      showToast(model.isLike ? '取消点赞失败' : '点赞失败');
      return 'refused';
    }
    return 'none';
  }
}
