import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventHotModel } from './event_hot_model';
import { OrderDetailExpertModel } from './order_detail_expert_model';
import { PlanDetailMatchPlayModel } from './plan_detail_match_play_model';

const originalTz = process.env.TZ;
afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// 2024-03-10 02:30 China time: an hour that New York skips that night
const KICK = Date.UTC(2024, 2, 9, 18, 30) / 1000;

describe.each(['America/New_York', 'UTC'])(
  'expert and plan kick-off texts with the machine in %s',
  (zone) => {
    beforeAll(() => {
      process.env.TZ = zone;
    });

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
  },
);
