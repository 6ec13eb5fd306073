/*
 * Draws an expert's profile over a picture background, from the header down to the current and
 * past plans. The route's arguments become an id, the id picks the controller, and an effect
 * starts that controller. Each block receives the controller and reads its own part of it, so a
 * block with nothing to show returns null and leaves no empty frame. Loading and failure come from
 * the same controller: the overlay lies over the page, while a failure appears as a card between
 * the chart and the plans, with a retry.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ExpertDetailController, expertIdOf } from '../../controllers/expert/expert_detail_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { medalAsset } from '../../models/expert/expert_texts';
import { statusBar } from '../../platform/status_bar';
import { CardFailure } from '../../widgets/card_failure';
import { ExpertItemTopWidget } from '../../widgets/expert/expert_item_top_widget';
import { HitChartWidget } from '../../widgets/expert/hit_chart_widget';
import { JzExplanItemWidget } from '../../widgets/expert/jz_explan_item_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { PictureScrollPage } from '../../widgets/picture_scroll_page';
import '../../config/color_variables';
import './expert_detail_page.css';

/**
 * Kept outside the component so that every render passes the same object; a literal in the JSX
 * would be a new prop each time.
 */
const NAME_STYLE = { color: '#FFFFFF', fontSize: 15, fontWeight: 500 } as const;
const CHART_HEIGHT = 80;

const Header = observer(function Header({ c }: { c: ExpertDetailController }) {
  // a failed load has no profile to show, so no "暂无简介" either
  if (!c.expertRead) return null;
  // The fallbacks below use ??, so they stand in for null or undefined only: a missing description
  // gives "暂无简介", while a description that is present but blank is shown as it is.
  const e = c.expert;
  return (
    <div className="ql-xd-header">
      <ExpertItemTopWidget
        avatar={e.userAvatar ?? ''}
        name={e.userName ?? ''}
        nameStyle={NAME_STYLE}
        description={e.description ?? '暂无简介'}
        // the profile's header never shows a hit-rate figure
        hitRate={0}
        labels={e.expertInfo?.labels ?? null}
        rankTag={medalAsset(e.expertInfo?.rank) ?? ''}
        avatarSize={50}
      />
    </div>
  );
});

/**
 * The title counts the plotted spots themselves, so 10 spots read "近10场" above 10 points. Red and
 * black counts come separately from the controller and are not worked out here.
 */
const ChartCard = observer(function ChartCard({ c }: { c: ExpertDetailController }) {
  if (c.spots.length === 0) return null;
  return (
    <section className="ql-xd-chart" aria-label="近期走势">
      <div className="ql-xd-chart-title">
        <span>{`近${c.spots.length}场 走势：`}</span>
        <span className="ql-xd-red">{`${c.redCount}红 `}</span>
        <span>{`${c.blackCount}黑`}</span>
      </div>
      <div className="ql-xd-chart-plot">
        <HitChartWidget spots={c.spots} height={CHART_HEIGHT} />
      </div>
      <div className="ql-xd-chart-ends">
        <span>近</span>
        <span>远</span>
      </div>
    </section>
  );
});

/**
 * Used for both the latest and the history list. The heading counts the rows it is given, and an
 * empty list drops the heading as well. A plan without an id takes its position as key, such as
 * "p2" for the third row; the prefix keeps that apart from a numeric id.
 */
const PlanSection = observer(function PlanSection({
  c,
  title,
  plans,
}: {
  c: ExpertDetailController;
  title: string;
  plans: readonly ExpertOrderModel[];
}) {
  if (plans.length === 0) return null;
  // Avatar, name and hot content come from the profile and not from the plan, so all cards of a
  // section carry the same expert.
  const e = c.expert;
  return (
    <section className="ql-xd-plans" aria-label={title}>
      <h2 className="ql-xd-plans-title">
        <span className="ql-xd-plans-bar" />
        {`${title}(${plans.length})`}
      </h2>
      {plans.map((plan, i) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own buttons; the whole card opens the plan
        <div
          key={plan.id ?? `p${i}`}
          className="ql-xd-plan-row"
          data-row={i}
          onClick={() => c.openPlan(plan)}
        >
          <JzExplanItemWidget
            planModel={plan}
            accuracy={c.planAccuracy}
            avatar={e.userAvatar}
            name={e.userName}
            hotContent={e.expertInfo?.hotContent}
          />
        </div>
      ))}
    </section>
  );
});

/**
 * Depends on the failure alone, not on whether a profile was read, so it can stand together with
 * the blocks around it. The retry runs fetchExpertInfo again without restarting the controller.
 */
const Failure = observer(function Failure({ c }: { c: ExpertDetailController }) {
  if (c.failure === null) return null;
  return (
    <section className="ql-xd-failed" aria-label="加载失败">
      <CardFailure reason={c.failure} onRetry={() => void c.fetchExpertInfo()} />
    </section>
  );
});

const ExpertDetail = observer(function ExpertDetail({ id }: { id: number | null }) {
  // keyed by the expert, so profiles of different experts keep their own controllers
  const c = useController(ExpertDetailController, id ?? undefined);
  // Whatever start returns becomes the effect's cleanup, run when the id or controller changes and
  // when the page leaves. Both must stay in the dependency list, or a new expert would never be
  // started.
  useEffect(() => c.start(id), [c, id]);
  // The spacer under the bar is 16 pixels taller than the strip: with a status bar of 24, the
  // strip is 68 and the content begins at 84.
  return (
    <PictureScrollPage
      picture="bg_ziliao"
      className="ql-xd-page"
      stripHeight={statusBar.top + 44}
      over={
        <>
          <div className="ql-xd-bar">
            <JzAppBarWidget lightContent />
          </div>
          <LoadingOverlay shown={c.loading} />
        </>
      }
    >
      <div style={{ height: statusBar.top + 60 }} />
      <Header c={c} />
      <ChartCard c={c} />
      <Failure c={c} />
      <PlanSection c={c} title="最新推单" plans={c.latestPlans} />
      <div className="ql-xd-gap" />
      <PlanSection c={c} title="历史推单" plans={c.historyPlans} />
      <div className="ql-xd-gap" />
    </PictureScrollPage>
  );
});

/** An expert's profile, opened through the "expert-detail" route with the expert's id. */
export function ExpertDetailPage({ args }: PageProps<unknown>) {
  // The id may be null; the page is still drawn, and start receives that null and has to deal with
  // it.
  return <ExpertDetail id={expertIdOf(args)} />;
}
