import { flag, jsonKind, RecordReadError, record, text, untyped, whole } from '../codec';

/** One news article or short video. */
export class HomeSourceModel extends record({
  summary: untyped,
  gameId: whole,
  publishTime: whole,
  userDescription: text,
  prefixUrl: text,
  isLike: flag,
  hasFollow: flag,
  userAvatar: text,
  nid: whole,
  likeCount: whole,
  durationMillis: whole,
  source: untyped,
  title: text,
  authorId: whole,
  userName: text,
  newsType: whole,
  commentCount: whole,
  coverUrl: text,
  newsId: whole,
  videoUrl: text,
  grade: untyped,
  remarkPrefixUrl: untyped,
  pics: untyped,
}) {
  /** Reads a whole JSON array; anything but an array, null included, fails. */
  static fromJsonList(value: unknown): HomeSourceModel[] {
    if (!Array.isArray(value)) throw new RecordReadError('', 'array of object', jsonKind(value));
    return value.map((item, i) => HomeSourceModel.fromJson(item, `[${i}]`));
  }

  /** The video pager takes `summary` only as a text. */
  get summaryText(): string | null {
    return typeof this.summary === 'string' ? this.summary : null;
  }

  /** The video pager takes `remarkPrefixUrl` only as a text. */
  get remarkPrefixUrlText(): string | null {
    return typeof this.remarkPrefixUrl === 'string' ? this.remarkPrefixUrl : null;
  }
}

export const _$HomeSourceModelFromJson = (json: unknown) => HomeSourceModel.fromJson(json);
export const _$HomeSourceModelToJson = (m: HomeSourceModel) => m.toJson();
