import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { record, text, whole } from '../codec';

/** One hot match of the experts tab's ticker. */
export class EventHotModel extends record({
  comp: text,
  away: text,
  matchTime: whole,
  home: text,
  matchId: whole,
}) {
  /** The kick-off as "MM-dd HH:mm"; empty without a kick-off. */
  get matchStartTimeString(): string {
    if (!this.matchTime) return '';
    return (
      Scoredateutil.getDateStrByMillisecond(this.matchTime * 1000, DateFormat.MONTH_DAY_HOUR_MINUTE, '-') ??
      ''
    );
  }

  /** "{comp}·{kick-off}", then "  {home} VS {away}" when both teams are known. */
  get infoStr(): string {
    const head = `${this.comp ?? ''}·${this.matchStartTimeString}`;
    if (this.home === null || this.away === null) return head;
    return `${head}  ${this.home} VS ${this.away}`;
  }
}

export const _$EventHotModelFromJson = (json: unknown) => EventHotModel.fromJson(json);
export const _$EventHotModelToJson = (m: EventHotModel) => m.toJson();
