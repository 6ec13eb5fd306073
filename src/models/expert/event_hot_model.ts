import { record, text, whole } from '../codec';

/** One hot match of the experts tab's ticker. */
export class EventHotModel extends record({
  comp: text,
  away: text,
  matchTime: whole,
  home: text,
  matchId: whole,
}) {}

export const _$EventHotModelFromJson = (json: unknown) => EventHotModel.fromJson(json);
export const _$EventHotModelToJson = (m: EventHotModel) => m.toJson();
