/*
 * Turns moments into the date, weekday, countdown and clock texts of the screens, and ISO texts
 * into moments. A formatted date starts from the fixed text of DateTime.toString, such as
 * 2024-03-15 08:05:09.123, from which a table of character ranges cuts the wanted piece.
 * Milliseconds and parsed texts are first made into a DateTime, so these routes meet in
 * getDateStrByDateTime. Making a DateTime may throw for a time out of range; the methods that
 * answer null for bad input catch that.
 */
import type { Dayjs } from 'dayjs';
import { DateTime } from './date_time';

export { APP_TIME_ZONE, DateTime, type DateTimeUnit } from './date_time';

/**
 * Each value is a key into one of the two range tables below; a format listed in neither would
 * give null.
 */
export const DateFormat = {
  ZH_DEFAULT: 'ZH_DEFAULT',
  ZH_NORMAL: 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY: 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH: 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY: 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE: 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND: 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE: 'ZH_HOUR_MINUTE',
  DEFAULT: 'DEFAULT',
  NORMAL: 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE: 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY: 'YEAR_MONTH_DAY',
  MONTH_DAY: 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE: 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE: 'HOUR_MINUTE',
} as const;
export type DateFormat = (typeof DateFormat)[keyof typeof DateFormat];

type Cut = readonly [number, number?];
/** Character ranges of the plain forms in the standard text. */
const PLAIN_CUTS: Partial<Record<DateFormat, Cut>> = {
  DEFAULT: [0],
  NORMAL: [0, 19],
  YEAR_MONTH_DAY_HOUR_MINUTE: [0, 16],
  YEAR_MONTH_DAY: [0, 10],
  MONTH_DAY: [5, 10],
  MONTH_DAY_HOUR_MINUTE: [5, 16],
  HOUR_MINUTE: [11, 16],
};
/** Character ranges of the Chinese forms; the end shrinks by k with a time separator. */
const ZH_CUTS: Partial<Record<DateFormat, readonly [number, number | null, boolean]>> = {
  ZH_DEFAULT: [0, null, false],
  ZH_NORMAL: [0, 21, true],
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE: [0, 18, true],
  ZH_YEAR_MONTH_DAY: [0, 11, false],
  ZH_YEAR_MONTH: [0, 8, false],
  ZH_MONTH_DAY: [5, 11, false],
  ZH_MONTH_DAY_HOUR_MINUTE: [5, 18, true],
  ZH_HOUR_MINUTE_SECOND: [12, 21, true],
  ZH_HOUR_MINUTE: [12, 18, true],
};

/**
 * Monday is 1 and Sunday 7, unlike Date.getDay, where Sunday is 0.
 */
export const ZH_WEEKDAYS: Readonly<Record<number, string>> = {
  1: '星期一',
  2: '星期二',
  3: '星期三',
  4: '星期四',
  5: '星期五',
  6: '星期六',
  7: '星期日',
};

