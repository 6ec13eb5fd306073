import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { epochMillis } from './plan_countdown';

/** A kick-off as "MM-dd HH:mm"; empty without one. Seconds and milliseconds both read. */
export function kickoffText(time: number | null): string {
  if (!time) return '';
  return Scoredateutil.getDateStrByMillisecond(epochMillis(time), DateFormat.MONTH_DAY_HOUR_MINUTE) ?? '';
}

/**
 * The publication time as "yyyy-MM-dd HH:mm:ss"; empty when absent or unreadable. An ISO text
 * with "T" comes in UTC without saying so, hence the eight hours.
 */
export function publishTimeText(cdt: string | null): string {
  if (!cdt) return '';
  if (cdt.includes('T')) {
    const at = Scoredateutil.getDateTime(cdt);
    return at ? (Scoredateutil.getDateStrByDateTime(at.add(8, 'hour'), DateFormat.NORMAL) ?? '') : '';
  }
  return Scoredateutil.getDateStrByTimeStr(cdt, DateFormat.NORMAL) ?? '';
}
