/*
 * Draws the match tab from one MatchController, which the page takes from its scope and passes to
 * the observer parts, so each part redraws when the controller fields it reads change. Taps go
 * back as controller calls, and those on a match card travel through one actions object handed
 * down to the day list. League tabs, chips and list each show their own failure with its own
 * retry, so one failed request leaves the other parts usable. The layers take their offsets from
 * the controller's `topHeight` and `headerHeight()`, which keeps the list and the date strip
 * starting at the same height.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import '../../config/color_variables';
import { screenScale } from '../../config/screen_scale';
import { CHILD_MENUS, MatchController } from '../../controllers/match/match_controller';
import { MatchDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { openPage } from '../../core/page_directory';
import { useController } from '../../core/page_scope';
import type { MatchModel } from '../../models/match/match_model';
import { SettingConfig } from '../../models/my/setting_config';
import { assetUrl } from '../../utils/image_util';
import { Scoreimageutil } from '../../utils/scoreimageutil';
import { CardFailure } from '../../widgets/card_failure';
import { CustomRectClipper, CustomRectClipperSmall } from '../../widgets/custom_rect_clipper';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { showMatchNoteSheet } from '../../widgets/match/match_note_sheet';
import { MatchDayList, type MatchRowActions } from './match_day_list';
import { openFilterSheet } from './match_filter_sheet';
import './jz_match_page.css';

/** True when a user id is held; otherwise opens the login page (the action is not resumed). */
function checkLoginStatus(): boolean {
  // Only null counts as logged out: a uid of 0 or an empty string would pass.
  if (SettingConfig.uid !== null) return true;
  void openPage('LoginPage');
  return false;
}

/**
 * The closures hold the controller but no match list; each row passes in its current record at the
 * tap.
 */
function rowActions(c: MatchController): MatchRowActions {
  return {
    open(match: MatchModel) {
      if (match.matchId === null) return;
      // The callback keeps the tapped record, so a follow change reported through it reaches
      // `applyFollowReport` together with that record.
      const config = new MatchDetailConfig('match-detail', match.matchId, (id, followed) =>
        c.applyFollowReport(match, id, followed),
      );
      void JumpActionUtil.jumpWithRouteConfig(config);
    },
    follow(match: MatchModel) {
      if (!checkLoginStatus()) return;
      void c.toggleFollow(match);
    },
    note(match: MatchModel) {
      // Login is checked first, so a logged-out tap opens the login page even when the match has
      // no id.
      if (!checkLoginStatus() || match.matchId === null) return;
      void c.editNote(match.matchId, showMatchNoteSheet);
    },
  };
}

const LeagueTabs = observer(function LeagueTabs({ c }: { c: MatchController }) {
  // A failure takes the row only while there are no tabs; tabs already loaded stay usable after a
  // failed reload.
  if (c.leagueTabs.length === 0 && c.leagueFailure !== null) {
    return (
      <div className="ql-league-tabs ql-match-row-failed">
        <CardFailure inline reason={c.leagueFailure} onRetry={() => void c.fetchScheduleListCondition()} />
      </div>
    );
  }
  return (
    <div className="ql-league-tabs" role="tablist">
      {c.leagueTabs.map((tab, i) => {
        // Selection goes by position, the same number `selectLeague` receives, not by `leagueId`.
        const on = i === c.leagueIndex;
        return (
          <button
            key={`${tab.leagueId}-${tab.name}`}
            type="button"
            role="tab"
            aria-selected={on}
            className={`ql-column-button ql-league-tab${on ? ' ql-league-tab-on' : ''}`}
            onClick={() => void c.selectLeague(i)}
          >
            <span>{tab.name ?? ''}</span>
            <span className={`ql-league-tab-bar${on ? '' : ' ql-league-tab-bar-off'}`} />
          </button>
        );
      })}
    </div>
  );
});

