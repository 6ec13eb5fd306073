/*
 * Checks the functions that turn raw home feed answers into titles and model lists. The
 * distinction running through the cases is between null, an answer that gives no list, and an
 * empty list, a readable answer with nothing in it. HomeController relies on it to choose between
 * reporting a failure and showing an empty section.
 */
import { describe, expect, it } from 'vitest';
import { bannerFixture, modelListFixture, topToolFixture } from '../../../stub-api/fixtures/content_fixtures';
import { ApiError } from '../../services/api_service';
import {
  bannersFrom,
  dataModelsFrom,
  expertsFrom,
  failureText,
  homeTitlesFrom,
  plansFrom,
  toolsFrom,
} from './home_feed_reading';

describe('the title row', () => {
  it.each([
    ['no menu entry of id 40', [{ id: 41, menuName: '视频' }], ['推荐']],
    ['one entry of id 40', [{ id: 40, menuName: '资讯' }], ['推荐', '资讯']],
    ['two entries of id 40', [{ id: 40 }, { id: 40 }], ['推荐', '资讯', '资讯']],
    ['an empty list', [], ['推荐']],
    ['a failed request', null, ['推荐']],
    ['an object', { id: 40 }, ['推荐']],
  ])('%s', (_name, answer, titles) => {
    // Entries of id 40 that carry no menuName still give "资讯", so the label does not depend on the
    // entry having one.
    expect(homeTitlesFrom(answer)).toEqual(titles);
  });
});

describe('each list reads its answer', () => {
  it.each([
    ['tools', toolsFrom],
    ['banners', bannersFrom],
    ['experts', expertsFrom],
    ['data models', dataModelsFrom],
    ['plans', plansFrom],
  ])('%s: a failed request is no list', (_name, read) => {
    expect(read(null)).toBeNull();
  });

  it('tools keep their order and drop those without a label or a jump URL', () => {
    const answer = [
      ...topToolFixture,
      { id: 90, menuName: '', jumpUrl: 'match-result' },
      { id: 91, menuName: '无地址', jumpUrl: null },
      { id: 92, jumpUrl: 'match-result' },
      'not a tool',
    ];
    // The four left are the fixture's own; an empty label, a null jump URL, an absent label and a
    // plain string each cost an entry its place.
    expect(toolsFrom(answer)?.map((t) => t.id)).toEqual([33, 34, 35, 36]);
    // Tools must come as a bare list; wrapped in "records", as the experts are, they count as
    // unreadable.
    expect(toolsFrom({ records: topToolFixture })).toBeNull();
  });

  it('a banner element that is not an object is a banner with every field absent, in its place', () => {
    const banners = bannersFrom([bannerFixture[0], 'broken', 7, bannerFixture[1]]);
    // Broken elements keep their index, so 502 stays at 3 instead of moving up to 1; onBannerTap
    // looks banners up by that index.
    expect(banners?.map((b) => b.id)).toEqual([501, null, null, 502]);
    // The expected object is built from the model's own keys, so a field added to toJson is
    // covered too.
    expect(banners?.[1]?.toJson()).toEqual(
      Object.fromEntries(Object.keys(banners?.[1]?.toJson() ?? {}).map((k) => [k, null])),
    );
    expect(banners?.[1]?.imageSrc).toBe('');
    expect(bannersFrom({})).toBeNull();
  });

  it('experts come from "records", none when absent; anything but an object is no list', () => {
    expect(expertsFrom({ total: 2, records: [{ userId: 1 }, { userId: 2 }] })?.map((e) => e.userId)).toEqual([
      1, 2,
    ]);
    expect(expertsFrom({ total: 0 })).toEqual([]);
    expect(expertsFrom([{ userId: 1 }])).toBeNull();
  });

  it.each<[string, (answer: unknown) => unknown[] | null, unknown]>([
    ['tools', toolsFrom, [{ id: 'x', menuName: 7, jumpUrl: 8 }]],
    ['banners', bannersFrom, [{ id: 'x', title: 7 }]],
    ['experts', expertsFrom, { records: [{ userId: 'x', nickName: 7 }] }],
    ['data models', dataModelsFrom, [{ id: 'x', title: 7 }]],
  ])('%s: rows of which not one reads are a failure, not an empty section', (_name, read, answer) => {
    // Null here lets a reload keep the rows already shown; an empty list would pass for a good
    // answer.
    expect(read(answer)).toBeNull();
  });

  it('data models are read in order', () => {
    expect(dataModelsFrom(modelListFixture)?.map((m) => m.title)).toEqual([
      '冷门猎手',
      '盘口异动',
      '进球预测',
    ]);
    expect(dataModelsFrom([])).toEqual([]);
  });

  it.each([
    ['records in order', { total: 2, records: [{ id: 1 }, { id: 2 }] }, [1, 2]],
    ['no records', { total: 0 }, []],
    ['records of the wrong kind', { records: 'none' }, null],
    ['a list', [{ id: 1 }], null],
  ])('plans: %s', (_name, answer, ids) => {
    const plans = plansFrom(answer);
    // Null is passed through by hand because optional chaining would give undefined, which toEqual
    // does not accept as null.
    expect(plans === null ? null : plans.map((p) => p.id)).toEqual(ids);
  });

  it('a failure names the wrapper message, else the unreadable answer', () => {
    expect(failureText(new ApiError('服务器开小差了', 'refused'))).toBe('服务器开小差了');
    // With no request error to quote, the text falls back to the one for an unreadable answer.
    expect(failureText(null)).toBe('响应格式错误');
  });
});
