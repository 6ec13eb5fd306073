/*
 * Draws the top of a match's page from one MobX controller and keeps no state of its own. The
 * failure card replaces only the row of teams, so the tab row stays in place when the detail can't
 * be loaded. Clicks go back to the controller as a retry, a request for live playback or a tab
 * index, and the observer redraws when a field it read changes. Live playback also receives the
 * prompts, through which the controller can put its questions to the user.
 */
import { observer } from 'mobx-react-lite';
import type { MatchDetailController } from '../../controllers/match/match_detail_controller';
import { CardFailure } from '../../widgets/card_failure';
import { JzImageWidget } from '../../widgets/jz_image_widget';
import { VerticalIconTextButton } from '../../widgets/vertical_icon_text_button';
import { CenterSpinner } from '../../widgets/webview/web_view_box';
import { MatchWebview } from '../webview/match_webview';
import { matchDetailPrompts } from './match_detail_sheets';

function Team({ logo, name }: { logo: string | null; name: string | null }) {
  return (
    <div className="ql-md-team">
      <VerticalIconTextButton
        icon={<JzImageWidget url={logo} fit="cover" />}
        label={name ?? ''}
        iconSize={40}
        labelStyle={TEAM_NAME}
      />
    </div>
  );
}

/**
 * Team can use this although it is declared later, because Team reads it only when rendered, after
 * the module has been evaluated.
 */
const TEAM_NAME = { color: '#FFFFFF', fontSize: 14 };

/** Teams, status and score; the live button or the animation; the tab row. */
export const MatchDetailHeader = observer(function MatchDetailHeader({ c }: { c: MatchDetailController }) {
  // The fields of detail are read with no null check, hasAnimations even beside the failure card,
  // so detail has to be an object after a failed load too.
  const d = c.detail;
  const titles = c.tabTitles;
  // A position in titles: the row compares it with the map index, and a click sends that index
  // back. The titles are also the React keys, so they have to be unique.
  const selected = c.tabIndex;
  return (
    <div className="ql-md-header">
      {c.detailFailure !== null ? (
        // in the teams' place: the reason and a retry, never an empty header
        <section className="ql-md-failed" aria-label="赛事加载失败">
          <span className="ql-md-failed-title">加载失败</span>
          <CardFailure reason={c.detailFailure} onRetry={() => void c.loadDetail()} />
        </section>
      ) : (
        <div className="ql-md-teams">
          <Team logo={d.homeLogo} name={d.homeName} />
          <div className="ql-md-center">
            <span className="ql-md-status">{d.statusStr}</span>
            {d.scoreText ? <span className="ql-md-score">{d.scoreText}</span> : null}
          </div>
          <Team logo={d.awayLogo} name={d.awayName} />
        </div>
      )}
      {d.hasAnimations ? (
        <button type="button" className="ql-md-live" onClick={() => void c.playLive(matchDetailPrompts)}>
          <span className="ql-md-live-icon" />
          动画直播
        </button>
      ) : null}
      {c.liveAnimationUrl ? (
        <div className="ql-md-animation" data-testid="live-animation">
          <MatchWebview url={c.liveAnimationUrl} />
        </div>
      ) : null}
      <div className="ql-md-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'ql-md-tab ql-md-tab-on' : 'ql-md-tab'}
            onClick={() => c.changeTabBarIndex(i)}
          >
            {title}
          </button>
        ))}
      </div>
      {c.loading ? <CenterSpinner /> : null}
    </div>
  );
});
