/*
 * Draws the feed purely from one HomeController handed in as a prop and keeps no state of its own.
 * The components are observers, so a change to a list, failure or flag they read redraws them, and
 * taps and retries go straight back to the controller. The notice bar and the spinner sit outside
 * the scrolling element, so they stay in place while the cards move.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '../../controllers/home/home_controller';
import { CardFailure } from '../../widgets/card_failure';
import { PlanFeedSection } from '../../widgets/expert/plan_feed_section';
import { JzRecomExpertWidget } from '../../widgets/expert/recom_experts_card';
import { JzRecomBannerWidget } from '../../widgets/home/jz_recom_banner_widget';
import { JzRecomToolsWidget } from '../../widgets/home/jz_recom_tools_widget';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import { JzRecomDataModelWidget } from './jz_recom_data_model_widget';

// the feed reloads only through the tab frame: the list's pull-down is there but starts nothing
const NOTHING = () => Promise.resolve();

/**
 * This is an observer of its own, so closing the notice redraws only the bar: the feed below never
 * reads `noticeVisible`.
 */
const NoticeBar = observer(function NoticeBar({ c }: { c: HomeController }) {
  if (!c.noticeVisible) return null;
  return (
    <div className="ql-recom-notice" role="note">
      <span className="ql-recom-notice-text">平台不提供购彩服务，购彩请到线下店</span>
      <button
        type="button"
        className="ql-recom-notice-close"
        aria-label="关闭提示"
        onClick={() => c.closeNotice()}
      >
        <CloseOutline fontSize={20} />
      </button>
    </div>
  );
});

/**
 * The recommended feed: banners, tools, the expert and data-model cards side by side, the plan
 * cards; over them the notice bar and the spinner.
 */
export const JzRecomWidget = observer(function JzRecomWidget({
  c,
  shown,
}: {
  /**
   * The page passes in the same controller its title row uses, so both work on one instance.
   */
  c: HomeController;
  /** The feed is on screen; its carousel pauses otherwise. */
  shown: boolean;
}) {
  // Banners and tools each pick one of three states, and content wins over a failure. With 3
  // banners and a failure set, the 3 banners stay. With 0 banners, a failure shows the retry card
  // inside an empty carousel. With 0 and no failure, the empty carousel shows while `bannersKnown`
  // is false, and nothing once it is true.
  return (
    <div className="ql-recom">
      <div className="ql-recom-scroll">
        <CustomRefreshHeader onRefresh={NOTHING} disabled>
          <div className="ql-recom-list">
            <div className="ql-recom-section">
              {/* until their first answers, the carousel and the tools keep their places */}
              {c.banners.length === 0 && c.bannerFailure !== null ? (
                <JzRecomBannerWidget banners={[]} onTap={() => {}}>
                  <CardFailure reason={c.bannerFailure} onRetry={() => void c.fetchBanners()} inline />
                </JzRecomBannerWidget>
              ) : c.banners.length > 0 || !c.bannersKnown ? (
                <JzRecomBannerWidget banners={c.banners} onTap={(i) => c.onBannerTap(i)} paused={!shown} />
              ) : null}
            </div>
            <div className="ql-recom-section ql-recom-gap">
              {c.tools.length === 0 && c.toolFailure !== null ? (
                <JzRecomToolsWidget tools={[]} onTap={() => {}}>
                  <CardFailure reason={c.toolFailure} onRetry={() => void c.fetchTools()} />
                </JzRecomToolsWidget>
              ) : c.tools.length > 0 || !c.toolsKnown ? (
                <JzRecomToolsWidget tools={c.tools} onTap={(t) => c.onToolTap(t)} />
              ) : null}
            </div>
            <div className="ql-recom-section ql-recom-gap ql-recom-cards">
              <JzRecomExpertWidget c={c} />
              <JzRecomDataModelWidget c={c} onTap={(m) => c.onDataModelTap(m)} />
            </div>
            <div className="ql-recom-gap" data-section="home-plans">
              <PlanFeedSection c={c} loading={c.planLoading} whileLoading="spinner" />
            </div>
          </div>
        </CustomRefreshHeader>
      </div>
      <NoticeBar c={c} />
      <LoadingOverlay shown={c.loading} />
    </div>
  );
});
