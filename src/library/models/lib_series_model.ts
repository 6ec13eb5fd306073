import { exactWhole, record, text } from '../../models/codec';

/** One season of a league; `seriesId` goes into the stage, standings and schedule paths. */
export class LibSeriesModel extends record({
  gameId: exactWhole,
  seasonName: text,
  name: text,
  nameEn: text,
  seriesId: exactWhole,
}) {}

export const _$LibSeriesModelFromJson = (json: unknown) => LibSeriesModel.fromJson(json);
export const _$LibSeriesModelToJson = (m: LibSeriesModel) => m.toJson();
