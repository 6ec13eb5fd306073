/*
 * Checks the date texts, ISO parsing, weekday names, countdowns and video clock of
 * score_date_util. The whole suite runs once per machine zone: beforeAll sets TZ, drops the module
 * cache and imports the module anew into u. The expected texts are the same in both runs, because
 * results must follow China time or the zone in the text, not the machine.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

type Util = typeof import('./score_date_util');

const originalTz = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ is deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// The machine's zone must never show through: run every table under two very different zones.
describe.each([
  ['America/New_York', 300],
  ['Asia/Shanghai', -480],
])('date texts with the machine in %s', (zone, januaryOffset) => {
  // Filled only in beforeAll, while the tables below are built earlier, so rows that need it must
  // hold functions.
  let u: Util;
  beforeAll(async () => {
    process.env.TZ = zone;
    // Without the reset the second run would get the module instance already loaded under the
    // first zone.
    vi.resetModules();
    u = await import('./score_date_util');
  });

  it('really runs in that zone', () => {
    // getTimezoneOffset is UTC minus local time in minutes, so Shanghai gives -480; January keeps
    // New York on winter time, 300.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
  });

  // 2024-03-15 08:05:09.123 China time
  const MS = Date.UTC(2024, 2, 15, 0, 5, 9, 123);

  // Columns are the title, format, date separator, time separator and expected text. Undefined
  // leaves the separator to the format, while an empty text is passed on: plain forms then join
  // the digits, Chinese forms keep 时 and 分.
  it.each<[string, keyof Util['DateFormat'], string | undefined, string | undefined, string]>([
    ['YEAR_MONTH_DAY "/"', 'YEAR_MONTH_DAY', '/', undefined, '2024/03/15'],
    ['MONTH_DAY "."', 'MONTH_DAY', '.', undefined, '03.15'],
    ['HOUR_MINUTE', 'HOUR_MINUTE', undefined, undefined, '08:05'],
    ['ZH_MONTH_DAY', 'ZH_MONTH_DAY', undefined, undefined, '03月15日'],
    ['ZH_HOUR_MINUTE', 'ZH_HOUR_MINUTE', undefined, undefined, '08时05分'],
    ['ZH_HOUR_MINUTE ":"', 'ZH_HOUR_MINUTE', undefined, ':', '08:05'],
    ['ZH_DEFAULT', 'ZH_DEFAULT', undefined, undefined, '2024年03月15日 08时05分09秒123毫秒'],
    ['ZH_DEFAULT ":"', 'ZH_DEFAULT', undefined, ':', '2024年03月15日 08:05:09.123'],
    ['ZH_NORMAL', 'ZH_NORMAL', undefined, undefined, '2024年03月15日 08时05分09秒'],
    ['ZH_NORMAL ":"', 'ZH_NORMAL', undefined, ':', '2024年03月15日 08:05:09'],
    [
      'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
      'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
      undefined,
      undefined,
      '2024年03月15日 08时05分',
    ],
    ['ZH_YEAR_MONTH_DAY', 'ZH_YEAR_MONTH_DAY', undefined, undefined, '2024年03月15日'],
    ['ZH_YEAR_MONTH', 'ZH_YEAR_MONTH', undefined, undefined, '2024年03月'],
    ['ZH_MONTH_DAY_HOUR_MINUTE ":"', 'ZH_MONTH_DAY_HOUR_MINUTE', undefined, ':', '03月15日 08:05'],
    ['ZH_HOUR_MINUTE_SECOND', 'ZH_HOUR_MINUTE_SECOND', undefined, undefined, '08时05分09秒'],
    ['a date separator is ignored by Chinese forms', 'ZH_MONTH_DAY', '/', undefined, '03月15日'],
    ['empty date separator runs the digits together', 'YEAR_MONTH_DAY', '', undefined, '20240315'],
    ['empty time separator counts as none for Chinese forms', 'ZH_HOUR_MINUTE', undefined, '', '08时05分'],
    ['DEFAULT', 'DEFAULT', undefined, undefined, '2024-03-15 08:05:09.123'],
    ['NORMAL "/" "."', 'NORMAL', '/', '.', '2024/03/15 08.05.09'],
    ['YEAR_MONTH_DAY_HOUR_MINUTE', 'YEAR_MONTH_DAY_HOUR_MINUTE', '/', ':', '2024/03/15 08:05'],
    ['MONTH_DAY_HOUR_MINUTE', 'MONTH_DAY_HOUR_MINUTE', '-', undefined, '03-15 08:05'],
  ])('%s', (_name, format, dateSep, timeSep, expected) => {
    expect(u.Scoredateutil.getDateStrByMillisecond(MS, u.DateFormat[format], dateSep, timeSep)).toBe(
      expected,
    );
  });

  it('formats the China wall clock of an hour that the machine zone skips', () => {
    // 2024-03-10 02:30 does not exist in New York; it does in China
    const ms = Date.UTC(2024, 2, 9, 18, 30);
    // 18:30 UTC on 9 March plus eight hours is 02:30 on 10 March.
    expect(u.Scoredateutil.getDateStrByMillisecond(ms, u.DateFormat.NORMAL)).toBe('2024-03-10 02:30:00');
  });

  // An offset is subtracted, so 08:05:09+08:00 reads 00:05:09, while a text without a zone keeps
  // its own digits. Impossible dates give null rather than rolling over into another month or
  // year.
  it.each<[string, string | null | undefined, string | null]>([
    ['a date alone', '2024-03-15', '2024-03-15 00:00:00.000'],
    ['space and time', '2024-03-15 08:05:09', '2024-03-15 08:05:09.000'],
    ['T and fraction', '2024-03-15T08:05:09.5', '2024-03-15 08:05:09.500'],
    ['a long fraction is cut to milliseconds', '2024-03-15T08:05:09.123456', '2024-03-15 08:05:09.123'],
    ['Z keeps the UTC wall clock', '2024-03-15T08:05:09Z', '2024-03-15 08:05:09.000'],
    ['an offset becomes UTC', '2024-03-15T08:05:09+08:00', '2024-03-15 00:05:09.000'],
    ['compact form', '20240315T0805', '2024-03-15 08:05:00.000'],
    ['not a date', 'yesterday', null],
    ['month 13', '2024-13-01', null],
    ['30 February', '2024-02-30', null],
    ['empty', '', null],
    ['absent', null, null],
  ])('getDateTime: %s', (_name, text, expected) => {
    expect(u.Scoredateutil.getDateTime(text)?.toString() ?? null).toBe(expected);
  });

  it('a zone-less text is China time', () => {
    expect(u.Scoredateutil.getDateTime('2024-03-15 08:05:09')?.millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 2, 15, 0, 5, 9),
    );
  });

  it('getDateStrByTimeStr formats a text and gives null for nonsense', () => {
    expect(
      u.Scoredateutil.getDateStrByTimeStr('2024-03-15 08:05:09', u.DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE),
    ).toBe('2024-03-15 08:05');
    expect(u.Scoredateutil.getDateStrByTimeStr('2024/03/15', u.DateFormat.NORMAL)).toBeNull();
    expect(u.Scoredateutil.getDateStrByDateTime(null, u.DateFormat.NORMAL)).toBeNull();
  });

  it('absurd epoch values give null instead of throwing', () => {
    expect(u.Scoredateutil.getDateStrByMillisecond(1e20, u.DateFormat.HOUR_MINUTE)).toBeNull();
    // The bare conversion still throws; turning the failure into null is the text method's work.
    expect(() => u.Scoredateutil.getDateTimeByMilliseconds(1e20)).toThrow(RangeError);
  });

  it.each([
    [MS, '星期五'],
    // 23:30 Sunday UTC is already Monday in China
    [Date.UTC(2024, 2, 17, 23, 30), '星期一'],
  ])('weekday of %d is %s', (ms, name) => {
    expect(u.Scoredateutil.getZHWeekDayByMilliseconds(ms)).toBe(name);
    expect(u.Scoredateutil.getZHWeekDay(u.Scoredateutil.getDateTimeByMilliseconds(ms))).toBe(name);
  });

  // A function because u is still empty when the table is built. The 400 ms keep the rows that
  // move by milliseconds inside second 9, so ahead or past cannot be told from the seconds alone.
  const now = () => u.DateTime.china(2024, 3, 15, 8, 5, 9, 400);
  // Numbers are joined unpadded from the first unit that is not zero, so 12 minutes 3 seconds
  // reads 12:3; with seconds alone, 00: goes in front.
  it.each<[string, (n: ReturnType<typeof now>) => ReturnType<typeof now>, string]>([
    ['2 days 3 hours 7 seconds', (n) => n.add(2, 'day').add(3, 'hour').add(7, 'second'), '2:3:0:7'],
    ['45 seconds', (n) => n.add(45, 'second'), '00:45'],
    ['5 seconds', (n) => n.add(5, 'second'), '00:5'],
    ['the same moment', (n) => n, '00:0'],
    ['a fraction ahead', (n) => n.add(300, 'millisecond'), '00:0'],
    ['12 minutes 3 seconds', (n) => n.add(12, 'minute').add(3, 'second'), '12:3'],
    ['a month and a day', () => u.DateTime.china(2024, 4, 16, 8, 5, 9, 400), '1:1:0:0:0'],
    ['a year and a second', () => u.DateTime.china(2025, 3, 15, 8, 5, 10, 400), '1:0:0:0:0:1'],
    ['one minute past', (n) => n.subtract(1, 'minute'), ''],
    ['a fraction past', (n) => n.subtract(1, 'millisecond'), ''],
    ['a day past', (n) => n.subtract(1, 'day'), ''],
  ])('afterFormat: %s', (_name, target, text) => {
    expect(u.Scoredateutil.afterFormat(target(now()), now()).text).toBe(text);
  });

  it('afterFormat gives the signed period', () => {
    // Each nonzero part of a past period is negative: 90 minutes ago is -1 hour and -30 minutes.
    const past = u.Scoredateutil.afterFormat(now().subtract(90, 'minute'), now()).period;
    expect(past).toMatchObject({ years: 0, days: 0, hours: -1, minutes: -30, seconds: 0 });
    const ahead = u.Scoredateutil.afterFormat(now().add(26, 'hour'), now()).period;
    expect(ahead).toMatchObject({ days: 1, hours: 2, minutes: 0, weeks: 0 });
  });

  // Part seconds are dropped, so 59999 gives 00:59, and hours wrap at 24, so the 25 hours of
  // 90000000 show as 01.
  it.each([
    [65000, '01:05'],
    [3725000, '01:02:05'],
    [90000000, '01:00:00'],
    [0, '00:00'],
    [59999, '00:59'],
  ])('videoTime(%d) is %s', (ms, text) => {
    expect(u.videoTime(ms)).toBe(text);
  });
});
