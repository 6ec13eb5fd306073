import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { flag, listOf, rawList, record, text, untyped, whole } from '../codec';
import { kickOffHourMinute, matchStateText, matchStatusText } from './match_status_text';

/** Lottery games a match is sold in (`lotType`). */
export const LOT_JINGCAI = 1;
export const LOT_BEIDAN = 2;
export const LOT_POOL14 = 3;

const LOT_LABELS: Readonly<Record<number, string>> = { 1: '竞', 2: '北', 3: '14' };

/** One football match in lists, schedules and followed matches. */
export class MatchModel extends record({
  awayGoldsDiff: untyped,
  homeName: text,
  isReservation: untyped,
  hotValue: whole,
  seriesId: whole,
  leagueName: text,
  awayRedCard: whole,
  awayLogo: text,
  isLive: flag,
  payType: untyped,
  bpPhase: untyped,
  homeFirstHalfScore: whole,
  leagueId: whole,
  homeRedCard: whole,
  liveMenu: untyped,
  viewStyle: whole,
  state: whole,
  hasBottom: untyped,
  anchorRoomVos: untyped,
  customTagsId: untyped,
  seriesName: text,
  homeWinRate: untyped,
  gameLevel: untyped,
  finished: untyped,
  awayYellowCard: whole,
  homeLogo: text,
  isAttention: flag,
  winTeam: whole,
  awayName: text,
  matchNum: whole,
  leagueLogo: text,
  animationUrl: untyped,
  hasPro: untyped,
  hasLivePro: untyped,
  lotType: listOf(whole),
  status: whole,
  away: whole,
  seriesLogo: text,
  awayKill: untyped,
  liveType: untyped,
  awayWinRate: untyped,
  onlineNum: whole,
  bo: whole,
  gold: whole,
  gameTime: whole,
  stageName: text,
  top: flag,
  awayScore: whole,
  iconType: whole,
  homeCornerKick: whole,
  startTime: whole,
  sort1: untyped,
  homeKill: untyped,
  sort2: untyped,
  sort3: untyped,
  matchId: whole,
  live: untyped,
  stageId: untyped,
  gameId: whole,
  homeScore: whole,
  awayFirstHalfScore: whole,
  roundNum: untyped,
  homeYellowCard: whole,
  awayThreePointGoals: whole,
  reservationTime: untyped,
  homeGoldsDiff: untyped,
  hasPlan: flag,
  menu: whole,
  home: whole,
  liveUrls: rawList,
  round: untyped,
  leagueLevel: whole,
  awayCornerKick: whole,
  homeThreePointGoals: whole,
}) {
  get statusStr(): string {
    return matchStatusText(this.status, this.state, this.gameTime);
  }

  stateList(state: number): string {
    return matchStateText(state, this.gameTime);
  }

  /** Kick-off hours and minutes in China time; empty when unknown. */
  get matchStartTimeString(): string {
    return kickOffHourMinute(this.startTime);
  }

  /** Held beside the fields, never written: not one of the record's keys. */
  declare private kickOffMemo: { at: number | null; text: string } | undefined;

  /**
   * `matchStartTimeString`, worked out once (lists do it as they read an answer) and kept until
   * the start time changes: a row shows it on every render.
   */
  get kickOffText(): string {
    const memo = this.kickOffMemo;
    if (memo !== undefined && memo.at === this.startTime) return memo.text;
    const text = this.matchStartTimeString;
    this.kickOffMemo = { at: this.startTime, text };
    return text;
  }

  /** Kick-off as yyyy/MM/dd HH:mm; "-" when unknown. */
  get matchTimeYMDHMStr(): string {
    if (!this.startTime) return '-';
    return (
      Scoredateutil.getDateStrByMillisecond(
        this.startTime * 1000,
        DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE,
        '/',
        ':',
      ) ?? '-'
    );
  }

  /** Half-time score and corners, "1半场0 5角球3"; an unknown count shows "-". */
  detailScore(match: MatchModel): string {
    const n = (v: number | null) => (v === null ? '-' : String(v));
    return `${n(match.homeFirstHalfScore)}半场${n(match.awayFirstHalfScore)} ${n(match.homeCornerKick)}角球${n(match.awayCornerKick)}`;
  }

  /** Row labels of the games the match is sold in ("竞", "北", "14"), unknown codes left out. */
  get lotLabels(): string[] {
    return (this.lotType ?? []).flatMap((code) => (LOT_LABELS[code] ? [LOT_LABELS[code]] : []));
  }

  /** The side that won: 'home', 'away' or null. */
  get winnerSide(): 'home' | 'away' | null {
    if (this.winTeam === null) return null;
    if (this.winTeam === this.home) return 'home';
    if (this.winTeam === this.away) return 'away';
    return null;
  }
}

export const _$MatchModelFromJson = (json: unknown) => MatchModel.fromJson(json);
export const _$MatchModelToJson = (m: MatchModel) => m.toJson();
