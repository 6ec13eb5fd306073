import { listOfRecords, record, whole } from '../codec';
import { ExpertOrderModel } from './expert_order_model';

/** One page of plan cards. */
export class ExpertPlanNewModel extends record({
  total: whole,
  records: listOfRecords(() => ExpertOrderModel),
}) {
  /** The plans in server order; an absent list shows as an empty one. */
  get plans(): ExpertOrderModel[] {
    return this.records ?? [];
  }
}

// the generated names are spelt "Plane"
export const _$ExpertPlaneNewModelFromJson = (json: unknown) => ExpertPlanNewModel.fromJson(json);
export const _$ExpertPlaneNewModelToJson = (m: ExpertPlanNewModel) => m.toJson();
