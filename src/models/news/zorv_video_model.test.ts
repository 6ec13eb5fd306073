/*
 * Pins the like caption's rounding, the defaults a pager video takes from a sparse record, and the
 * silence after disposal.
 */
import { describe, expect, it } from 'vitest';
import { HomeSourceModel } from './home_source_model';
import { likeCaption, ZORVVideoModel } from './zorv_video_model';

describe('the like caption', () => {
  // 1150 / 1000 is stored just below 1.15 and gives 1.1k, while 1.25 is exact, a tie, and goes up
  // to 1.3k.
  it.each<[number, string]>([
    [0, '点赞'],
    [1, '1'],
    [-2, '-2'],
    [999, '999'],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
  ])('%d likes read %s', (count, caption) => {
    expect(likeCaption(count)).toBe(caption);
  });
});

describe('a video of the pager', () => {
  it('takes the record, absent numbers as 0 and an absent like as false', () => {
    const v = new ZORVVideoModel(HomeSourceModel.fromJson({ title: '冬训第一课', videoUrl: '/v.webm' }));
    expect([v.title, v.videoUrl, v.userName, v.newsType, v.likeCount, v.isLike, v.nid]).toEqual([
      '冬训第一课',
      '/v.webm',
      null,
      0,
      0,
      false,
      0,
    ]);
  });

  it('notifies nobody once disposed', () => {
    const v = new ZORVVideoModel(HomeSourceModel.fromJson({}));
    let heard = 0;
    v.addListener(() => (heard += 1));
    v.notifyListeners();
    v.dispose();
    // Runs after `dispose`, so `heard` must stay at the 1 from the call before it.
    v.notifyListeners();
    expect([heard, v.disposed]).toEqual([1, true]);
  });
});
