import { exactWhole, record, text } from '../../models/codec';

/** A region of the top strip, or a sub-region of the left column. */
export class LibRegionModel extends record({
  regionId: exactWhole,
  name: text,
}) {}

export const _$LibRegionModelFromJson = (json: unknown) => LibRegionModel.fromJson(json);
export const _$LibRegionModelToJson = (m: LibRegionModel) => m.toJson();