/** Calendar period from one wall clock to another; weeks are never counted and stay 0. */
export interface DatePeriod {
  years: number;
  months: number;
  weeks: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

/**
 * Read-only for the type checker alone, so copy it before changing a field.
 */
export const ZERO_PERIOD: Readonly<DatePeriod> = {
  years: 0,
  months: 0,
  weeks: 0,
  days: 0,
  hours: 0,
  minutes: 0,
  seconds: 0,
  milliseconds: 0,
};

/**
 * Takes the largest units out first and moves a cursor past each, so a field counts only what the
 * larger ones left. From 15 March to the same time on 16 April: no year, one month to 15 April,
 * then one day.
 */
function periodBetween(from: Dayjs, to: Dayjs): DatePeriod {
  if (to.isBefore(from)) {
    const p = periodBetween(to, from);
    // Negating a zero would give -0, which Object.is tells apart from 0.
    const neg = (n: number) => (n === 0 ? 0 : -n);
    return {
      years: neg(p.years),
      months: neg(p.months),
      weeks: 0,
      days: neg(p.days),
      hours: neg(p.hours),
      minutes: neg(p.minutes),
      seconds: neg(p.seconds),
      milliseconds: neg(p.milliseconds),
    };
  }
  let cursor = from;
  const years = to.diff(cursor, 'year');
  cursor = cursor.add(years, 'year');
  const months = to.diff(cursor, 'month');
  cursor = cursor.add(months, 'month');
  const days = to.diff(cursor, 'day');
  cursor = cursor.add(days, 'day');
  let rest = to.valueOf() - cursor.valueOf();
  const hours = Math.floor(rest / 3_600_000);
  rest -= hours * 3_600_000;
  const minutes = Math.floor(rest / 60_000);
  rest -= minutes * 60_000;
  const seconds = Math.floor(rest / 1000);
  return { years, months, weeks: 0, days, hours, minutes, seconds, milliseconds: rest - seconds * 1000 };
}

/**
 * Joins the units unpadded from the first that is at least 1, zeros after it included: 2 days, 3
 * hours and 7 seconds give 2:3:0:7.
 */
function countdownText(p: DatePeriod): string {
  const parts = [p.years, p.months, p.days, p.hours, p.minutes, p.seconds];
  const first = parts.findIndex((n) => n >= 1);
  // Seconds alone, or nothing left, get a minutes part: 00:45, 00:0.
  if (first < 0 || first === parts.length - 1) return `00:${p.seconds}`;
  return parts.slice(first).join(':');
}

/**
 * Groups 1 to 7 are year to fraction, 8 the whole zone, 9 to 11 its sign, hours and minutes. A
 * zone can follow only a time; dashes and colons are optional, so 20240315T0805 reads as well.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIso(text: string): DateTime | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // The small addition keeps a product that lands just under a whole millisecond from being cut to
  // the one below; longer fractions are still truncated, .123456 to 123.
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000 + 1e-6) : 0;
  const wall = new Date(0);
  // Date.UTC would read the years 0 to 99 as 1900 to 1999; setUTCFullYear takes them as they are.
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, ms);
  // out-of-range fields would roll over into another date; they are not a date-time at all
  const rolled =
    wall.getUTCMonth() !== month - 1 || wall.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59;
  if (rolled) return null;
  const zoned = m[8] !== undefined;
  if (!zoned) {
    try {
      return DateTime.china(year, month, day, hour, minute, second, ms);
    } catch {
      return null;
    }
  }
  let offsetMin = 0;
  // Minutes east of UTC: +08:00 gives 480, which is subtracted below, so 08:05 becomes 00:05.
  if (m[9]) offsetMin = (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  try {
    return DateTime.fromMillisecondsSinceEpoch(wall.getTime() - offsetMin * 60_000, true);
  } catch {
    return null;
  }
}

function cut(text: string, [start, end]: Cut): string {
  return end === undefined ? text.slice(start) : text.slice(start, end);
}

/** Date texts of the screens. */
export const Scoredateutil = {
  /** The local date-time at that many milliseconds since the epoch. */
  getDateTimeByMilliseconds(milliseconds: number): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(milliseconds);
  },

  /** Null also for a time outside the platform's date range, so a wild value cannot crash a row. */
  getDateStrByMillisecond(
    milliseconds: number,
    format: DateFormat = DateFormat.NORMAL,
    dateSeparate?: string | null,
    timeSeparate?: string | null,
  ): string | null {
    let dt: DateTime;
    try {
      dt = DateTime.fromMillisecondsSinceEpoch(milliseconds);
    } catch {
      return null;
    }
    return Scoredateutil.getDateStrByDateTime(dt, format, dateSeparate, timeSeparate);
  },

