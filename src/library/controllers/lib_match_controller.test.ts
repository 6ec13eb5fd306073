/*
 * Tests the league library tab's controller against a stubbed server whose log shows which
 * requests were made and in what order. Finding the controller in the registry starts its loads,
 * so faults that concern the start are set before that. The tests of the left column replace the
 * loaded data with small made-up lists, tap rows or report stuck headers, and read back the
 * selection, the jump index and the column's scroll position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { libRegionsFixture } from '../../../stub-api/fixtures/library_fixtures';
import type { StubApi } from '../../../stub-api/stub';
import { registry } from '../../core/registry';
import { useStubApi } from '../../services/test_api';
import { LibLeagueAllModel } from '../models/lib_league_all_model';
import { LibRegionModel } from '../models/lib_region_model';
import { LibMatchController } from './lib_match_controller';

let stub: StubApi;

const libLog = () => stub.log.filter((r) => r.path.startsWith('/data_base/'));
const paths = () => libLog().map((r) => r.path);
const names = (list: readonly { name: string | null }[]) => list.map((r) => r.name);

/** The tab's controller once every load it started has ended. */
async function started(): Promise<LibMatchController> {
  const c = registry.find(LibMatchController);
  await vi.waitFor(() => {
    expect(c.loading).toBe(false);
  });
  // a chain may go on after an answer that arrived while another request ran
  await new Promise((r) => setTimeout(r, 0));
  await vi.waitFor(() => {
    expect(c.loading).toBe(false);
  });
  return c;
}

/**
 * Stubbed frames run on 0 ms timers, so this short wait lets a queued jump or column move happen.
 */
const frame = () => new Promise((r) => setTimeout(r, 5));

/** A column element of 12 rows of 50 in a box 200 high. */
function fakeColumn(rows = 12) {
  // Holds just the fields columnTo uses. With 12 rows the furthest scroll is 600 - 200 = 400; with
  // 3 rows 150 - 200 is negative and columnTo raises it to 0.
  return { scrollTop: 0, scrollHeight: rows * 50, clientHeight: 200 } as unknown as HTMLElement;
}

beforeEach(() => {
  registry.reset();
  ({ stub } = useStubApi());
  // The driver does nothing without requestAnimationFrame and cancels its earlier frame by id, so
  // both functions are stubbed as a pair sharing timer ids.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  registry.reset();
  vi.unstubAllGlobals();
});

describe('the start of the tab', () => {
  // The hot and region loads start side by side, hot first; the other two requests each wait for
  // the answer before them. The first sub-region is selected last, once the groups are in.
  it('asks hot leagues, regions, the region with id 3 and its groups, and selects its first sub-region', async () => {
    const c = await started();
    expect(paths()).toEqual([
      '/data_base/hotEvent',
      '/data_base/getRegions',
      '/data_base/getListByRegionId',
      '/data_base/getLeagueAll',
    ]);
    expect(c.hotLeagues).toHaveLength(7);
    expect(c.selectRegion?.name).toBe('欧洲');
    expect(c.subRegions).toHaveLength(12);
    expect(c.leagueGroups.map((g) => g.leagueResponseVos.length).slice(0, 3)).toEqual([3, 5, 2]);
    expect(c.selectSubRegion?.name).toBe('英格兰');
    expect(c.failure).toBeNull();
  });

  // Without region 3 findIndex gives -1, which is raised to 0, the first region, and the chain
  // runs in full with four requests. An empty list ends after the hot and region requests and is
  // no failure.
  it.each<[string, unknown, string | null, number]>([
    ['without region 3 the first region', libRegionsFixture.filter((r) => r.regionId !== 3), '国际', 4],
    ['an empty list selects nothing', [], null, 2],
  ])('%s', async (_name, regions, selected, requests) => {
    stub.setFault('/data_base/getRegions', { result: regions });
    const c = await started();
    expect(c.selectRegion?.name ?? null).toBe(selected);
    expect(libLog()).toHaveLength(requests);
    expect(c.failure).toBeNull();
  });

  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['a refusal', { errorCode: 500, errorMsg: '数据服务繁忙' }, '数据服务繁忙'],
    ['a fractional id', { result: [{ regionId: 3 }, { regionId: 3.5 }] }, '数据无法读取'],
    ['an object for a list', { result: { regionId: 3 } }, '数据无法读取'],
  ])('%s fails the region load: nothing selected, nothing more asked', async (_name, fault, why) => {
    // The fault holds for one request, so the retry below meets the normal answer. With no region
    // selected, retry starts again from the region list.
    stub.setFault('/data_base/getRegions', { ...fault, times: 1 });
    const c = await started();
    expect(c.regions).toEqual([]);
    expect(c.selectRegion).toBeNull();
    expect(c.failure).toBe(why);
    expect(paths()).not.toContain('/data_base/getListByRegionId');
    c.retry();
    await started();
    expect(c.selectSubRegion?.name).toBe('英格兰');
    expect(c.failure).toBeNull();
  });

  // A refused request counts as failed, not unreadable, so the chain goes on with an empty id
  // list. The reason stays, because a successful group load does not clear it.
  it('a failed sub-region load still asks the groups, with no ids', async () => {
    stub.setFault('/data_base/getListByRegionId', { errorCode: 500, errorMsg: '繁忙', times: 1 });
    const c = await started();
    expect(c.subRegions).toEqual([]);
    expect(c.failure).toBe('繁忙');
    expect(libLog().at(-1)?.body).toEqual({ regionId: 3, leagueIds: [] });
  });

  // An id sent as text makes the whole answer unreadable, and unlike a refusal this ends the chain
  // before the groups.
  it('an unreadable sub-region answer stops the chain', async () => {
    stub.setFault('/data_base/getListByRegionId', { result: [{ regionId: '301' }] });
    const c = await started();
    expect(c.failure).toBe('数据无法读取');
    expect(paths()).not.toContain('/data_base/getLeagueAll');
  });

  it('the spinner stays while any request runs', async () => {
    // The hot request outlasts the region chain. The flag counts running requests, so it falls
    // when the last one ends.
    stub.setFault('/data_base/hotEvent', { delayMs: 80 });
    const c = registry.find(LibMatchController);
    await vi.waitFor(() => expect(c.selectSubRegion?.name).toBe('英格兰'));
    expect(c.loading).toBe(true);
    await vi.waitFor(() => expect(c.hotLeagues).toHaveLength(7));
    expect(c.loading).toBe(false);
  });
});

