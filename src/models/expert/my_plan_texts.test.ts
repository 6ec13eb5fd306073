/*
 * Checks the texts, colours, icons, times and actions of an author's plan row, first through the
 * single functions and then through `myPlanRow`.
 */
import { describe, expect, it } from 'vitest';
import { useMachineZone } from '../../utils/machine_zone';
import { myPlanRow, playTypeIcon, statusColor, statusStr, timeStr } from './my_plan_texts';
import { PlanRecordModel } from './plan_record_model';

describe('plan status texts and colours', () => {
  // Null finds the menu's first entry, "全部", while the unlisted 7 finds nothing and gets empty
  // text; both end up transparent.
  it.each<[number | null, string, string]>([
    [1, '已发布', '#2CAF00'],
    [3, '审核中', '#EB7530'],
    [0, '未通过', '#EB3034'],
    [2, '已下架', '#8B919B'],
    [null, '全部', '#00000000'],
    [7, '', '#00000000'],
  ])('status %s → %s in %s', (status, text, color) => {
    expect(statusStr(status)).toBe(text);
    expect(statusColor(status)).toBe(color);
  });
});

// "任14" contains both marks and gets the 9 icon, because "任" is tested first.
describe('play icon', () => {
  it.each<[number | null, string | null, string | null]>([
    [22, null, 'images/new/icon_football.svg'],
    [41, '任九', 'images/new/icon_9.svg'],
    [41, '14场', 'images/new/icon_14.svg'],
    [41, '任14', 'images/new/icon_9.svg'],
    [41, null, null],
    [41, '胜负彩', null],
    [33, '14场', null],
  ])('tcType %s with %s → %s', (tcType, freePass, icon) => {
    expect(playTypeIcon(tcType, freePass)).toBe(icon);
  });
});

// Text with a "T" is shifted by 8 hours, so 18:30 becomes 02:30 the next day; text with a blank
// keeps its time. "T-bone" takes the shifting path, cannot be read as a time and ends empty.
describe.each(['America/New_York', 'UTC'])('row time with the machine in %s', (zone) => {
  useMachineZone(zone);
  it.each<[string | null, string]>([
    ['2026-12-24T02:30:00', '2026-12-24 10:30'],
    ['2026-12-24T18:30:00', '2026-12-25 02:30'],
    ['2026-12-23 19:05:00', '2026-12-23 19:05'],
    ['', ''],
    [null, ''],
    ['T-bone', ''],
    ['明天', ''],
  ])('%s → "%s"', (cdt, shown) => {
    expect(timeStr(cdt)).toBe(shown);
  });
});

describe('the actions a status allows', () => {
  it.each<[number | null, string[]]>([
    [1, ['edit', 'offSale', 'delete']],
    [3, ['edit', 'offSale', 'delete']],
    [0, ['reason', 'delete']],
    [2, ['delete']],
    [null, []],
  ])('status %s', (planStatus, actions) => {
    expect(myPlanRow(new PlanRecordModel({ planStatus })).actions).toEqual(actions);
  });

  it('a plan without status shows no status text', () => {
    const row = myPlanRow(new PlanRecordModel({}));
    expect([row.status, row.color, row.title]).toEqual(['全部', '#00000000', '']);
  });
});
