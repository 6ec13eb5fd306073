import type { HomeSourceModel } from '../../models/news/home_source_model';
import { Scoreimage } from '../scoreimage';
import './news_widgets.css';

/** A covered short-video card of a feed strip. */
export function ZORVHomeRecommendedVideo({ video, onTap }: { video: HomeSourceModel; onTap: () => void }) {
  // the record itself keeps the cleared address, as the pager reads the same record
  if (video.coverUrl && !video.coverUrl.includes('http')) video.coverUrl = '';
  return (
    <button type="button" className="ql-news-video" onClick={onTap}>
      <Scoreimage url={video.coverUrl} width={150} height={200} />
      <span className="ql-news-video-shade" />
      <span className="ql-news-video-title">{video.title ?? ''}</span>
    </button>
  );
}
