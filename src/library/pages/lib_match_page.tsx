/*
 * Draws the league library tab, with the hot leagues above the match list and a spinner over both
 * while the controller is loading. The page obtains one LibMatchController and hands the same
 * instance to both sections, so they share its state. Each observer component redraws when
 * observable values it read change, and a retry goes back through the controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/page_scope';
import { statusBar } from '../../platform/status_bar';
import { CardFailure } from '../../widgets/card_failure';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { LibMatchController } from '../controllers/lib_match_controller';
import { openLeague } from '../controllers/lib_open_league';
import { LibHotTile } from '../widgets/lib_league_tiles';
import { LibMatchHotTitleLabel } from '../widgets/lib_match_hot_title_label';
import { LibSpinner } from '../widgets/lib_spinner';
import { LibMatchListWidget } from './lib_match_list_widget';
import './lib_pages.css';

const HotSection = observer(function HotSection({ c }: { c: LibMatchController }) {
  // a failed load says so in the section's place; only a readable empty answer hides it
  if (c.hotFailure !== null) {
    return (
      <section className="ql-lib-hot" aria-label="热门赛事">
        <LibMatchHotTitleLabel image="hot_btn_bg.svg" title="热门赛事" />
        <div className="ql-lib-hot-panel ql-lib-hot-failed">
          <CardFailure reason={c.hotFailure} onRetry={() => void c.fetchHotLeagueList()} inline />
        </div>
      </section>
    );
  }
  // The failure test has to come first: a failed load with an empty list would otherwise hide the
  // section and its retry button.
  if (c.hotLeagues.length === 0) return null;
  // The index is part of each key because ids can repeat or be absent; id 7 twice gives "0-7" and
  // "1-7".
  return (
    <section className="ql-lib-hot" aria-label="热门赛事">
      <LibMatchHotTitleLabel image="hot_btn_bg.svg" title="热门赛事" />
      <div className="ql-lib-hot-panel">
        {c.hotLeagues.map((league, i) => (
          <LibHotTile key={`${i}-${league.leagueId}`} league={league} onTap={openLeague} />
        ))}
      </div>
    </section>
  );
});

/** The league library's tab page (tab id 102); the tab frame never reloads it. */
export const LibMatchPage = observer(function LibMatchPage() {
  const c = useController(LibMatchController);
  // The bar background stays outside the padded body, so only the content moves down by the status
  // bar's height.
  return (
    <div className="ql-lib-page">
      <JzAppBarBgWidget name="bg_home_bar" />
      <div className="ql-lib-page-body" style={{ paddingTop: statusBar.top }}>
        <HotSection c={c} />
        <div className="ql-lib-gap" />
        <LibMatchListWidget c={c} />
      </div>
      <LibSpinner shown={c.loading} />
    </div>
  );
});
