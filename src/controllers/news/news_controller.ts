import { eventBus, Scorestopplayevent } from '../../config/event_config';
import { Controller } from '../../core/controller';
import type { AppWebviewArgs } from '../../core/jump_action_route_config';
import { openPage } from '../../core/page_directory';
import { showToast } from '../../core/popups';
import { isJsonObject, readOne } from '../../models/codec';
import { SettingConfig } from '../../models/my/setting_config';
import { HomeNewsVideoModel } from '../../models/news/home_news_video_model';
import type { HomeSourceModel } from '../../models/news/home_source_model';
import { HotNewsModel } from '../../models/news/hot_news_model';
import { ApiNews } from '../../services/api/api_news';
import { ApiError } from '../../services/api_service';
import { SystemUtil } from '../../utils/system_util';
import type { ScorevideodetailArgs } from '../../utils/video_detail_args';
import { readShownList } from '../readable_list';
import { failureOf, NewsSearch } from './news_search';

/** What a load-more brought: 1 a page with entries, 2 an empty page, 0 a failure. */
export type MoreAnswer = 0 | 1 | 2;

const HOT_ICONS = 5;

/** The picture beside hot row `rank` (from 1): a medal for the first five, none after. */
export function hotIconPath(rank: number): string {
  return rank >= 1 && rank <= HOT_ICONS ? `images/new/icon_${rank}.svg` : '';
}

/** A reload that failed over entries still shown says so, unless the request layer's snackbar did. */
function sayReloadFailed(failure: unknown): void {
  if (!(failure instanceof ApiError)) showToast(`刷新失败：${failureOf(failure)}`);
}

/** Only web addresses open as articles; anything else could run in the app's own page. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** The news feed, the hot news, and (through `search`) the search history and results. */
export class NewsController extends Controller {
  loading = false;
  feed: HomeNewsVideoModel[] = [];
  hotNews: HomeSourceModel[] = [];
  /** The last feed page `feed` holds. */
  page = 0;
  /** Why the first page could not be shown while the feed is empty; null otherwise. */
  failure: string | null = null;
  /** Why the hot news could not be shown while none is; null otherwise. */
  hotFailure: string | null = null;
  /** Bumped with each first page read, so the footer forgets an earlier "没有更多". */
  feedEpoch = 0;
  private readonly _busy = this.countedFlag('loading');
  readonly search = new NewsSearch(this._busy);

  get history(): string[] {
    return this.search.history;
  }

  get results(): HomeSourceModel[] {
    return this.search.results;
  }

  /** Feed page 0; never throws, so the tab frame may call it without waiting. */
  async homeNewsList(): Promise<void> {
    const ticket = this.nextTicket();
    this.failure = null;
    const api = new ApiNews(this._busy);
    const rows = readShownList(HomeNewsVideoModel, await api.homeNewsList(0, SettingConfig.uid));
    if (!this.isCurrent(ticket)) return;
    if (!rows) {
      // a failed reload keeps the entries that were there, and says it failed
      if (this.feed.length === 0) this.failure = failureOf(api.lastFailure);
      else sayReloadFailed(api.lastFailure);
      return;
    }
    this.feed = rows;
    this.page = 0;
    this.feedEpoch += 1;
  }

  /** The page after `page`, appended; `page` moves only with a page that brought entries. */
  async loadMoreList(): Promise<MoreAnswer> {
    const ticket = this.currentTicket();
    const asked = this.page + 1;
    const rows = readShownList(
      HomeNewsVideoModel,
      await new ApiNews(this._busy).homeNewsList(asked, SettingConfig.uid),
    );
    // a first page read since makes this answer belong to a feed that is gone
    if (!this.isCurrent(ticket) || this.page !== asked - 1 || !rows) return 0;
    if (rows.length === 0) return 2;
    this.feed = [...this.feed, ...rows];
    this.page = asked;
    return 1;
  }

  async getHotNewsByGame(): Promise<HotNewsModel | null> {
    const api = new ApiNews(this._busy);
    const answer = await api.getHotNewsByGame();
    const model = isJsonObject(answer) ? readOne(HotNewsModel, answer) : null;
    // a failed refresh keeps the card that was shown, and says it failed
    if (!model) {
      if (this.hotNews.length === 0) this.hotFailure = failureOf(api.lastFailure);
      else sayReloadFailed(api.lastFailure);
      return null;
    }
    this.hotFailure = null;
    this.hotNews = model.news ?? [];
    return model;
  }

  /** Pull-down: the hot news, then the first page; it always ends as a success. */
  async refreshFeed(): Promise<'success'> {
    await this.getHotNewsByGame();
    await this.homeNewsList();
    return 'success';
  }

  /** The page's start: both requests at once, each applied when it arrives. */
  startFeed(): void {
    void this.homeNewsList();
    void this.getHotNewsByGame();
  }

  openArticle(item: HomeSourceModel | null): void {
    const url = item?.prefixUrl;
    if (!isWebAddress(url)) return;
    void openPage('AppWebview', { url, title: '资讯详情' } satisfies AppWebviewArgs);
  }

  /** A video card: the pager over a light status bar, starting with that video. */
  openVideo(video: HomeSourceModel): void {
    SystemUtil.applyLightStatusBar();
    const args: ScorevideodetailArgs = {
      newsId: String(video.newsId ?? null),
      userId: String(SettingConfig.uid ?? null),
    };
    void openPage('Scorevideodetail', args);
    eventBus.fire(new Scorestopplayevent());
  }
}
