/*
 * Checks that the time texts of the match records are China time whatever zone the machine is in.
 * The same table runs under three zones, and the expected texts do not change between them.
 */
import { describe, expect, it } from 'vitest';
import { useMachineZone } from '../../utils/machine_zone';
import { MatchDateModel } from './match_date_model';
import { MatchDetailModel } from './match_detail_model';
import { MatchIssueResultModel } from './match_issue_result_model';
import { MatchModel } from './match_model';

// 2024-03-10 02:30 China time: an hour that New York skips that night
const KICK = Date.UTC(2024, 2, 9, 18, 30) / 1000;

describe.each(['America/New_York', 'Asia/Shanghai', 'UTC'])(
  'record time texts with the machine in %s',
  (zone) => {
    // A formatter using local time would slip here: in New York the clock jumps from 02:00 to
    // 03:00 that night, so a local 02:30 does not exist.
    useMachineZone(zone);

    // The texts are made inside functions, so they are worked out while the test runs and not
    // while the table is built. The day group uses 9000 seconds before kick-off, which is midnight
    // in China and still 9 March in UTC and New York.
    it.each<[string, () => string, string]>([
      ['match kick-off', () => new MatchModel({ startTime: KICK }).matchStartTimeString, '02:30'],
      [
        'match date and time',
        () => new MatchModel({ startTime: KICK }).matchTimeYMDHMStr,
        '2024/03/10 02:30',
      ],
      ['detail kick-off', () => new MatchDetailModel({ startTime: KICK }).matchStartTimeString, '02:30'],
      ['day group', () => new MatchDateModel({ data: [], date: KICK - 9000 }).dateString, '2024/03/10'],
      ['lottery time', () => new MatchIssueResultModel({ matchTime: KICK }).matchTimeString, '02:30'],
      ['lottery day', () => new MatchIssueResultModel({ matchTime: KICK }).matchDayString, '03-10'],
    ])('%s', (_name, text, expected) => {
      expect(text()).toBe(expected);
    });
  },
);