describe('picking regions', () => {
  it('the region shown is the one picked last; late answers of another are dropped', async () => {
    const c = await started();
    // Holds Asia's sub-regions back until America's chain has started. When they arrive their
    // chain number is out of date, so that chain ends before its group request.
    stub.setFault('/data_base/getListByRegionId', { delayMs: 60, times: 1 });
    const asia = c.regions.findIndex((r) => r.name === '亚洲');
    const america = c.regions.findIndex((r) => r.name === '美洲');
    // Not awaited, because the new region and the emptied lists must show before any answer comes.
    void c.menuChangeWithIndex(asia);
    expect(c.selectRegion?.name).toBe('亚洲');
    expect(c.subRegions).toEqual([]);
    expect(c.leagueGroups).toEqual([]);
    await c.menuChangeWithIndex(america);
    await new Promise((r) => setTimeout(r, 100));
    expect(names(c.subRegions)).toEqual(['巴西', '阿根廷', '美国', '南美赛事']);
    expect(c.leagueGroups.map((g) => g.leagueName)).toEqual(['巴西', '阿根廷', '美国', '南美赛事']);
    // the dropped chain asked for no groups
    expect(libLog().filter((r) => r.path === '/data_base/getLeagueAll')).toHaveLength(2);
  });

  it('tapping the selected region asks nothing', async () => {
    const c = await started();
    const before = libLog().length;
    await c.menuChangeWithIndex(c.regions.indexOf(c.selectRegion as LibRegionModel));
    expect(libLog()).toHaveLength(before);
  });
});

/** A controller holding groups of the given sizes for sub-regions 1.. in order. */
async function withGroups(sizes: number[], subCount = sizes.length): Promise<LibMatchController> {
  const c = await started();
  // The start ends with a tap on the first row, which leaves a selection and a hold against header
  // reports; both are undone here.
  c.selectSubRegion = null;
  c.listTouched();
  c.subRegions = Array.from(
    { length: subCount },
    (_, i) => new LibRegionModel({ regionId: i + 1, name: `区${i + 1}` }),
  );
  // Group ids run 1, 2, 3 like the sub-region ids, because a stuck header finds its sub-region by
  // that id.
  c.leagueGroups = sizes.map((n, g) =>
    LibLeagueAllModel.fromJson({
      leagueId: g + 1,
      leagueName: `组${g + 1}`,
      leagueResponseVos: Array.from({ length: n }, (_, i) => ({ leagueId: 100 * g + i })),
    }),
  );
  return c;
}

