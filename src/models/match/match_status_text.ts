import { chinaOffsetMs } from '../../utils/date_time';
import { DateFormat, Scoredateutil } from '../../utils/score_date_util';

/** Farthest instant a date object holds (±100,000,000 days). */
const MAX_EPOCH_MS = 8.64e15;

/** Texts of the phase codes of a match in play. */
export function matchStateText(state: number, gameTime: number | null): string {
  switch (state) {
    case 0:
    case 10:
      return '未开始';
    case 5:
      return '延期';
    // a phase without a minute still says that play is on
    case 11:
      return gameTime === null ? '进行中' : String(gameTime);
    case 12:
      return '半场结束';
    case 13:
      return gameTime === null ? '下半场' : `下半场 ${gameTime}`;
    case 15:
      return '90+';
    case 17:
      return '加时中';
    case 19:
      return '点球中';
    case 20:
      return '已结束';
    default:
      return '';
  }
}

/** Status codes 1 not started, 2 in play, 3 finished. */
export function matchStatusText(
  status: number | null,
  state: number | null,
  gameTime: number | null,
): string {
  if (status === 1) return '未开始';
  if (status === 3) return '已结束';
  if (status !== 2) return '';
  if ((state === 11 || state === 13) && gameTime === 0) return '进行中';
  if (state === 13 && gameTime !== null && gameTime >= 90) return '下半场 90+';
  return matchStateText(state ?? 0, gameTime);
}

const MINUTE_MS = 60_000;
const DAY_MINUTES = 1440;
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Kick-off (epoch seconds) as China-time hours and minutes; empty for 0 or absent. A list reads
 * thousands of kick-offs per answer, so the wall clock is worked out from the zone offset
 * instead of through a date object.
 */
export function kickOffHourMinute(startTime: number | null): string {
  if (!startTime) return '';
  const ms = startTime * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS)
    return Scoredateutil.getDateStrByMillisecond(ms, DateFormat.HOUR_MINUTE) ?? '';
  const wall = Math.floor((ms + chinaOffsetMs(ms)) / MINUTE_MS);
  const minute = ((wall % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}
