import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type MoreAnswer, NewsController } from '../../controllers/news/news_controller';
import { useController } from '../../core/page_scope';
import type { HomeNewsVideoModel } from '../../models/news/home_news_video_model';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import { CenterSpinner } from '../../widgets/webview/web_view_box';
import { NewsFeedHeader, NewsFeedRow } from './news_feed_rows';
import '../../config/color_variables';
import './news_page.css';

/**
 * Record demands an entry for every MoreAnswer, so a new answer does not compile until it is
 * mapped here.
 */
const FOOTER_RESULT: Record<MoreAnswer, 'success' | 'noMore' | 'failed'> = {
  0: 'failed',
  1: 'success',
  2: 'noMore',
};
/** About one article card with its gap; the list measures the real rows as it draws them. */
const ROW_GUESS = 110;

const FeedFooter = observer(function FeedFooter({ c }: { c: NewsController }) {
  return (
    <CustomRefreshFooter resetKey={c.feedEpoch} onLoad={async () => FOOTER_RESULT[await c.loadMoreList()]} />
  );
});

const FeedList = observer(function FeedList({ c }: { c: NewsController }) {
  // Virtuoso treats these as component types, so they must stay the same functions between
  // renders. New ones would make React unmount the header and footer and lose the footer's state,
  // even during a load.
  const components = useMemo(
    () => ({ Header: () => <NewsFeedHeader c={c} />, Footer: () => <FeedFooter c={c} /> }),
    [c],
  );
  // Reuses the very same Header function, so switching between the two objects adds or removes the
  // footer without remounting the header.
  const headerOnly = useMemo(() => ({ Header: components.Header }), [components]);
  // before the first rows are laid out the footer sits in view and would ask for page 1 at once
  const [laidOut, setLaidOut] = useState(false);
  // The footer needs both a positive list height and at least one entry, so a feed with hot news
  // alone never asks for more.
  return (
    <CustomRefreshHeader onRefresh={() => c.refreshFeed()}>
      <Virtuoso<HomeNewsVideoModel>
        className="ql-news-scroller"
        data={c.feed}
        defaultItemHeight={ROW_GUESS}
        components={laidOut && c.feed.length > 0 ? components : headerOnly}
        totalListHeightChanged={(h) => setLaidOut(h > 0)}
        computeItemKey={(i, entry) => `${entry.news?.nid ?? entry.videos?.[0]?.nid ?? 'x'}-${i}`}
        itemContent={(i, entry) => <NewsFeedRow c={c} entry={entry} index={i} />}
      />
    </CustomRefreshHeader>
  );
});

const Body = observer(function Body({ c }: { c: NewsController }) {
  // with one of the two shown, the other's failure stands in the list's header
  if (c.feed.length > 0 || c.hotNews.length > 0) return <FeedList c={c} />;
  if (c.failure !== null) return <LoadFailedWidget reason={c.failure} onRetry={() => c.refreshFeed()} />;
  if (c.loading) return <CenterSpinner />;
  // Nothing held, no failure and no load: the empty list is still mounted, which keeps
  // pull-to-refresh within reach.
  return <FeedList c={c} />;
});

/** The news feed under the home tab's "资讯": hot news, articles and short-video strips. */
export const NewsPage = observer(function NewsPage() {
  const c = useController(NewsController);
  // The arrow returns the result of startFeed, so a function returned from there becomes the
  // effect's cleanup and runs on unmounting.
  useEffect(() => c.startFeed(), [c]);
  return (
    <section className="ql-news-page" aria-label="资讯列表">
      <Body c={c} />
    </section>
  );
});
