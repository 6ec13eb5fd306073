/*
 * Turns a plan record into the ready-made texts, colour, icon and actions of its row in the
 * author's list. `myPlanRow` is the entry that combines the single lookups. Status text and colour
 * share one index into parallel lists, while the actions come from a table keyed by the status
 * itself.
 */
import { ColorConfig } from '../../config/color_config';
import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import type { PlanRecordModel } from './plan_record_model';

export const MY_PLAN_MENUS = ['全部', '已发布', '审核中', '未通过', '已下架'] as const;
/**
 * Runs parallel to the menus and the colours: status 3 is at index 2, so it reads "审核中" in the
 * third colour. Add or reorder entries in all three lists together.
 */
export const MY_PLAN_MENU_TYPES: readonly (number | null)[] = [null, 1, 3, 0, 2];
export const MY_PLAN_STATUS_COLORS: readonly string[] = [
  '#00000000',
  ColorConfig.color2CAF00,
  ColorConfig.colorEB7530,
  ColorConfig.colorEB3034,
  ColorConfig.color8B919B,
];

/**
 * An undefined status is looked up as null, index 0. An unknown one gives -1, where the lists hold
 * nothing, so the callers' fallbacks apply.
 */
const indexOfStatus = (status: number | null | undefined) =>
  MY_PLAN_MENU_TYPES.indexOf(status === undefined ? null : status);

export function statusStr(status: number | null | undefined): string {
  return MY_PLAN_MENUS[indexOfStatus(status)] ?? '';
}

export function statusColor(status: number | null | undefined): string {
  return MY_PLAN_STATUS_COLORS[indexOfStatus(status)] ?? '#00000000';
}

export function playTypeIcon(
  tcType: number | null | undefined,
  freePass: string | null | undefined,
): string | null {
  if (tcType === 22) return 'images/new/icon_football.svg';
  if (tcType !== 41 || typeof freePass !== 'string') return null;
  // Must come before the "14" test, since a text holding both marks takes this icon.
  if (freePass.includes('任')) return 'images/new/icon_9.svg';
  if (freePass.includes('14')) return 'images/new/icon_14.svg';
  return null;
}

/** An ISO time from the server is UTC without a zone mark, hence the 8 hours. */
export function timeStr(text: string | null | undefined): string {
  if (!text) return '';
  const format = DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE;
  if (text.includes('T')) {
    // Text that merely contains a "T" may not parse, so the result is checked before hours are
    // added.
    const at = Scoredateutil.getDateTime(text);
    return at ? (Scoredateutil.getDateStrByDateTime(at.add(8, 'hour'), format) ?? '') : '';
  }
  return Scoredateutil.getDateStrByTimeStr(text, format) ?? '';
}

export type PlanAction = 'edit' | 'offSale' | 'delete' | 'reason';

/**
 * A status missing from this table allows no action.
 */
const ACTIONS: Record<number, readonly PlanAction[]> = {
  1: ['edit', 'offSale', 'delete'],
  3: ['edit', 'offSale', 'delete'],
  0: ['reason', 'delete'],
  2: ['delete'],
};

/** A plan row with what its card shows, worked out once when the page is read. */
export interface MyPlanRow {
  plan: PlanRecordModel;
  time: string;
  status: string;
  color: string;
  icon: string | null;
  title: string;
  actions: readonly PlanAction[];
}

export function myPlanRow(plan: PlanRecordModel): MyPlanRow {
  return {
    plan,
    time: timeStr(plan.cdt),
    status: statusStr(plan.planStatus),
    color: statusColor(plan.planStatus),
    icon: playTypeIcon(plan.tcType, plan.freePass),
    title: plan.title ?? '',
    actions: plan.planStatus === null ? [] : (ACTIONS[plan.planStatus] ?? []),
  };
}
