import { listOfRecords, nested, record, whole } from '../codec';
import { HomeSourceModel } from './home_source_model';

/** One row of the news feed: an article, or a strip of videos. */
export class HomeNewsVideoModel extends record({
  news: nested(() => HomeSourceModel),
  videos: listOfRecords(() => HomeSourceModel),
  type: whole,
}) {
  /** An article wins over videos; an entry with neither draws nothing. */
  get kind(): 'article' | 'videos' | 'none' {
    if (this.news) return 'article';
    return this.videos ? 'videos' : 'none';
  }
}

export const _$HomeNewsVideoModelFromJson = (json: unknown) => HomeNewsVideoModel.fromJson(json);
export const _$HomeNewsVideoModelToJson = (m: HomeNewsVideoModel) => m.toJson();
