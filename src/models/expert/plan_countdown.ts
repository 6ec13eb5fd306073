import type { DatePeriod } from '../../utils/score_date_util';
import type { ExpertPlanDetailNewModel } from './expert_plan_detail_new_model';

/**
 * An end of sale as the server sends it: epoch seconds while its decimal text (sign included)
 * has at most 10 characters, milliseconds when longer.
 */
export function epochMillis(time: number): number {
  return String(time).length <= 10 ? time * 1000 : time;
}

/**
 * The end of sale a plan counts down to, or null when none runs: a bought plan runs none;
 * with matches, the first match's representative play decides (0 when it carries no time);
 * without matches, the plan's own time.
 */
export function countdownEnd(plan: ExpertPlanDetailNewModel): number | null {
  if (plan.isBuy === true) return null;
  const matches = plan.matches ?? [];
  const first = matches[0];
  if (first === undefined) return plan.matchTime ?? 0;
  const play = first.representativePlay;
  return play === null ? null : (play.matchTime ?? 0);
}

/** One red square of the box countdown and the unit after it. */
export interface CountdownSquare {
  value: number;
  unit: string;
}

/** A period that lies in the past: some part of it is negative. */
export function isPastPeriod(p: DatePeriod): boolean {
  return (
    p.years < 0 ||
    p.months < 0 ||
    p.days < 0 ||
    p.hours < 0 ||
    p.minutes < 0 ||
    p.seconds < 0 ||
    p.milliseconds < 0
  );
}

/**
 * The squares of the box countdown, largest part first. Hours and minutes stand while a smaller
 * part is left; seconds always, down to 0. A period already past shows nothing.
 */
export function countdownSquares(p: DatePeriod): CountdownSquare[] {
  if (isPastPeriod(p)) return [];
  const squares: CountdownSquare[] = [];
  if (p.years > 0) squares.push({ value: p.years, unit: '年' });
  if (p.months > 0) squares.push({ value: p.months, unit: '月' });
  if (p.days > 0) squares.push({ value: p.days, unit: '天' });
  if (p.hours > 0 || p.minutes > 0 || p.seconds > 0) squares.push({ value: p.hours, unit: ':' });
  if (p.minutes > 0 || p.seconds > 0) squares.push({ value: p.minutes, unit: ':' });
  squares.push({ value: p.seconds, unit: '' });
  return squares;
}
