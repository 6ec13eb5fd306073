import { DateFormat, Scoredateutil } from '../../utils/score_date_util';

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

/** Kick-off (epoch seconds) as China-time hours and minutes; empty for 0 or absent. */
export function kickOffHourMinute(startTime: number | null): string {
  if (!startTime) return '';
  return Scoredateutil.getDateStrByMillisecond(startTime * 1000, DateFormat.HOUR_MINUTE) ?? '';
}
