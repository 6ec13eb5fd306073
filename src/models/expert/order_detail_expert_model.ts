import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { record, text, untyped, whole } from '../codec';
import { playTypeStr } from './play_type';

/** One match of a listed plan, with the pick. */
export class OrderDetailExpertModel extends record({
  comp: text,
  note: untyped,
  away: text,
  bf: text,
  udt: text,
  jq: text,
  spf: text,
  home: text,
  zcType: whole,
  matchTime: whole,
  cdt: text,
  planNo: text,
  playType: text,
  bqc: text,
  matchNum: whole,
  id: whole,
  matchId: whole,
  status: whole,
  pickType: text,
  rq: text,
}) {
  /** The name of the pick's play. */
  get playTypeStr(): string {
    return playTypeStr(this.playType);
  }

  /** The kick-off as "MM/dd HH:mm" (an absent kick-off counts as 0). */
  get kickOffText(): string {
    const ms = (this.matchTime ?? 0) * 1000;
    return Scoredateutil.getDateStrByMillisecond(ms, DateFormat.MONTH_DAY_HOUR_MINUTE, '/') ?? '';
  }

  /** The card's match line: "{kick-off} {home}VS{away}". */
  get matchLine(): string {
    return `${this.kickOffText} ${this.home ?? ''}VS${this.away ?? ''}`;
  }
}

export const _$OrderDetailExpertModelFromJson = (json: unknown) => OrderDetailExpertModel.fromJson(json);
export const _$OrderDetailExpertModelToJson = (m: OrderDetailExpertModel) => m.toJson();
