/*
 * Describes one league of a filter list. Reading fails when `gameId`, `level` or `leagueId` is
 * missing, since they are `required`; `gameCount` lacks that mark, so its default of 0 stands in.
 */
import { flag, initially, record, required, text, whole, withDefault } from '../codec';

/** A league offered as a match-list filter. */
export class ZORVScheduleConditionModel extends record({
  gameId: required(withDefault(whole, () => 0)),
  gameCount: withDefault(whole, () => 0),
  level: required(withDefault(whole, () => 0)),
  leagueId: required(withDefault(whole, () => 0)),
  name: text,
  nameEn: text,
  abbr: text,
  firstLetter: text,
  isHot: initially(flag, () => false),
}) {}

export const _$ZORVScheduleConditionModelFromJson = (json: unknown) =>
  ZORVScheduleConditionModel.fromJson(json);
export const _$ZORVScheduleConditionModelToJson = (m: ZORVScheduleConditionModel) => m.toJson();
