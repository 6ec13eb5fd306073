import { exactWhole, record, text } from '../../models/codec';

/** One stage of a season; `roundCount` bounds the schedule's rounds. */
export class LibStageModel extends record({
  name: text,
  stageId: exactWhole,
  roundCount: exactWhole,
}) {}

export const _$LibStageModelFromJson = (json: unknown) => LibStageModel.fromJson(json);
export const _$LibStageModelToJson = (m: LibStageModel) => m.toJson();
