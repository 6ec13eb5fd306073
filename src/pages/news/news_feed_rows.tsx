/*
 * Renders the parts of the news list: a header that combines the hot card, the feed heading and
 * failure notices, and a row for each feed entry, chosen by its kind. The header observes the
 * controller and rearranges itself as hot news, feed and failures change. Rows take their entry as
 * a prop and put off drawing its content. Taps go back to the NewsController, which opens the
 * article or video.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, startTransition, useEffect, useState } from 'react';
import { hotIconPath, type NewsController } from '../../controllers/news/news_controller';
import type { HomeNewsVideoModel } from '../../models/news/home_news_video_model';
import { assetUrl } from '../../utils/image_util';
import { CardFailure } from '../../widgets/card_failure';
import { NewsHotItemWidget } from '../../widgets/news/news_hot_item_widget';
import { NewsItemWidget } from '../../widgets/news/news_item_widget';
import { ZORVHomeRecommendedVideo } from '../../widgets/news/zorv_home_recommended_video';

const REBANG = 'images/new/rebang.svg';

/** Draws its plain box at once and its content in a transition, so a scroll step never waits. */
const DeferredRow = memo(function DeferredRow({
  className,
  row,
  children,
}: {
  className: string;
  row: number;
  /**
   * A function instead of ready elements, so the content is not even built until the row is drawn.
   */
  children: () => ReactNode;
}) {
  const [drawn, setDrawn] = useState(false);
  // Runs once per mount as a low-priority update that React can interrupt for urgent work. A row
  // that the list unmounts and later mounts again starts empty once more.
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className={className} data-row={row}>
      {drawn ? children() : null}
    </div>
  );
});

/** A section that did not arrive: its reason and "重新加载" in its place. */
function SectionFailure({ label, reason, onRetry }: { label: string; reason: string; onRetry: () => void }) {
  return (
    <section className="ql-news-failed" aria-label={label}>
      <CardFailure reason={reason} onRetry={onRetry} />
    </section>
  );
}

/**
 * The hot card and, while the feed has entries, "海外资讯"; no space at all without hot news.
 * A hot card or a first page that failed says so in its place.
 */
export const NewsFeedHeader = observer(function NewsFeedHeader({ c }: { c: NewsController }) {
  // A failure counts here only while the feed is empty. If a later page fails with 20 entries
  // already shown, the header stays as it was.
  const feedFailed = c.feed.length === 0 && c.failure !== null;
  const hotFailed = c.hotNews.length === 0 && c.hotFailure !== null;
  // With no hot news and no failure the whole header goes, including the feed heading, even if the
  // feed has entries. With hotFailure set and 10 entries in the feed, both the failure card and
  // the heading appear.
  if (c.hotNews.length === 0 && !hotFailed && !feedFailed) return null;
  // The repeated null tests narrow each failure to the string that the reason prop needs; the two
  // flags carry the actual decision.
  return (
    <div className="ql-news-head">
      {hotFailed && c.hotFailure !== null ? (
        <SectionFailure label="热榜" reason={c.hotFailure} onRetry={() => void c.getHotNewsByGame()} />
      ) : null}
      {c.hotNews.length > 0 ? <HotCard c={c} /> : null}
      {c.feed.length > 0 ? (
        <h2 className="ql-news-section">
          海外资讯
          <span className="ql-news-section-bar" />
        </h2>
      ) : null}
      {feedFailed && c.failure !== null ? (
        <SectionFailure label="海外资讯" reason={c.failure} onRetry={() => void c.homeNewsList()} />
      ) : null}
    </div>
  );
});

const HotCard = observer(function HotCard({ c }: { c: NewsController }) {
  // Ranks start at 1: the item at index 0 gets rank 1, the icon for 1 and data-row "hot-1". Keys
  // join nid and index, so a missing nid at index 2 gives "x-2" and repeated ids do not clash.
  return (
    <section className="ql-news-hot" aria-label="热榜">
      <img src={assetUrl(REBANG)} alt="热榜" width={40} height={18} draggable={false} />
      {c.hotNews.map((item, i) => (
        <button
          key={`${item.nid ?? 'x'}-${i}`}
          type="button"
          className="ql-news-hot-row"
          data-row={`hot-${i + 1}`}
          onClick={() => c.openArticle(item)}
        >
          <NewsHotItemWidget rank={i + 1} iconPath={hotIconPath(i + 1)} title={item.title ?? ''} />
        </button>
      ))}
    </section>
  );
});

/** One feed entry: an article card, a strip of video cards, or nothing. */
export function NewsFeedRow({
  c,
  entry,
  index,
}: {
  c: NewsController;
  entry: HomeNewsVideoModel;
  index: number;
}) {
  const kind = entry.kind;
  if (kind === 'article') {
    // The article may be missing; the card then draws with empty strings, and a tap passes the
    // missing value on to openArticle.
    const news = entry.news;
    return (
      <DeferredRow className="ql-news-article-slot" row={index}>
        {() => (
          <button type="button" className="ql-news-article" onClick={() => c.openArticle(news)}>
            <NewsItemWidget
              coverUrl={news?.coverUrl ?? ''}
              title={news?.title ?? ''}
              userName={news?.userName ?? ''}
            />
          </button>
        )}
      </DeferredRow>
    );
  }
  // An entry of this kind without a video list draws an empty strip.
  if (kind === 'videos') {
    return (
      <DeferredRow className="ql-news-strip" row={index}>
        {() => (
          <div className="ql-news-strip-scroll">
            {(entry.videos ?? []).map((video, i) => (
              <ZORVHomeRecommendedVideo
                key={`${video.nid ?? 'x'}-${i}`}
                video={video}
                onTap={() => c.openVideo(video)}
              />
            ))}
          </div>
        )}
      </DeferredRow>
    );
  }
  // Any other kind still yields an element with its index, so row numbers stay in step with the
  // feed's entries.
  return <div className="ql-news-none" data-row={index} />;
}