  getDateStrByDateTime(
    dateTime: DateTime | null | undefined,
    format: DateFormat = DateFormat.NORMAL,
    dateSeparate?: string | null,
    timeSeparate?: string | null,
  ): string | null {
    if (!dateTime) return null;
    let s = dateTime.toString();
    const plain = PLAIN_CUTS[format];
    if (plain) {
      s = cut(s, plain);
      // Replaced after the cut, so a separator of any length cannot shift the ranges. An empty one
      // joins the digits: 20240315.
      if (dateSeparate !== undefined && dateSeparate !== null) s = s.replaceAll('-', dateSeparate);
      if (timeSeparate !== undefined && timeSeparate !== null) s = s.replaceAll(':', timeSeparate);
      return s;
    }
    const zh = ZH_CUTS[format];
    if (!zh) return null;
    // Replace with a plain text touches only the first match, so the first dash becomes 年 and the
    // second 月. The added 日 moves the time from position 11 to 12.
    s = s.replace('-', '年').replace('-', '月').replace(' ', '日 ');
    // An empty separator counts as none here, unlike in the plain forms.
    const hasTimeSep = typeof timeSeparate === 'string' && timeSeparate.length > 0;
    if (hasTimeSep) s = s.replaceAll(':', timeSeparate);
    else s = `${s.replace(':', '时').replace(':', '分').replace('.', '秒')}毫秒`;
    const [start, end, shrinks] = zh;
    if (end === null) return s.slice(start);
    // With a separator no 分 or 秒 closes the last number, so the end moves back one: ZH_HOUR_MINUTE
    // cuts 12 to 18 for 08时05分 but 12 to 17 for 08:05.
    return s.slice(start, end - (shrinks && hasTimeSep ? 1 : 0));
  },

  /** ISO 8601 text to a date-time; a text with a zone gives UTC wall-clock time. */
  getDateTime(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    return parseIso(text);
  },

  // Null when the text does not parse. A text with a zone is shown in UTC wall-clock time.
  getDateStrByTimeStr(
    text: string | null | undefined,
    format: DateFormat = DateFormat.NORMAL,
    dateSeparate?: string | null,
  ): string | null {
    return Scoredateutil.getDateStrByDateTime(Scoredateutil.getDateTime(text), format, dateSeparate);
  },

  getZHWeekDay(dateTime: DateTime | null | undefined): string | null {
    if (!dateTime) return null;
    return ZH_WEEKDAYS[dateTime.weekday] ?? null;
  },

  getZHWeekDayByMilliseconds(milliseconds: number): string | null {
    try {
      return Scoredateutil.getZHWeekDay(DateTime.fromMillisecondsSinceEpoch(milliseconds));
    } catch {
      return null;
    }
  },

  /** Time left until `target` in China time: its period and countdown text (empty once past). */
  afterFormat(target: DateTime, now: DateTime = DateTime.now()): { period: DatePeriod; text: string } {
    // Going through the epoch puts both moments on the China clock, even a target that getDateTime
    // read from a text with a zone and that holds UTC wall-clock time.
    const to = DateTime.fromMillisecondsSinceEpoch(target.millisecondsSinceEpoch).wallClock;
    const from = DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch).wallClock;
    const period = periodBetween(from, to);
    // Without the check a target 1 ms past would still read 00:0.
    return { period, text: to.isBefore(from) ? '' : countdownText(period) };
  },
};

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * Remainder that is not negative for a positive n: % alone turns -1 and 60 into -1, this gives 59.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Clock text of a video position: mm:ss, or hh:mm:ss when the hours of the day are not 0. */
export function videoTime(milliseconds: number): string {
  const hours = mod(Math.trunc(milliseconds / 3_600_000), 24);
  const minutes = mod(Math.trunc(milliseconds / 60_000), 60);
  const seconds = mod(Math.trunc(milliseconds / 1000), 60);
  const hh = pad2(hours);
  return hh === '00' ? `${pad2(minutes)}:${pad2(seconds)}` : `${hh}:${pad2(minutes)}:${pad2(seconds)}`;
}
