/*
 * Reads and writes one page of plan rows; a missing total reads as 0, while the list itself is
 * given no default.
 */
import { listOfRecords, record, whole, withDefault } from '../codec';
import { PlanRecordModel } from './plan_record_model';

/** One page of the author's own plans. */
export class MyPlanModel extends record({
  total: withDefault(whole, () => 0),
  records: listOfRecords(() => PlanRecordModel),
}) {}

export const _$MyPlanModelFromJson = (json: unknown) => MyPlanModel.fromJson(json);
export const _$MyPlanModelToJson = (m: MyPlanModel) => m.toJson();
