/*
 * Builds the page of one match around a controller shared by the bar, the header and the tab
 * contents. The route arguments are first turned into a match id; without one a placeholder is
 * shown and no controller is requested. With an id, the controller is started in an effect, and
 * the tab stack appears once its matchId is no longer 0. The title and the heart send their clicks
 * to the same controller, so a change made there reaches the other parts through their observers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  MatchDetailController,
  TAB_DATA,
  TAB_EXPERT,
  TAB_INTELLIGENCE,
  TAB_LINEUP,
} from '../../controllers/match/match_detail_controller';
import { type MatchDetailArgs, matchIdOf } from '../../core/jump_action_route_config';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { statusBar } from '../../platform/status_bar';
import { Scoreimageutil } from '../../utils/scoreimageutil';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { PlaceholderPage } from '../../widgets/placeholder_page';
import { MatchWebview } from '../webview/match_webview';
import { MatchDetailHeader } from './match_detail_header';
import { MatchDetailPlans } from './match_detail_plans';
import { matchDetailPrompts } from './match_detail_sheets';
import './match_detail_page.css';

/**
 * The league name doubles as the button for choosing another match. While liveAnimationUrl is set
 * an empty span takes its place, so the match can't be switched from the bar during the animation.
 */
const Title = observer(function Title({ c }: { c: MatchDetailController }) {
  if (c.liveAnimationUrl) return <span />;
  return (
    <button type="button" className="ql-md-title" onClick={() => void c.chooseOtherMatch(matchDetailPrompts)}>
      <span className="ql-md-title-text">{c.detail.leagueName ?? ''}</span>
      <span className="ql-md-title-arrow" />
    </button>
  );
});

const Heart = observer(function Heart({
  c,
  args,
}: {
  c: MatchDetailController;
  args: MatchDetailArgs | undefined;
}) {
  // Drives both the class and aria-pressed, so the look and the announced state can't differ. The
  // opener's onFollowChange is handed to toggleFollow, not called here, and is undefined when the
  // page has no args.
  const on = c.isAttention;
  return (
    <button
      type="button"
      className={on ? 'ql-md-heart ql-md-heart-on' : 'ql-md-heart'}
      aria-label="关注"
      aria-pressed={on}
      onClick={() => void c.toggleFollow(args?.onFollowChange)}
    />
  );
});

/** Every tab's content stays mounted; the stack is rebuilt for each match. */
const TabStack = observer(function TabStack({ c }: { c: MatchDetailController }) {
  const titles = c.tabTitles;
  // Panes are matched by title, not by index, because the expert tab may be absent. If it were
  // third of four, index 2 would mean the expert pane with it and the next one without it. An
  // index outside the list gives undefined, which hides all panes.
  const selected = titles[c.tabIndex];
  const pane = (title: string) => (title === selected ? 'ql-md-pane' : 'ql-md-pane ql-md-pane-hidden');
  return (
    <div key={c.matchId} className="ql-md-stack">
      <div className={pane(TAB_LINEUP)}>
        <MatchWebview url={c.zhenRongUrl} />
      </div>
      <div className={pane(TAB_DATA)}>
        <MatchWebview url={c.shuJuUrl} />
      </div>
      {c.hasExpertTab ? (
        <div className={pane(TAB_EXPERT)}>
          <MatchDetailPlans c={c} />
        </div>
      ) : null}
      <div className={pane(TAB_INTELLIGENCE)}>
        <MatchWebview url={c.qingBaoUrl} />
      </div>
    </div>
  );
});

const MatchDetail = observer(function MatchDetail({
  matchId,
  args,
}: {
  matchId: number;
  args: MatchDetailArgs | undefined;
}) {
  // keyed by the match it was opened for, however it was opened
  const c = useController(MatchDetailController, matchId);
  // The arrow returns the result of start, so React takes a returned function as the cleanup and
  // runs it on unmount or before starting another matchId.
  useEffect(() => c.start(matchId), [c, matchId]);
  return (
    <div className="ql-md-page" data-match-id={c.matchId}>
      <div className="ql-md-bg">
        {Scoreimageutil.loadImagesWithPath('new/bg_saishi.png', undefined, 300, 'cover')}
      </div>
      <div className="ql-md-bar">
        <JzAppBarWidget
          lightContent
          titleWidget={<Title c={c} />}
          actions={[<Heart key="heart" c={c} args={args} />]}
        />
      </div>
      <div style={{ height: statusBar.top, flex: 'none' }} />
      <MatchDetailHeader c={c} />
      {c.matchId === 0 ? null : <TabStack c={c} />}
    </div>
  );
});

/** One match: header, live-data pages, plans, the series, following and the live animation. */
export function MatchDetailPage({ args }: PageProps<MatchDetailArgs | undefined>) {
  // Checked here, outside MatchDetail, so that the hooks there run only with a real id and this
  // early return doesn't make any hook conditional.
  const id = matchIdOf(args);
  if (id === null) return <PlaceholderPage title="赛事详情">暂无赛事</PlaceholderPage>;
  return <MatchDetail matchId={id} args={args} />;
}
