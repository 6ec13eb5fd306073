/*
 * Checks both halves of the countdown: how a period breaks into squares, and which moment a plan
 * counts down to. The square cases lay a partial period over ZERO_PERIOD and compare one joined
 * string, so order, units and left-out parts are checked together. The end-of-sale cases build the
 * plan through fromJson, so the record reader takes part in them.
 */
import { describe, expect, it } from 'vitest';
import { type DatePeriod, ZERO_PERIOD } from '../../utils/score_date_util';
import { ExpertPlanDetailNewModel } from './expert_plan_detail_new_model';
import { countdownEnd, countdownSquares, epochMillis } from './plan_countdown';

const period = (p: Partial<DatePeriod>): DatePeriod => ({ ...ZERO_PERIOD, ...p });
/**
 * The seconds square has an empty unit and prints as a bare number; a past period has no squares
 * and joins to an empty string.
 */
const shown = (p: Partial<DatePeriod>) =>
  countdownSquares(period(p))
    .map((s) => `${s.value}${s.unit}`)
    .join(' ');

describe('the box countdown', () => {
  // Whole hours give "1: 0" because the minutes square needs minutes or seconds left, while the
  // seconds square is there for every period not past.
  it.each<[string, Partial<DatePeriod>, string]>([
    ['2 days, 0 hours, 5 minutes, 9 seconds', { days: 2, minutes: 5, seconds: 9 }, '2天 0: 5: 9'],
    ['a year, a month and a day', { years: 1, months: 1, days: 1 }, '1年 1月 1天 0'],
    ['3 hours, 0 minutes, 20 seconds', { hours: 3, seconds: 20 }, '3: 0: 20'],
    ['whole hours', { hours: 1 }, '1: 0'],
    ['the last minute', { seconds: 42 }, '0: 0: 42'],
    ['the moment itself (end 0 starts here too)', {}, '0'],
    ['a fraction past', { milliseconds: -300 }, ''],
    ['a minute past', { minutes: -1 }, ''],
  ])('%s', (_name, p, text) => {
    expect(shown(p)).toBe(text);
  });
});

describe('the end of sale', () => {
  // The length of the decimal text decides, sign included: "-5" has two characters, so it is
  // multiplied by 1000.
  it.each<[string, number, number]>([
    ['10 digits are seconds', 1_767_000_000, 1_767_000_000_000],
    ['13 digits are milliseconds', 1_767_000_000_000, 1_767_000_000_000],
    ['a short negative number is seconds', -5, -5000],
  ])('%s', (_name, time, ms) => {
    expect(epochMillis(time)).toBe(ms);
  });

  const play = (matchTime: number | null) => ({ matchTime, playType: 'spf' });
  // The times 7, 8 and 9 differ so that the result tells which play was chosen. They come back as
  // sent, 7 and not 7000, because countdownEnd does not convert units.
  it.each<[string, Record<string, unknown>, number | null]>([
    [
      'the first match’s first bonus play',
      { matches: [{ bonusPlays: [play(7)], recommendedPlays: [play(8)] }] },
      7,
    ],
    [
      'an empty bonus list gives the first recommended play',
      { matches: [{ bonusPlays: [], recommendedPlays: [play(8)] }] },
      8,
    ],
    ['a play without time counts down to 0', { matches: [{ recommendedPlays: [play(null)] }] }, 0],
    [
      'a first match without plays runs none',
      { matches: [{ recommendedPlays: [] }, { recommendedPlays: [play(9)] }] },
      null,
    ],
    ['no matches: the plan’s own time', { matches: [], matchTime: 5 }, 5],
    ['absent matches and time: 0', {}, 0],
    ['a bought plan runs none', { isBuy: true, matches: [{ recommendedPlays: [play(8)] }] }, null],
    ['a bought plan without matches runs none either', { isBuy: true, matchTime: 5 }, null],
  ])('%s', (_name, json, end) => {
    expect(countdownEnd(ExpertPlanDetailNewModel.fromJson(json))).toBe(end);
  });
});
