import { listOfRecords, nested, record, whole } from '../codec';
import { HomeSourceModel } from './home_source_model';

/** One row of the news feed: an article, or a strip of videos. */
export class HomeNewsVideoModel extends record({
  news: nested(() => HomeSourceModel),
  videos: listOfRecords(() => HomeSourceModel),
  type: whole,
}) {}

export const _$HomeNewsVideoModelFromJson = (json: unknown) => HomeNewsVideoModel.fromJson(json);
export const _$HomeNewsVideoModelToJson = (m: HomeNewsVideoModel) => m.toJson();
