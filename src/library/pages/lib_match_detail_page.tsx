/*
 * Draws the detail page of one league and passes every user action to its controller. The page
 * arguments supply the league's id, logo and name; everything below the header comes from the
 * controller, which is told to open the league once the page is mounted. The menu row switches
 * between standings and schedule and opens the season sheet. Each observing part redraws when the
 * controller state it read changes, so no component keeps state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { LibMatchDetailArgs } from '../../utils/lib_match_detail_args';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { JzImageWidget } from '../../widgets/jz_image_widget';
import { PlaceholderImage } from '../../widgets/placeholder_image';
import { LIB_LEAGUE_MENU, LibMatchDetailController } from '../controllers/lib_match_detail_controller';
import { showChoiceSheet } from '../widgets/lib_choice_sheet';
import { LibMatchIntegralWidget } from '../widgets/lib_match_integral_widget';
import { LibMatchScheduleWidget } from '../widgets/lib_match_schedule_widget';
import { LibSpinner } from '../widgets/lib_spinner';
import './lib_pages.css';

/**
 * Drawn from the page arguments alone, so the header is there before any answer arrives.
 */
function LibMatchDetailInfoWidget({ logo, name }: { logo: string | null; name: string | null }) {
  // A null logo and an empty one both lead to the placeholder; a null name leaves the heading
  // empty.
  return (
    <div className="ql-lib-info">
      <span className="ql-lib-info-logo">
        {logo ? <JzImageWidget url={logo} fit="cover" /> : <PlaceholderImage fit="cover" />}
      </span>
      <h1 className="ql-lib-info-name">{name ?? ''}</h1>
    </div>
  );
}

const LibMatchDetailMenuWidget = observer(function LibMatchDetailMenuWidget({
  c,
}: {
  c: LibMatchDetailController;
}) {
  const pickSeason = async () => {
    // The index in the key keeps entries apart when two seasons share a `seriesId` or have none.
    // The mark compares objects, not ids, so `selectSeries` has to be an element of `seriesList`
    // for any entry to show as selected.
    const choices = c.seriesList.map((s, i) => ({
      key: `${i}-${s.seriesId}`,
      label: s.seasonName ?? '',
      value: s,
      selected: s === c.selectSeries,
    }));
    // The sheet's result is handed on as it comes, so it is up to the controller's action to
    // decide what each outcome means.
    await c.dateMenuChangeAction(await showChoiceSheet(choices));
  };
  return (
    <div className="ql-lib-menu">
      <div className="ql-lib-menu-items" role="tablist" aria-label="资料">
        {c.menus.map((m) => (
          <button
            key={m}
            type="button"
            role="tab"
            aria-selected={m === c.selectMenu}
            className={m === c.selectMenu ? 'ql-lib-menu-item ql-lib-selected' : 'ql-lib-menu-item'}
            onClick={() => void c.menuChangeWithName(m)}
          >
            {LIB_LEAGUE_MENU[m]}
          </button>
        ))}
      </div>
      <button type="button" className="ql-lib-season" aria-label="选择赛季" onClick={() => void pickSeason()}>
        <span className="ql-lib-season-name">{c.selectSeries?.seasonName ?? ''}</span>
      </button>
    </div>
  );
});

/**
 * Observes on its own, so stepping through rounds redraws this part without the header or the
 * menu.
 */
const Content = observer(function Content({ c }: { c: LibMatchDetailController }) {
  const retry = () => void c.retry();
  // Only this menu key shows the schedule; any other value falls through to the standings below.
  // Both views share the same failure and retry.
  if (c.selectMenu === 'saiCheng') {
    return (
      <LibMatchScheduleWidget
        rows={c.roundRows}
        round={c.round}
        maxPage={c.schedule.maxPage}
        roundList={c.schedule.roundList}
        onPrevious={() => c.previousRound()}
        onNext={() => c.nextRound()}
        onPick={(n) => c.pickRound(n)}
        failure={c.failure}
        onRetry={retry}
      />
    );
  }
  return <LibMatchIntegralWidget groups={c.standings} failure={c.failure} onRetry={retry} />;
});

/** One league: its header, 积分榜 and 赛程, and the season chooser. */
export const LibMatchDetailPage = observer(function LibMatchDetailPage({
  args,
}: PageProps<LibMatchDetailArgs>) {
  const c = useController(LibMatchDetailController);
  const leagueId = args.leagueId;
  // Runs after mounting and again if the league id changes while the page stays mounted. The
  // promise is discarded with `void` because an effect may return only a cleanup function, which
  // an async effect would break.
  useEffect(() => {
    void c.open(leagueId);
  }, [c, leagueId]);
  return (
    <div className="ql-lib-detail" data-league-id={leagueId}>
      <JzAppBarBgWidget name="bg_lib_detail" />
      <div className="ql-lib-detail-column">
        <JzAppBarWidget lightContent />
        <LibMatchDetailInfoWidget logo={args.leagueLogo} name={args.name} />
        <div className="ql-lib-detail-panel">
          <LibMatchDetailMenuWidget c={c} />
          <div className="ql-lib-detail-content">
            <Content c={c} />
          </div>
        </div>
      </div>
      <LibSpinner shown={c.loading} />
    </div>
  );
});