describe('the left column and the list follow each other', async () => {
  // A group takes one flat index for its header and one for each league, so sizes 3, 5, 2 put the
  // headers at 0, 4 and 10. Row 1 jumps to 4; row 2 is the last and jumps to 10 - 1 = 9.
  it('a tap jumps to its header (one entry earlier for the last row) and reveals its row', async () => {
    const c = await withGroups([3, 5, 2]);
    const jump = vi.spyOn(c.listDriver, 'jumpAfterFrame');
    const column = fakeColumn(3);
    c.listDriver.attachColumn(column);
    c.leftTapWithIndex(1);
    c.leftTapWithIndex(2);
    await frame();
    expect(jump.mock.calls.map((call) => call[1])).toEqual([4, 9]);
    expect(c.selectSubRegion?.name).toBe('区3');
    // three rows fit the box: the column cannot move
    expect(column.scrollTop).toBe(0);
  });

  it('tapping the selected row does not move the list', async () => {
    const c = await withGroups([3, 5, 2]);
    c.leftTapWithIndex(1);
    const jump = vi.spyOn(c.listDriver, 'jumpAfterFrame');
    c.leftTapWithIndex(1);
    expect(jump).not.toHaveBeenCalled();
  });

  it('a tapped row stays selected while the list settles, then headers select again', async () => {
    const c = await withGroups([3, 5, 2]);
    c.leftTapWithIndex(2);
    // Index 4 is the second group's header, but the tap still holds the selection. After
    // listTouched the same report selects.
    c.handleStickyIndexChange(4);
    expect(c.selectSubRegion?.name).toBe('区3');
    c.listTouched();
    c.handleStickyIndexChange(4);
    expect(c.selectSubRegion?.name).toBe('区2');
  });

  // A header's index is the sum of the earlier groups' sizes plus one for each of them. The fifth
  // is at 24 and belongs to row 4, so the column goes to 4 * 50 = 200. The last is at 37 for row
  // 11, and 550 is cut to 400.
  it.each<[string, number, string | null, number]>([
    ['the first header', 0, '区1', 0],
    ['the header of the fifth group, which has no leagues', 12 + 4 + 2 + 6, '区5', 200],
    ['the last header: the column stops at its end', 12 + 4 + 2 + 6 + 1 + 2 + 3 + 2 + 2 + 1 + 2, '区12', 400],
  ])('%s selects its sub-region and moves the column', async (_name, sticky, selected, top) => {
    const c = await withGroups([11, 3, 1, 5, 0, 1, 2, 1, 1, 0, 1, 2]);
    const column = fakeColumn(12);
    c.listDriver.attachColumn(column);
    c.listTouched();
    c.handleStickyIndexChange(sticky);
    await frame();
    expect(c.selectSubRegion?.name ?? null).toBe(selected);
    expect(column.scrollTop).toBe(top);
  });

  it('a header whose group has no sub-region clears the selection and leaves the column', async () => {
    const c = await withGroups([2, 2]);
    c.leagueGroups = [c.leagueGroups[0] as LibLeagueAllModel, LibLeagueAllModel.fromJson({ leagueId: 99 })];
    const column = fakeColumn(12);
    column.scrollTop = 50;
    c.listDriver.attachColumn(column);
    c.listTouched();
    // Index 3 is the second header, after one header and two leagues. Its id 99 matches no
    // sub-region, so columnTo is not called.
    c.handleStickyIndexChange(3);
    await frame();
    expect(c.selectSubRegion).toBeNull();
    expect(column.scrollTop).toBe(50);
  });

  // With sizes 3 and 5 the headers are at 0 and 4, so 2 falls on a league and 100 lies past the
  // end.
  it.each([-1, 2, 100])('no header at flat index %i changes nothing', async (sticky) => {
    const c = await withGroups([3, 5]);
    c.leftTapWithIndex(0);
    // Without this the tap's hold would drop the report before its index was looked at.
    c.listTouched();
    c.handleStickyIndexChange(sticky);
    expect(c.selectSubRegion?.name).toBe('区1');
  });
});

describe('the hot section', () => {
  // A null result that came without a request failure is unreadable, not an empty list.
  it.each<[string, Parameters<StubApi['setFault']>[1], string]>([
    ['a refusal', { errorCode: 500, errorMsg: '数据服务繁忙' }, '数据服务繁忙'],
    ['an unreadable answer', { result: [{ leagueId: 'x' }] }, '数据无法读取'],
    ['a null result', { result: null }, '数据无法读取'],
  ])('%s gives its reason in the section; asking again brings the tiles', async (_n, fault, why) => {
    stub.setFault('/data_base/hotEvent', { ...fault, times: 1 });
    const c = registry.find(LibMatchController);
    await vi.waitFor(() => expect(c.hotFailure).toBe(why));
    await c.fetchHotLeagueList();
    expect([c.hotFailure, c.hotLeagues.length]).toEqual([null, 7]);
  });
});
