import { isJsonObject, readList } from '../../models/codec';
import { HomeSourceModel } from '../../models/news/home_source_model';
import { Scorebaseviewmodel } from '../../models/news/scorebaseviewmodel';
import { SHORT_VIDEO_TYPE, ZORVVideoModel } from '../../models/news/zorv_video_model';
import type { VideoContoller } from './video_contoller';

/** The pager's videos, fetched page by page behind the server's time cursor. */
export class Scorevideodetailviewmodel extends Scorebaseviewmodel {
  /** The cursor the next request sends; null when the last answer carried none. */
  publishTime: number | null = 0;
  /** The last page an answer came for. */
  page = 0;
  /** The video resting on screen. */
  current = 0;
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

  /**
   * Page 0, or the page after the last answered one. One request at a time: resting at the end
   * again while one runs asks nothing more, and `page` moves only with an answer, so no page is
   * skipped or asked twice.
   */
  async getVideoDetailList(next: boolean): Promise<void> {
    if (this.loadingPage || this.disposed) return;
    const asked = next ? this.page + 1 : 0;
    this.loadingPage = true;
    let answer: unknown;
    try {
      answer = await this.ctrl.getHomeToVideoDetailList(asked, this.newsId, this.publishTime, this.userId);
    } finally {
      this.loadingPage = false;
    }
    if (this.disposed || !isJsonObject(answer)) return;
    this.page = asked;
    const cursor = answer.publishTime;
    this.publishTime = typeof cursor === 'number' && Number.isFinite(cursor) ? Math.trunc(cursor) : null;
    this.addList(readList(HomeSourceModel, answer.videoPos) ?? []);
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
