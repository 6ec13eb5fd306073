import type { HomeSourceModel } from './home_source_model';
import { Scorebaseviewmodel } from './scorebaseviewmodel';

/** A short video; the only kind of record the pager shows. */
export const SHORT_VIDEO_TYPE = 3;

/** The like count under the heart: "点赞" for none, thousands as "1.3k". */
export function likeCaption(count: number): string {
  if (count === 0) return '点赞';
  if (count < 1000) return String(count);
  // toFixed rounds the double's exact value, ties to the larger digit
  return `${(count / 1000).toFixed(1)}k`;
}

/** One video of the pager; the like bar changes `isLike` and `likeCount`. */
export class ZORVVideoModel extends Scorebaseviewmodel {
  title: string | null;
  userName: string | null;
  userAvatar: string | null;
  videoUrl: string | null;
  newsType: number;
  likeCount: number;
  isLike: boolean;
  nid: number;
  /** A like request of this video is under way; further taps wait for its answer. */
  liking = false;

  constructor(source: HomeSourceModel) {
    super();
    this.title = source.title ?? null;
    this.userName = source.userName ?? null;
    this.userAvatar = source.userAvatar ?? null;
    this.videoUrl = source.videoUrl ?? null;
    this.newsType = source.newsType ?? 0;
    this.likeCount = source.likeCount ?? 0;
    this.isLike = source.isLike ?? false;
    this.nid = source.nid ?? 0;
  }

  get likeCaption(): string {
    return likeCaption(this.likeCount);
  }
}
