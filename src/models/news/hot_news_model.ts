/*
 * Wraps a list of `HomeSourceModel` records under the single key `news`, which reads as null when
 * absent.
 */
import { listOfRecords, record } from '../codec';
import { HomeSourceModel } from './home_source_model';

/** The hot news list, in rank order. */
export class HotNewsModel extends record({
  news: listOfRecords(() => HomeSourceModel),
}) {}

export const _$HotNewsModelFromJson = (json: unknown) => HotNewsModel.fromJson(json);
export const _$HotNewsModelToJson = (m: HotNewsModel) => m.toJson();
