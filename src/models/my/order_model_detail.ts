import { real, record, text, whole } from '../codec';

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
}) {}

export const _$OrderModelDetailFromJson = (json: unknown) => OrderModelDetail.fromJson(json);
export const _$OrderModelDetailToJson = (m: OrderModelDetail) => m.toJson();
