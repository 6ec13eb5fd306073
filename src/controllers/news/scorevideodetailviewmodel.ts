import { showToast } from '../../core/popups';
import { isJsonObject, readOne } from '../../models/codec';
import { HomeSourceModel } from '../../models/news/home_source_model';
import { Scorebaseviewmodel } from '../../models/news/scorebaseviewmodel';
import { SHORT_VIDEO_TYPE, ZORVVideoModel } from '../../models/news/zorv_video_model';
import { ApiError } from '../../services/api_service';
import type { VideoContoller } from './video_contoller';

/** Shown for a video answer that came but could not be read. */
export const UNREADABLE_VIDEOS = '响应格式错误';

/**
 * The records of an answer's `videoPos`: an absent list is none, a list with a record that
 * cannot be read, or anything else, is unreadable (null).
 */
function readVideoPos(value: unknown): HomeSourceModel[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  const out: HomeSourceModel[] = [];
  for (const item of value) {
    if (item === null) continue;
    const read = readOne(HomeSourceModel, item);
    if (!read) return null;
    out.push(read);
  }
  return out;
}

/** The pager's videos, fetched page by page behind the server's time cursor. */
export class Scorevideodetailviewmodel extends Scorebaseviewmodel {
  /** The cursor the next request sends; null when the last answer carried none. */
  publishTime: number | null = 0;
  /** The last page an answer came for. */
  page = 0;
  /** The video resting on screen. */
  current = 0;
  /** Why the first page could not be shown; null while it loads or once it came. */
  failure: string | null = null;
  private list: ZORVVideoModel[] | null = null;
  private loadingPage = false;

  constructor(
    private readonly ctrl: VideoContoller,
    readonly newsId: string,
    readonly userId: string,
  ) {
    super();
  }

  get dataArr(): ZORVVideoModel[] {
    return this.list ?? [];
  }

  /** Whether a page request is under way. */
  get loading(): boolean {
    return this.loadingPage;
  }

  /** The first page came and held no short video. */
  get empty(): boolean {
    return this.list !== null && this.list.length === 0;
  }

  /**
   * Page 0, or the page after the last answered one. One request at a time: resting at the end
   * again while one runs asks nothing more, and `page` moves only with an answer, so no page is
   * skipped or asked twice.
   */
  async getVideoDetailList(next: boolean): Promise<void> {
    if (this.loadingPage || this.disposed) return;
    const asked = next ? this.page + 1 : 0;
    const first = this.list === null;
    this.loadingPage = true;
    if (first && this.failure !== null) {
      this.failure = null;
      this.notifyListeners();
    }
    let answer: unknown;
    try {
      answer = await this.ctrl.getHomeToVideoDetailList(asked, this.newsId, this.publishTime, this.userId);
    } finally {
      this.loadingPage = false;
    }
    if (this.disposed) return;
    const records = isJsonObject(answer) ? readVideoPos(answer.videoPos) : null;
    if (!isJsonObject(answer) || records === null) {
      const failure = this.ctrl.listFailure;
      if (first) {
        this.failure = failure instanceof ApiError ? failure.message : UNREADABLE_VIDEOS;
        this.notifyListeners();
      } else if (!(failure instanceof ApiError)) {
        // a later page keeps the videos shown; the wrapper speaks for a failed request, not for
        // an answer it could not read
        showToast(`加载失败：${UNREADABLE_VIDEOS}`);
      }
      return;
    }
    this.page = asked;
    const cursor = answer.publishTime;
    this.publishTime = typeof cursor === 'number' && Number.isFinite(cursor) ? Math.trunc(cursor) : null;
    this.addList(records);
  }

  /** Appends the short videos among the records, in order. */
  addList(records: readonly HomeSourceModel[]): void {
    const videos = records.map((r) => new ZORVVideoModel(r)).filter((v) => v.newsType === SHORT_VIDEO_TYPE);
    this.list = [...(this.list ?? []), ...videos];
    this.notifyListeners();
  }

  /**
   * Video `index` fills most of the screen: it becomes the one that plays, already while the
   * pager settles on it.
   */
  onPagerScroll(index: number): void {
    if (this.disposed || this.list === null || index < 0 || index >= this.list.length) return;
    if (index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }

  /** The pager came to rest on video `index`; resting on the last one asks the next page. */
  onPagerRest(index: number): void {
    if (this.disposed || this.list === null) return;
    this.onPagerScroll(index);
    if (index === this.dataArr.length - 1) void this.getVideoDetailList(true);
  }

  override dispose(): void {
    for (const video of this.list ?? []) video.dispose();
    super.dispose();
  }
}
