/*
 * Pins the reading and writing of menu entries and the rule for which of them are shown. An entry
 * needs both a label and a jump URL, and `shownMenus` applies that rule to a list without
 * reordering it.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { _$MyMenuModelFromJson, _$MyMenuModelToJson, MyMenuModel, shownMenus } from './my_menu_model';

const KEYS = [
  'isDisable',
  'cdt',
  'udt',
  'menuUrl',
  'menuName',
  'id',
  'jumpUrl',
  'channelId',
  'sequence',
  'advertiseType',
  'iconActive',
  'isInside',
  'content',
];

describe('MyMenuModel', () => {
  it('writes all 13 keys in order, absent ones as null', () => {
    const out = _$MyMenuModelToJson(_$MyMenuModelFromJson({ menuName: '已购方案', id: 21.0 }));
    expect(Object.keys(out)).toEqual(KEYS);
    expect(out).toMatchObject({ menuName: '已购方案', id: 21, jumpUrl: null, isInside: null, content: null });
  });

  // An empty string counts the same as an absent one, because `isShown` tests both fields for
  // truthiness.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['name and jump URL', { menuName: '意见反馈', jumpUrl: 'user/feedback' }, true],
    ['empty name', { menuName: '', jumpUrl: 'user/feedback' }, false],
    ['no jump URL', { menuName: '设置' }, false],
    ['empty jump URL', { menuName: '设置', jumpUrl: '' }, false],
    ['neither', {}, false],
  ])('an entry with %s is shown: %s', (_n, json, shown) => {
    expect(MyMenuModel.fromJson(json).isShown).toBe(shown);
  });

  it('keeps the shown entries in the order they came', () => {
    const list = [
      { id: 1, menuName: '赛果', jumpUrl: 'match-result' },
      { id: 2, menuName: '', jumpUrl: 'x' },
      { id: 3, menuName: '专家库', jumpUrl: '/expert/pool?from=tool' },
    ].map((j) => MyMenuModel.fromJson(j));
    // Entry 2 has a jump URL but an empty name, so it drops out and 1 and 3 keep their places.
    expect(shownMenus(list).map((m) => m.id)).toEqual([1, 3]);
  });

  it('a home tool without iconActive has no badge', () => {
    const tool = MyMenuModel.fromJson({
      menuName: '赛果',
      jumpUrl: 'match-result',
      menuUrl: '/stub-static/menus/tool_results.svg',
    });
    expect(tool.iconActiveSrc).toBe('');
    expect(tool.menuSrc).toBe('/stub-static/menus/tool_results.svg');
  });

  // The string 'false' is truthy in JavaScript, so letting it through would make an entry count as
  // inside when the server meant the opposite.
  it('fails on isInside sent as a string', () => {
    expect(() => MyMenuModel.fromJson({ isInside: 'false' })).toThrow(RecordReadError);
  });
});
