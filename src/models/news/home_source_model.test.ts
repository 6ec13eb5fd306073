/*
 * Checks how the news records read and write JSON: key order on writing, untyped values kept,
 * failures reported with a path, and the stub's fixtures readable. Small literals cover the edge
 * cases first; the last group then runs whole fixture answers through the same readers.
 */
import { describe, expect, it } from 'vitest';
import {
  homeNewsFixture,
  homeVideosFixture,
  hotNewsFixture,
  searchNewsFixture,
} from '../../../stub-api/fixtures/content_fixtures';
import { RecordReadError } from '../codec';
import { _$HomeNewsVideoModelFromJson, HomeNewsVideoModel } from './home_news_video_model';
import { _$HomeSourceModelToJson, HomeSourceModel } from './home_source_model';
import { HotNewsModel } from './hot_news_model';

describe('news records write their keys in order', () => {
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'HomeSourceModel',
      () => new HomeSourceModel().toJson(),
      [
        'summary',
        'gameId',
        'publishTime',
        'userDescription',
        'prefixUrl',
        'isLike',
        'hasFollow',
        'userAvatar',
        'nid',
        'likeCount',
        'durationMillis',
        'source',
        'title',
        'authorId',
        'userName',
        'newsType',
        'commentCount',
        'coverUrl',
        'newsId',
        'videoUrl',
        'grade',
        'remarkPrefixUrl',
        'pics',
      ],
    ],
    ['HomeNewsVideoModel', () => new HomeNewsVideoModel().toJson(), ['news', 'videos', 'type']],
    ['HotNewsModel', () => new HotNewsModel().toJson(), ['news']],
  ])('%s', (_name, write, keys) => {
    // Comparing arrays makes order count as well as presence. The records are built empty, so a
    // field without a value must still put its key in the output.
    expect(Object.keys(write())).toEqual(keys);
  });
});

describe('news reading', () => {
  it('a numeric summary reads and is written back as that number', () => {
    // `summary` is untyped, so the number 3 survives a round trip, while `summaryText` narrows to
    // strings and gives null for it.
    const m = HomeSourceModel.fromJson({ summary: 3, title: '曼城逆转利物浦' });
    expect(_$HomeSourceModelToJson(m).summary).toBe(3);
    expect(m.summaryText).toBeNull();
    expect(HomeSourceModel.fromJson({ summary: '赛后点评' }).summaryText).toBe('赛后点评');
  });

  it.each<[string, unknown, number | string]>([
    ['an empty array', [], 0],
    ['two articles', [{ title: '英超前瞻' }, { title: '西甲前瞻' }], 2],
    ['an array holding a string', [{ title: 'a' }, 'b'], '[1]'],
    ['null', null, ''],
    ['an object', { title: 'a' }, ''],
  ])('fromJsonList of %s', (_name, value, expected) => {
    // A number in the table is the expected length; a string is the expected error path. For `[{
    // title: 'a' }, 'b']` the item at index 1 fails, hence '[1]', while null fails before any item
    // is read and leaves the path empty.
    if (typeof expected === 'number') {
      expect(HomeSourceModel.fromJsonList(value)).toHaveLength(expected);
      return;
    }
    try {
      HomeSourceModel.fromJsonList(value);
      // This throws too when nothing failed above, and the catch then rejects it because its error
      // is no `RecordReadError`.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(expected);
    }
  });

  it('a feed row with both news and videos reads both', () => {
    const row = _$HomeNewsVideoModelFromJson({ news: { title: '英超' }, videos: [{ nid: 1 }], type: 1 });
    expect(row.news).toBeInstanceOf(HomeSourceModel);
    expect(row.videos?.[0]?.nid).toBe(1);
  });

  it('a hot news answer without news has no list', () => {
    expect(HotNewsModel.fromJson({}).news).toBeNull();
  });
});

describe('the news answers of the stub read into their records', () => {
  it('feed rows: articles and video strips', () => {
    const rows = homeNewsFixture.map((r) => HomeNewsVideoModel.fromJson(r));
    expect(rows.map((r) => (r.news ? 'news' : 'videos'))).toEqual(['news', 'videos', 'news']);
  });

  it.each<[string, () => HomeSourceModel[]]>([
    ['hot news', () => HotNewsModel.fromJson(hotNewsFixture).news ?? []],
    ['search results', () => HomeSourceModel.fromJsonList(searchNewsFixture)],
    ['the video page', () => HomeSourceModel.fromJsonList(homeVideosFixture.videoPos)],
  ])('%s', (_name, read) => {
    const list = read();
    // `every` is true for an empty list, so the length check must stand beside it.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((m) => m.title)).toBe(true);
  });
});
