/*
 * Lists the author's plans under status tabs, with the buttons each plan allows. MyPlanController
 * holds the chosen tab, the rows, the loading flag and the failure; Tabs changes the choice, Body
 * picks what to show from the rest, and List hands refresh and paging back to the controller. The
 * frame gets the loading flag too, so Body can stay empty during a first load. Rows draw in two
 * steps, an empty card first and its content afterwards.
 */
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { MyPlanController } from '../../controllers/my/my_plan_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { MyPlanRow, PlanAction } from '../../models/expert/my_plan_texts';
import { assetUrl } from '../../utils/image_util';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import { RefreshList } from '../../widgets/refresh/refresh_list';
import { TabbedListFrame, UnderlineTabs } from '../../widgets/tabbed_list_frame';
import '../../config/color_variables';
import './my_plan_page.css';

const ROW_GUESS = 140;
/**
 * The Record type makes the compiler ask for a text for each PlanAction, so a new action can't
 * reach the chips without a label.
 */
const ACTION_TEXT: Record<PlanAction, string> = {
  edit: '去修改',
  offSale: '下架',
  delete: '删除',
  reason: '拒绝原因',
};

/**
 * The controller knows tabs by their text, the widget by position, so this translates both ways: a
 * tap on position 2 becomes menuList[2]. A position outside the list falls back to the current
 * choice instead of passing undefined on.
 */
const Tabs = observer(function Tabs({ c }: { c: MyPlanController }) {
  return (
    <UnderlineTabs
      titles={c.menuList}
      selected={c.menuList.indexOf(c.selectMenu)}
      onSelect={(i) => c.menuChange(c.menuList[i] ?? c.selectMenu)}
      spread="fill"
    />
  );
});

/**
 * A plain component, not an observer: it redraws with its parent, and changing a field inside a
 * row object would not redraw it by itself.
 */
function RowContent({ c, row }: { c: MyPlanController; row: MyPlanRow }) {
  return (
    <>
      <div className="ql-myplan-line1">
        <span className="ql-myplan-time">{row.time}</span>
        <span className="ql-myplan-status" style={{ color: row.color }}>
          {row.status}
        </span>
      </div>
      <div className="ql-myplan-line2">
        {row.icon ? (
          <span
            className="ql-myplan-icon"
            style={{ backgroundImage: `url(${assetUrl(row.icon)})` }}
            data-asset={row.icon}
          />
        ) : (
          <span className="ql-myplan-icon" />
        )}
        <span className="ql-myplan-title">{row.title}</span>
      </div>
      {row.actions.length > 0 ? (
        <div className="ql-myplan-actions">
          {row.actions.map((a) => (
            <button
              key={a}
              type="button"
              className={a === 'reason' ? 'ql-myplan-chip ql-myplan-chip-red' : 'ql-myplan-chip'}
              onClick={() => c.rowAction(row, a)}
            >
              {ACTION_TEXT[a]}
            </button>
          ))}
        </div>
      ) : null}
    </>
  );
}

function Row({ c, row, index }: { c: MyPlanController; row: MyPlanRow; index: number }) {
  // the plain card comes at once, its content after, so a fast scroll never waits for cards
  const [ready, setReady] = useState(false);
  // The effect runs once, after the bare card is on screen, and the transition lets React
  // interrupt the content render for more urgent work such as scrolling. Nothing sets ready back
  // to false, so later redraws of a mounted row show content directly.
  useEffect(() => startTransition(() => setReady(true)), []);
  return (
    <div className="ql-myplan-row" data-row={index} data-plan-id={row.plan.id ?? ''}>
      <div className="ql-myplan-card">{ready ? <RowContent c={c} row={row} /> : null}</div>
    </div>
  );
}

/**
 * The position is part of each key because ids can be missing: a plan without one at position 3
 * becomes "x-3", and two such plans still differ. A plan that moves to another position gets a new
 * key and is mounted afresh.
 */
const List = observer(function List({ c }: { c: MyPlanController }) {
  return (
    <RefreshList<MyPlanRow>
      className="ql-myplan-scroller"
      data={c.planList}
      rowGuess={ROW_GUESS}
      rowKey={(i, r) => `${r.plan.id ?? 'x'}-${i}`}
      row={(i, row) => <Row c={c} row={row} index={i} />}
      onRefresh={() => c.loadDataList()}
      onLoadMore={() => c.loadMoreDataList()}
      noMore={() => c.loadMore === 'noMore'}
    />
  );
});

const Body = observer(function Body({ c }: { c: MyPlanController }) {
  // after a failed reload the rows shown before stay; the wrapper has said why
  if (c.planList.length > 0) return <List c={c} />;
  // The order of these checks matters: a retry may run while an old failure is still stored, and
  // testing loading first keeps the failure view from covering it.
  if (c.loading) return null;
  if (c.failure !== null) return <LoadFailedWidget reason={c.failure} onRetry={() => c.loadDataList()} />;
  // An empty list without the invitation still sits inside the refresh header, so the user can
  // pull to load again.
  if (!c.showCreateInvite)
    return (
      <CustomRefreshHeader onRefresh={() => c.loadDataList()}>
        <div className="ql-myplan-blank" />
      </CustomRefreshHeader>
    );
  return (
    <div className="ql-myplan-empty">
      <img src={assetUrl('images/new/no_plan.svg')} alt="" />
      <span className="ql-myplan-empty-title">暂无方案</span>
      <span className="ql-myplan-empty-text">您还没有发过方案，快去发一个吧～</span>
      <button type="button" className="ql-primary-button" onClick={() => c.createPlan()}>
        创建方案
      </button>
    </div>
  );
});

/** "我的方案": the author's plans by status, with what each status allows. */
export const MyPlanPage = observer(function MyPlanPage(_props: PageProps<undefined>) {
  const c = useController(MyPlanController);
  return (
    <TabbedListFrame
      background="bg_my_plan_bar"
      title="我的方案"
      barHeight={44}
      tabs={<Tabs c={c} />}
      loading={c.loading}
    >
      <Body c={c} />
    </TabbedListFrame>
  );
});
