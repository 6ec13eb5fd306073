import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { listOfRecordsAsJson, record, text, whole } from '../codec';
import { PlanDetailMatchPlayResultModel } from './plan_detail_match_play_result_model';
import { playTypeStr } from './play_type';

/** Not yet settled: the outcome code of a play, a match or a plan still open. */
export const PLAN_PENDING = 9;

/** One play of a plan's match, with its picks. */
export class PlanDetailMatchPlayModel extends record({
  matchName: text,
  playType: text,
  playTypeName: text,
  playTypeStatus: whole,
  matchId: whole,
  matchNum: whole,
  matchTime: whole,
  home: text,
  homeLogo: text,
  away: text,
  awayLogo: text,
  comp: text,
  tcType: whole,
  results: listOfRecordsAsJson(() => PlanDetailMatchPlayResultModel),
}) {
  /** The play's outcome as the pick rows read it: absent counts as not yet settled. */
  get settledStatus(): number {
    return this.playTypeStatus ?? PLAN_PENDING;
  }

  /** The kick-off as "MM-dd HH:mm"; empty without a kick-off. */
  get matchStartTimeString(): string {
    if (!this.matchTime) return '';
    return (
      Scoredateutil.getDateStrByMillisecond(this.matchTime * 1000, DateFormat.MONTH_DAY_HOUR_MINUTE) ?? ''
    );
  }

  /** The play's name from its code. */
  get playTypeStr(): string {
    return playTypeStr(this.playType);
  }
}

export const _$PlanDetailMatchPlayModelFromJson = (json: unknown) => PlanDetailMatchPlayModel.fromJson(json);
export const _$PlanDetailMatchPlayModelToJson = (m: PlanDetailMatchPlayModel) => m.toJson();
