import { DateFormat, Scoredateutil } from '../../utils/score_date_util';
import { isJsonObject, real, record, text, whole } from '../codec';

const KIND_TEXT: Record<number, string> = { 0: '七日权益', 1: '单场权益' };

function teamName(info: unknown): string | null {
  return isJsonObject(info) && typeof info.name === 'string' ? info.name : null;
}

/** One bought data model: a seven-day (rkey 0) or one-match (rkey 1) entitlement. */
export class OrderModelDetail extends record({
  uid: whole,
  orderNo: text,
  payTime: text,
  mversionName: text,
  price: real,
  rkey: whole,
  remainingDays: whole,
  rvalue: text,
  id: whole,
  mversion: text,
}) {
  /**
   * The purchase time as "yyyy-MM-dd HH:mm". An ISO text (with "T") is the server's UTC clock
   * and is moved on by eight hours to China time, the same whatever zone the phone is in.
   */
  get buyTimeStr(): string {
    const pay = this.payTime;
    if (pay === null) return '';
    if (pay.includes('T')) {
      const at = Scoredateutil.getDateTime(pay);
      if (!at) return '';
      return (
        Scoredateutil.getDateStrByDateTime(at.add(8, 'hour'), DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE) ?? ''
      );
    }
    return Scoredateutil.getDateStrByTimeStr(pay, DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE) ?? '';
  }

  /** The validity "MM.dd-MM.dd": purchase day to end day (seven-day entitlements). */
  get desTimeStr(): string {
    const from = Scoredateutil.getDateStrByTimeStr(this.buyTimeStr, DateFormat.MONTH_DAY, '.') ?? '';
    const to = Scoredateutil.getDateStrByTimeStr(this.rvalue, DateFormat.MONTH_DAY, '.') ?? '';
    return `${from}-${to}`;
  }

  /** "{home} vs {away}" of a one-match entitlement; empty when its teams cannot be read. */
  get oneMatchStr(): string {
    if (this.rkey !== 1 || this.rvalue === null) return '';
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.rvalue);
    } catch {
      return '';
    }
    if (!isJsonObject(decoded)) return '';
    const home = teamName(decoded.homeinfo);
    const away = teamName(decoded.awayinfo);
    return home === null || away === null ? '' : `${home} vs ${away}`;
  }

  /** "{name} - 七日权益" / "{name} - 单场权益", the name alone for other kinds. */
  get mversionTitleStr(): string {
    if (this.mversionName === null) return '';
    const kind = this.rkey === null ? undefined : KIND_TEXT[this.rkey];
    return kind ? `${this.mversionName} - ${kind}` : this.mversionName;
  }
}

export const _$OrderModelDetailFromJson = (json: unknown) => OrderModelDetail.fromJson(json);
export const _$OrderModelDetailToJson = (m: OrderModelDetail) => m.toJson();
