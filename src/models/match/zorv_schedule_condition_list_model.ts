import { listAllowingNulls, nestedAsJson, record, whole } from '../codec';
import { ZORVScheduleConditionModel } from './zorv_schedule_condition_model';

/**
 * The league filters: hot and further leagues and three id lists named after the games. Null
 * elements stay in place (and are written back as null); screens use `hotLeagueList`.
 */
export class ZORVScheduleConditionListModel extends record({
  hotLeagus: listAllowingNulls(nestedAsJson(() => ZORVScheduleConditionModel)),
  moreLeagus: listAllowingNulls(nestedAsJson(() => ZORVScheduleConditionModel)),
  jingCai: listAllowingNulls(whole),
  beiDan: listAllowingNulls(whole),
  zuCai: listAllowingNulls(whole),
}) {
  /** The hot leagues that are there: a null entry never becomes a tab. */
  get hotLeagueList(): ZORVScheduleConditionModel[] {
    return (this.hotLeagus ?? []).filter((l): l is ZORVScheduleConditionModel => l !== null);
  }
}

export const _$ZORVScheduleConditionListModelFromJson = (json: unknown) =>
  ZORVScheduleConditionListModel.fromJson(json);
export const _$ZORVScheduleConditionListModelToJson = (m: ZORVScheduleConditionListModel) => m.toJson();
