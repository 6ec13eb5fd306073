/*
 * Holds a match detail answer as a typed record and derives the few texts and flags the page shows
 * from it. The codec's record base supplies reading, writing and the constructor from the field
 * table, so the table's types decide which input is accepted and its order is the order of the
 * written keys. The getters compute from the current fields on each call and keep nothing; status
 * and time wording is left to the shared match status helpers. Animation entries are records of
 * their own inside the match.
 */
import { flag, listOfRecords, rawList, record, text, untyped, whole } from '../codec';
import { kickOffHourMinute, matchStateText, matchStatusText } from './match_status_text';

/** One entry of the live-animation chooser. */
export class AnimationModel extends record({
  version: text,
  url: text,
}) {}

/**
 * Reads one entry on its own. Inside a match the entries are read through the animations field
 * instead, where a null or text entry fails the whole match.
 */
export const _$AnimationModelFromJson = (json: unknown) => AnimationModel.fromJson(json);
export const _$AnimationModelToJson = (m: AnimationModel) => m.toJson();

/**
 * The full record of one match on its detail page; besides football it carries basketball and
 * esports keys, which are only held and written back.
 */
export class MatchDetailModel extends record({
  redSide: untyped,
  redScore: untyped,
  isBuyPro: untyped,
  redFirstBloods: untyped,
  redFHScore: untyped,
  redFirstInhibitors: untyped,
  homeName: text,
  homeSecondHalfScore: whole,
  red16Win: untyped,
  redKill: untyped,
  blueGoldsDiff: untyped,
  homeBallPossession: text,
  leagueName: text,
  awayPausesRemaining: whole,
  prospectUrl: text,
  blueFirstInhibitors: untyped,
  redGold: untyped,
  awayLogo: text,
  payType: untyped,
  bpPhase: untyped,
  awayPenalty: whole,
  homeRedCard: whole,
  liveMenu: whole,
  liveUrl: text,
  chatroomUserRole: text,
  state: whole,
  awayBallPossession: text,
  redTenKills: untyped,
  seriesName: text,
  blueFirstBloods: untyped,
  homePenaltyKick: whole,
  redFirstTowers: untyped,
  awayYellowCard: whole,
  homeLogo: text,
  isAttention: flag,
  awayName: text,
  leagueLogo: text,
  hasLivePro: flag,
  redName: untyped,
  blueTimeoutWin: untyped,
  homeTwoPointGoals: whole,
  status: whole,
  awayPenaltyKick: whole,
  seriesLogo: text,
  awaySecondHalfScore: whole,
  blueSHScore: untyped,
  bo: whole,
  gold: whole,
  redFiveKills: untyped,
  awayPenaltyPointGoals: whole,
  homeFirstScore: whole,
  gameTime: whole,
  awayScore: whole,
  redFirstBarrack: untyped,
  homeFreeThrowPercentage: text,
  redLogo: untyped,
  startTime: whole,
  awayFouls: whole,
  awayAllScore: whole,
  blueFirstDrakes: untyped,
  homeThirdScore: whole,
  awayDangerousAttack: whole,
  blueSide: untyped,
  redSHScore: untyped,
  blueFHScore: untyped,
  homeScore: whole,
  homeYellowCard: whole,
  awayHitsScore: whole,
  homeLiveScore: untyped,
  homeFouls: whole,
  homePenaltyPointGoals: whole,
  awayFreeThrowPercentage: text,
  menu: whole,
  blueFirstTowers: untyped,
  isVIP: untyped,
  liveUrls: rawList,
  blueId: untyped,
  blueKill: untyped,
  blueGold: untyped,
  leagueLevel: whole,
  redFirstNashors: untyped,
  isBuyGold: flag,
  homeThreePointGoals: whole,
  blueFiveKills: untyped,
  homePausesRemaining: whole,
  awayThirdScore: whole,
  homeAllScore: whole,
  cartoonUrl: untyped,
  businessUrl: text,
  blueLogo: untyped,
  seriesId: whole,
  awayTotalPauses: whole,
  awayRedCard: whole,
  isLive: flag,
  homeFirstHalfScore: whole,
  homeDeviated: whole,
  homeHitsScore: whole,
  leagueId: whole,
  redFirstDrakes: untyped,
  viewStyle: whole,
  redTimeoutWin: untyped,
  awayShotOnTarget: whole,
  awayAttack: whole,
  anchorRoom: rawList,
  homeWinRate: whole,
  homeSecondScore: whole,
  awayExtraTimeScore: whole,
  finished: untyped,
  blueName: untyped,
  homeExtraTimeScore: whole,
  awayFirstScore: whole,
  homeDangerousAttack: whole,
  blueFirstBarrack: untyped,
  liveUrlFlv: text,
  homeAttack: whole,
  hasAnchorLive: flag,
  blueFirstHerald: untyped,
  away: whole,
  awayLiveScore: untyped,
  homeShotOnTarget: whole,
  awayWinRate: whole,
  onlineNum: untyped,
  blue16Win: untyped,
  speed: untyped,
  blueFirstNashors: untyped,
  userGold: whole,
  awaySecondScore: whole,
  homeTotalPauses: whole,
  awayDeviated: whole,
  animations: listOfRecords(() => AnimationModel),
  homeCornerKick: whole,
  blueScore: untyped,
  matchId: whole,
  isPro: flag,
  gameId: whole,
  awayFirstHalfScore: whole,
  roundNum: untyped,
  awayThreePointGoals: whole,
  homePenalty: whole,
  home: whole,
  round: untyped,
  redFirstHerald: untyped,
  redId: untyped,
  redGoldsDiff: untyped,
  chatUrl: text,
  time: untyped,
  awayTwoPointGoals: whole,
  awayCornerKick: whole,
  blueTenKills: untyped,
}) {
  /**
   * Status, state and minute are passed together because the state counts only while the status
   * allows it: status 2 with state 13 and minute 70 gives "下半场 70", but status 3 gives "已结束"
   * whatever the other two say in that case.
   */
  get statusStr(): string {
    return matchStatusText(this.status, this.state, this.gameTime);
  }

  /**
   * Takes the state from the caller, not from this record, but still uses the record's own minute.
   * Status is not consulted, so the caller has to know that the match is under way.
   */
  stateList(state: number): string {
    return matchStateText(state, this.gameTime);
  }

  /**
   * startTime is in seconds, and the text is hour and minute in China time: 12:30 UTC gives
   * "20:30". A null or 0 start gives an empty text.
   */
  get matchStartTimeString(): string {
    return kickOffHourMinute(this.startTime);
  }

  /** The live button shows only with at least one animation. */
  get hasAnimations(): boolean {
    // A missing list and an empty one both count as zero entries, so callers need no null check of
    // their own.
    return (this.animations?.length ?? 0) > 0;
  }

  /** "2 - 1" once both scores are known, else empty. */
  get scoreText(): string {
    // Compares with null instead of testing truthiness, because 0 is a real score: a goalless
    // match must read "0 - 0", not an empty text.
    if (this.homeScore === null || this.awayScore === null) return '';
    return `${this.homeScore} - ${this.awayScore}`;
  }
}

/**
 * Throws a RecordReadError naming the offending key when a typed field holds the wrong kind of
 * value, such as text in homeScore. Absent keys read as null.
 */
export const _$MatchDetailModelFromJson = (json: unknown) => MatchDetailModel.fromJson(json);
/**
 * Writes the full key set, nulls included, and leaves animations as AnimationModel instances. Run
 * the result through JSON.stringify where plain nested objects are needed.
 */
export const _$MatchDetailModelToJson = (m: MatchDetailModel) => m.toJson();
