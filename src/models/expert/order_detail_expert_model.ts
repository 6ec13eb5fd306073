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

  /** The teams as the card's match line runs them together: "{home}VS{away}". */
  get teamsText(): string {
    return `${this.home ?? ''}VS${this.away ?? ''}`;
  }
}

export const _$OrderDetailExpertModelFromJson = (json: unknown) => OrderDetailExpertModel.fromJson(json);
export const _$OrderDetailExpertModelToJson = (m: OrderDetailExpertModel) => m.toJson();
