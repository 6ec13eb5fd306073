/*
 * Lets the user switch between two kinds of results under one app bar. The controller's typeIndex
 * is the shared state: the tab menu sets it through changeType, and the content area picks its
 * widget from it. Both widgets receive the same controller, so what it holds outlasts a switch
 * even though the widget left behind is unmounted.
 */
import { observer } from 'mobx-react-lite';
import {
  MatchResultController,
  TYPE_FOOTBALL,
  TYPE_POOL,
} from '../../controllers/match/match_result_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { statusBar } from '../../platform/status_bar';
import { Scoreimageutil } from '../../utils/scoreimageutil';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { MatchResultFootballWidget } from '../../widgets/match/match_result_football_widget';
import { MatchResultOtherWidget } from '../../widgets/match/match_result_other_widget';
import { CenterSpinner } from '../../widgets/webview/web_view_box';
import '../../config/color_variables';
import './match_result_page.css';

/**
 * The order here is the order on screen. TabMenu derives left and right from the type, not from
 * the position, so reordering these entries also means changing that test.
 */
const TABS = [
  { type: TYPE_FOOTBALL, title: '竞彩足球' },
  { type: TYPE_POOL, title: '任9|14场' },
] as const;

const TabMenu = observer(function TabMenu({ c }: { c: MatchResultController }) {
  return (
    <div className="ql-result-tabs" role="tablist">
      {TABS.map(({ type, title }) => {
        const on = c.typeIndex === type;
        // Only an unselected tab uses its side. With the pool tab selected, the football tab gets
        // the off-left class and the pool tab gets the on class, whichever side it is on.
        const side = type === TYPE_FOOTBALL ? 'left' : 'right';
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={on}
            className={on ? 'ql-result-tab ql-result-tab-on' : `ql-result-tab ql-result-tab-off-${side}`}
            onClick={() => c.changeType(type)}
          >
            <span className="ql-result-tab-title">{title}</span>
            {on ? <span className="ql-result-tab-bar" /> : null}
          </button>
        );
      })}
    </div>
  );
});

const Spinner = observer(function Spinner({ c }: { c: MatchResultController }) {
  return c.loading ? <CenterSpinner /> : null;
});

const Content = observer(function Content({ c }: { c: MatchResultController }) {
  // Any type other than football falls to the pool widget, so a third tab would need a branch of
  // its own here.
  return c.typeIndex === TYPE_FOOTBALL ? (
    <MatchResultFootballWidget c={c} />
  ) : (
    <MatchResultOtherWidget c={c} />
  );
});

/** "赛果大厅": Jingcai results by day and the 14-match pool issues; opened by the jump URL "match-result". */
export const MatchResultPage = observer(function MatchResultPage(
  _props: PageProps<Record<string, unknown> | undefined>,
) {
  // The page reads no field of the controller itself, so a tab change or a loading change redraws
  // the small observers below, not the whole layout. The ground starts 60 under the status bar:
  // with a bar 24 high, at 84.
  const c = useController(MatchResultController);
  return (
    <div className="ql-result-page">
      <div className="ql-result-bg">
        {Scoreimageutil.loadImagesWithPath('new/bg_home_bar.png', undefined, undefined, 'cover')}
      </div>
      <div className="ql-result-ground" style={{ top: statusBar.top + 60 }} />
      <div className="ql-result-column">
        <JzAppBarWidget title="赛果大厅" />
        <div className="ql-result-gap" />
        <TabMenu c={c} />
        <div className="ql-result-content">
          <Content c={c} />
        </div>
      </div>
      <Spinner c={c} />
    </div>
  );
});
