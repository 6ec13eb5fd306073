/*
 * Lays out the experts tab as three sections inside a pull-to-refresh list, over a picture
 * background. All three sections share one controller, so a single reload serves the whole page.
 * The loading flag drives the overlay and is also handed to the plan feed, which is told to draw
 * nothing of its own meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ExpertController } from '../../controllers/expert/expert_controller';
import { useController } from '../../core/page_scope';
import { statusBar } from '../../platform/status_bar';
import { PlanFeedSection } from '../../widgets/expert/plan_feed_section';
import { JzExpertRecomWidget } from '../../widgets/expert/recom_experts_card';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PictureScrollPage } from '../../widgets/picture_scroll_page';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import { ExpertHotTicker } from './expert_hot_ticker';
import '../../config/color_variables';
import './expert_page.css';

/** The experts tab (tab id 103): recommended experts, hot matches, current plans; pull down to reload. */
export const ExpertPage = observer(function ExpertPage() {
  const c = useController(ExpertController);
  // whatever the three loads answered, the pull ends as a success
  const refresh = useCallback(async () => {
    // The flag is read after the wait because it must describe this reload; read earlier, it would
    // still tell of the one before. One failed part is enough to answer 'failed'.
    await c.refreshData();
    return c.anyPartFailed ? 'failed' : 'success';
  }, [c]);
  // The strip height and the list's top padding both use the status bar's height, so change them
  // together.
  return (
    <PictureScrollPage
      picture="bg_expert_center"
      className="ql-xp-page"
      stripHeight={statusBar.top}
      over={<LoadingOverlay shown={c.loading} />}
    >
      <CustomRefreshHeader onRefresh={refresh}>
        <div className="ql-xp-list" style={{ paddingTop: statusBar.top }}>
          <div className="ql-xp-section">
            <JzExpertRecomWidget c={c} />
          </div>
          <div className="ql-xp-section">
            <ExpertHotTicker c={c} />
          </div>
          <div className="ql-xp-section ql-xp-plans" data-section="expert-plans">
            <PlanFeedSection c={c} loading={c.loading} whileLoading="nothing" />
          </div>
        </div>
      </CustomRefreshHeader>
    </PictureScrollPage>
  );
});
