import type { MatchModel } from '../../models/match/match_model';
import type { LibIntegralModel } from './lib_integral_model';
import type { LibTeamModel } from './lib_team_model';

/** One standings row as it is drawn; worked out once when the answer is read. */
export interface StandingsRow {
  key: string;
  position: string;
  logo: string | null;
  name: string;
  total: string;
  won: string;
  draw: string;
  loss: string;
  goals: string;
  points: string;
}

/** One match row of a round as it is drawn. */
export interface RoundRow {
  key: string;
  date: string;
  home: string;
  score: string;
  half: string;
  away: string;
}

const cell = (n: number | null | undefined): string => (n === null || n === undefined ? '' : String(n));
const dash = (n: number | null | undefined): string => (n === null || n === undefined ? '-' : String(n));

export function standingsRow(team: LibTeamModel, key: string): StandingsRow {
  const all = team.all;
  return {
    key,
    position: cell(all?.position),
    logo: team.teamLogo,
    name: team.teamName ?? '',
    total: cell(all?.total),
    won: cell(all?.won),
    draw: cell(all?.draw),
    loss: cell(all?.loss),
    goals: `${cell(all?.goals)}/${cell(all?.goalsAgainst)}/${cell(all?.goalDiff)}`,
    points: cell(all?.points),
  };
}

/** The tables' rows by group; null when there are no tables to show ("无数据"). */
export function standingsGroups(integral: LibIntegralModel): StandingsRow[][] | null {
  const records = integral.footBallRankings?.records ?? [];
  if (records.length === 0) return null;
  return records.map((group, g) => group.teams.map((team, i) => standingsRow(team, `${g}-${i}`)));
}

export function roundRow(match: MatchModel, key: string): RoundRow {
  return {
    key,
    // a match without a start time has no date to show
    date: match.startTime ? match.matchTimeYMDHMStr : '-',
    home: match.homeName ?? '-',
    score: `${dash(match.homeScore)}:${dash(match.awayScore)}`,
    half: `(${dash(match.homeFirstHalfScore)}:${dash(match.awayFirstHalfScore)})`,
    away: match.awayName ?? '-',
  };
}
