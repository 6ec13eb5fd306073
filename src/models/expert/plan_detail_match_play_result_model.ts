import { record, text, whole } from '../codec';
import { SettingConfig } from '../my/setting_config';

/** One picked outcome of a play. */
export class PlanDetailMatchPlayResultModel extends record({
  selectedResult: text,
  pickType: text,
  value: text,
  status: whole,
  matchStatus: whole,
}) {
  /** "首推", "次推", "末推", or empty. */
  get pickTypeString(): string {
    return SettingConfig.pickTypeString(this.pickType);
  }

  get pickTypeBgColor(): string {
    return SettingConfig.pickTypeBgColor(this.pickType);
  }

  /** True when this outcome came true. */
  get cameTrue(): boolean {
    return this.status === 1;
  }
}

export const _$PlanDetailMatchPlayResultModelFromJson = (json: unknown) =>
  PlanDetailMatchPlayResultModel.fromJson(json);
export const _$PlanDetailMatchPlayResultModelToJson = (m: PlanDetailMatchPlayResultModel) => m.toJson();
