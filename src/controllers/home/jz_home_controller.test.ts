/*
 * Drives the home sub-page controller against a tab frame placed in the registry, checking that
 * the selected title index is kept, copied to homeSubIndex and combined with the selected tab in
 * feedShown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeControllerObservable } from '../../core/controller';
import { registry } from '../../core/registry';
import { AbroadTypeModel } from '../../models/my/abroad_type_model';
import { MainController } from '../main_controller';
import { JzHomeController } from './jz_home_controller';

/**
 * Must run before the first changeBarIndex: the controller looks the frame up at call time, and
 * without one the index is copied nowhere.
 */
function frame(tabIds: number[], current: number): MainController {
  const main = new MainController();
  makeControllerObservable(main);
  main.tabList = tabIds.map((id) => new AbroadTypeModel({ id }));
  main.currentIndex = current;
  registry.put(MainController, main);
  return main;
}

afterEach(() => registry.reset());

describe('the home sub-page', () => {
  it('the tab frame reloads the page shown: the feed, or the news after "资讯"', () => {
    const main = frame([100, 101], 0);
    const bar = registry.find(JzHomeController);
    bar.changeBarIndex(1);
    expect([bar.barIndex, main.homeSubIndex]).toEqual([1, 1]);
    bar.changeBarIndex(0);
    expect([bar.barIndex, main.homeSubIndex]).toEqual([0, 0]);
  });

  it('selecting the shown page again changes nothing', () => {
    const main = frame([100], 0);
    // Preset here because the early return for an unchanged index writes nothing to the frame.
    main.homeSubIndex = 0;
    const bar = registry.find(JzHomeController);
    bar.changeBarIndex(0);
    expect([bar.barIndex, main.homeSubIndex]).toEqual([0, 0]);
  });

  // Id 100 marks the home tab, so current 1 selects tab 101 and hides the feed although barIndex
  // is 0.
  it.each([
    ['home selected, 推荐 shown', 0, 0, true],
    ['another tab selected', 1, 0, false],
    ['资讯 shown', 0, 1, false],
  ])('the feed is on screen: %s', (_name, current, barIndex, shown) => {
    frame([100, 101], current);
    const bar = registry.find(JzHomeController);
    bar.changeBarIndex(barIndex);
    expect(bar.feedShown).toBe(shown);
  });
});
