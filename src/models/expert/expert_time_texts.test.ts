/*
 * Checks that kick-off texts come out in China time whatever zone the machine is in, by running
 * the same cases under two zones.
 */
import { describe, expect, it } from 'vitest';
import { useMachineZone } from '../../utils/machine_zone';
import { EventHotModel } from './event_hot_model';
import { OrderDetailExpertModel } from './order_detail_expert_model';
import { PlanDetailMatchPlayModel } from './plan_detail_match_play_model';

// 2024-03-10 02:30 China time: an hour that New York skips that night
const KICK = Date.UTC(2024, 2, 9, 18, 30) / 1000;

describe.each([
  ['America/New_York', 300],
  ['UTC', 0],
])('expert and plan kick-off texts with the machine in %s', (zone, januaryOffset) => {
  useMachineZone(zone);

  // Without this check a zone switch that had no effect would let the other cases pass unnoticed.
  // New York is 300 minutes behind UTC in January.
  it('really runs in that zone', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  // 18:30 UTC on 9 March plus 8 hours is 02:30 on the 10th.
  it.each<[string, () => string, string]>([
    ['hot match', () => new EventHotModel({ matchTime: KICK }).matchStartTimeString, '03-10 02:30'],
    [
      'plan play',
      () => new PlanDetailMatchPlayModel({ matchTime: KICK }).matchStartTimeString,
      '03-10 02:30',
    ],
    [
      'plan card match line',
      () => new OrderDetailExpertModel({ matchTime: KICK }).kickOffText,
      '03/10 02:30',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
