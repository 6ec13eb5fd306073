/*
 * Checks how folding changes the counts and entries shown for a list of days. The controller
 * stores positions, not days, so the list is passed in anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { rechargeDetailsFixture } from '../../../stub-api/fixtures/vip_fixtures';
import { readList } from '../../models/codec';
import { VipRechargeDetailModel } from '../../vip/models/vip_recharge_detail_model';
import { RechargeDetailController } from './recharge_detail_controller';

const days = () => readList(VipRechargeDetailModel, rechargeDetailsFixture) ?? [];

describe('folding days', () => {
  it('a folded day keeps its header and hides its entries; a day without entries shows none', () => {
    const c = new RechargeDetailController();
    expect(c.groupCounts(days())).toEqual([5, 3, 0, 6, 5]);
    c.toggleSection(1);
    expect(c.groupCounts(days())).toEqual([5, 0, 0, 6, 5]);
    expect(c.shownEntries(days())).toHaveLength(16);
    c.toggleSection(1);
    expect(c.foldedSections).toEqual([]);
  });

  it('folds go by position, so after a refresh the same positions stay folded', () => {
    const c = new RechargeDetailController();
    c.toggleSection(1);
    // Dropping the first day moves the entryless day to position 1, where the fold now applies,
    // while the day folded before moves to 0 and opens with its 3 entries.
    const refreshed = days().slice(1);
    expect(c.groupCounts(refreshed)).toEqual([3, 0, 6, 5]);
  });
});