const ChildMenu = observer(function ChildMenu({ c }: { c: MatchController }) {
  // `showChildMenu` outranks the failure: once it is true the chips are drawn even if
  // `statusFailure` is set.
  if (!c.showChildMenu && c.statusFailure !== null) {
    return (
      <div className="ql-match-page-layer ql-child-menu ql-match-row-failed" style={{ top: c.topHeight }}>
        <CardFailure inline reason={c.statusFailure} onRetry={() => void c.getMatchStatus()} />
      </div>
    );
  }
  return (
    <div className="ql-match-page-layer ql-child-menu" style={{ top: c.topHeight }}>
      {CHILD_MENUS.map((label, k) => (
        <button
          key={label}
          type="button"
          aria-pressed={k === c.childMenuIndex}
          className={`ql-child-chip${k === c.childMenuIndex ? ' ql-child-chip-on' : ''}`}
          onClick={() => void c.changeChildMenu(k)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

const ListArea = observer(function ListArea({
  c,
  actions,
}: {
  c: MatchController;
  actions: MatchRowActions;
}) {
  // Rows outrank a failure, and loading hides both empty states. With no groups and loading on,
  // only the spinner shows; with 3 groups and a failure, the list stays and the failure is not
  // shown.
  const empty = c.groups.length === 0;
  const failure = c.listFailure;
  return (
    <div className="ql-match-page-layer ql-match-list-area" style={{ top: c.headerHeight() }}>
      {empty && !c.loading && failure !== null ? (
        <LoadFailedWidget reason={failure} onRetry={() => c.retryList()} />
      ) : null}
      {empty && !c.loading && failure === null ? (
        <div className="ql-centered-fill ql-match-empty">
          <img src={assetUrl('images/new/no_match.svg')} alt="" width={140} height={126} />
          <span>暂无赛事</span>
        </div>
      ) : null}
      {empty ? null : <MatchDayList c={c} actions={actions} />}
      {c.loading ? (
        <div className="ql-match-spinner" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : null}
    </div>
  );
});

/** The match tab (tab id 101): league tabs, lottery chips, filters and the day groups. */
export const JzMatchPage = observer(function JzMatchPage() {
  const c = useController(MatchController);
  // Rows skip `actions` when deciding whether to redraw, so a row may keep the object it first
  // got; tying it to `c` keeps that object valid.
  const actions = useMemo(() => rowActions(c), [c]);
  const chips = c.childRowShown;
  // Switching between the two clippers changes the component type, so React mounts the header
  // picture anew.
  const Clipper = chips ? CustomRectClipper : CustomRectClipperSmall;
  // A missing issue becomes 0, and 0 hides the number, leaving the date alone in the strip.
  const issue = c.selectedIssue.issue ?? 0;
  // The list comes before the header layers, so at equal stacking order they paint over rows
  // scrolling beneath.
  return (
    <div className="ql-match-page">
      <JzAppBarBgWidget name="bg_bisa_bar" />
      <ListArea c={c} actions={actions} />
      <div className="ql-match-page-layer ql-match-header-bg">
        <Clipper>{Scoreimageutil.loadImagesWithPath('new/bg_bisa_bar.png', screenScale.width)}</Clipper>
      </div>
      <div className="ql-match-page-layer ql-date-strip" style={{ top: c.headerHeight() }}>
        <span>{c.stickyDate}</span>
        {issue !== 0 ? <span>{issue}</span> : null}
      </div>
      {chips ? <ChildMenu c={c} /> : null}
      <div className="ql-match-page-layer ql-match-top-bar" style={{ height: c.topHeight }}>
        <LeagueTabs c={c} />
        <button
          type="button"
          className="ql-filter-button"
          aria-label="筛选"
          onClick={() => void openFilterSheet(c)}
        >
          <img src={assetUrl('images/new/icon_shaixuan_24.svg')} alt="" />
        </button>
      </div>
      {c.showBackTop ? (
        <button type="button" className="ql-back-top" onClick={() => c.backToTop()}>
          <UpOutline fontSize={20} />
          顶部
        </button>
      ) : null}
    </div>
  );
});
