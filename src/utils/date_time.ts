/** Instants with their China (or UTC) wall clock, free of the machine's time zone. */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** The app's local time is China time, whatever zone the machine runs in. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

const zoneParts = new Intl.DateTimeFormat('en-US', {
  timeZone: APP_TIME_ZONE,
  hourCycle: 'h23',
  era: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** Offset of China time from UTC at an instant, in milliseconds, read from the zone data. */
function zoneOffsetMs(epochMs: number): number {
  const f = { year: 0, month: 1, day: 1, hour: 0, minute: 0, second: 0 };
  let bc = false;
  for (const p of zoneParts.formatToParts(new Date(epochMs))) {
    if (p.type === 'era') bc = p.value.startsWith('B');
    else if (p.type in f) f[p.type as keyof typeof f] = Number(p.value);
  }
  const year = bc ? 1 - f.year : f.year;
  const wall = new Date(0);
  wall.setUTCFullYear(year, f.month - 1, f.day);
  wall.setUTCHours(f.hour, f.minute, f.second, 0);
  const ms = ((epochMs % 1000) + 1000) % 1000;
  return wall.getTime() + ms - epochMs;
}

const MAX_EPOCH_MS = 8.64e15;
const HOUR_MS = 3_600_000;
const CACHED_HOURS = 4096;
/**
 * Offsets by UTC hour, for hours with one offset throughout: the zone lookup is slow, and a list
 * reads thousands of kick-off times that share a few hundred hours.
 */
const hourOffsets = new Map<number, number>();

/** Offset of China time from UTC at an instant, in milliseconds. */
export function chinaOffsetMs(epochMs: number): number {
  const hour = Math.floor(epochMs / HOUR_MS);
  const known = hourOffsets.get(hour);
  if (known !== undefined) return known;
  const start = hour * HOUR_MS;
  const end = start + HOUR_MS - 1;
  if (!(Math.abs(start) <= MAX_EPOCH_MS && Math.abs(end) <= MAX_EPOCH_MS)) return zoneOffsetMs(epochMs);
  const offset = zoneOffsetMs(start);
  // an hour in which the offset changes is read at the instant itself
  if (zoneOffsetMs(end) !== offset) return zoneOffsetMs(epochMs);
  if (hourOffsets.size >= CACHED_HOURS) hourOffsets.clear();
  hourOffsets.set(hour, offset);
  return offset;
}

/** The instant whose China wall clock reads `wallMs` (wall-clock fields taken as UTC). */
function instantOfChinaWall(wallMs: number): number {
  let instant = wallMs - chinaOffsetMs(wallMs - 8 * 3_600_000);
  // a second pass settles instants next to an offset change
  instant = wallMs - chinaOffsetMs(instant);
  return instant;
}

export type DateTimeUnit = 'day' | 'hour' | 'minute' | 'second' | 'millisecond';
const UNIT_MS: Record<DateTimeUnit, number> = {
  day: 86_400_000,
  hour: 3_600_000,
  minute: 60_000,
  second: 1000,
  millisecond: 1,
};

/**
 * An instant with its wall clock: China time, or UTC for texts that carried a zone. dayjs
 * objects in a named zone re-read their wall clock in the machine's zone and slip an hour in
 * that zone's summer-time gap, so only dayjs's UTC mode holds the wall clock here.
 */
export class DateTime {
  private readonly wall: Dayjs;

  private constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    this.wall = dayjs.utc(
      isUtc ? millisecondsSinceEpoch : millisecondsSinceEpoch + chinaOffsetMs(millisecondsSinceEpoch),
    );
  }

  /** Throws a RangeError outside the platform's date range, as the platform does. */
  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) throw new RangeError(`date out of range: ${ms}`);
    return new DateTime(Math.trunc(ms), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** China wall-clock fields to a date-time; month 1–12. */
  static china(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const wall = new Date(0);
    wall.setUTCFullYear(year, month - 1, day);
    wall.setUTCHours(hour, minute, second, ms);
    return DateTime.fromMillisecondsSinceEpoch(instantOfChinaWall(wall.getTime()));
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const wall = new Date(0);
    wall.setUTCFullYear(year, month - 1, day);
    wall.setUTCHours(hour, minute, second, ms);
    return DateTime.fromMillisecondsSinceEpoch(wall.getTime(), true);
  }

  get year(): number {
    return this.wall.year();
  }
  get month(): number {
    return this.wall.month() + 1;
  }
  get day(): number {
    return this.wall.date();
  }
  get hour(): number {
    return this.wall.hour();
  }
  get minute(): number {
    return this.wall.minute();
  }
  get second(): number {
    return this.wall.second();
  }
  get millisecond(): number {
    return this.wall.millisecond();
  }
  /** 1 Monday … 7 Sunday. */
  get weekday(): number {
    return this.wall.day() || 7;
  }

  /** The wall clock as a UTC-mode dayjs, for calendar arithmetic free of any zone. */
  get wallClock(): Dayjs {
    return this.wall;
  }

  /** Moves the instant (a day is 24 hours). */
  add(amount: number, unit: DateTimeUnit): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(
      this.millisecondsSinceEpoch + amount * UNIT_MS[unit],
      this.isUtc,
    );
  }

  subtract(amount: number, unit: DateTimeUnit): DateTime {
    return this.add(-amount, unit);
  }

  valueOf(): number {
    return this.millisecondsSinceEpoch;
  }

  /** The standard text, yyyy-MM-dd HH:mm:ss.SSS. */
  toString(): string {
    return this.wall.format('YYYY-MM-DD HH:mm:ss.SSS');
  }
}
