import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ColorConfig } from '../../config/color_config';
import { MyPlanController } from '../../controllers/my/my_plan_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { MyPlanRow, PlanAction } from '../../models/expert/my_plan_texts';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { MoreColorBgWidget } from '../../widgets/more_color_bg_widget';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import '../../config/color_variables';
import './my_plan_page.css';

const ROW_GUESS = 140;
const NO_FOOTER = {};
const BAR_COLORS = [ColorConfig.color00ADFF, ColorConfig.color2970FF];
const ACTION_TEXT: Record<PlanAction, string> = {
  edit: '去修改',
  offSale: '下架',
  delete: '删除',
  reason: '拒绝原因',
};

const Tabs = observer(function Tabs({ c }: { c: MyPlanController }) {
  return (
    <div className="ql-myplan-tabs" role="tablist">
      {c.menuList.map((label) => {
        const selected = c.selectMenu === label;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'ql-myplan-tab ql-myplan-tab-on' : 'ql-myplan-tab'}
            onClick={() => c.menuChange(label)}
          >
            <span>{label}</span>
            <span className="ql-myplan-tab-bar" style={{ opacity: selected ? 1 : 0 }}>
              <MoreColorBgWidget width={20} height={4} colors={BAR_COLORS} />
            </span>
          </button>
        );
      })}
    </div>
  );
});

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
  useEffect(() => startTransition(() => setReady(true)), []);
  return (
    <div className="ql-myplan-row" data-row={index} data-plan-id={row.plan.id ?? ''}>
      <div className="ql-myplan-card">{ready ? <RowContent c={c} row={row} /> : null}</div>
    </div>
  );
}

const Footer = observer(function Footer({ c }: { c: MyPlanController }) {
  return <CustomRefreshFooter noMore={c.loadMore === 'noMore'} onLoad={() => c.loadMoreDataList()} />;
});

const List = observer(function List({ c }: { c: MyPlanController }) {
  const refresh = useCallback(() => c.loadDataList(), [c]);
  const footer = useMemo(() => ({ Footer: () => <Footer c={c} /> }), [c]);
  // the footer waits for the first rows to be laid out, or it would ask for page 2 at once
  const [laidOut, setLaidOut] = useState(false);
  return (
    <CustomRefreshHeader onRefresh={refresh}>
      <Virtuoso<MyPlanRow>
        className="ql-myplan-scroller"
        data={c.planList}
        defaultItemHeight={ROW_GUESS}
        components={laidOut ? footer : NO_FOOTER}
        totalListHeightChanged={(h) => setLaidOut(h > 0)}
        computeItemKey={(i, r) => `${r.plan.id ?? 'x'}-${i}`}
        itemContent={(i, row) => <Row c={c} row={row} index={i} />}
      />
    </CustomRefreshHeader>
  );
});

const Body = observer(function Body({ c }: { c: MyPlanController }) {
  // after a failed reload the rows shown before stay; the wrapper has said why
  if (c.planList.length > 0) return <List c={c} />;
  if (c.loading) return null;
  if (c.failure !== null) return <LoadFailedWidget reason={c.failure} onRetry={() => c.loadDataList()} />;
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
    <div className="ql-myplan-page">
      <JzAppBarBgWidget name="bg_my_plan_bar" />
      <div className="ql-myplan-bar">
        <JzAppBarWidget title="我的方案" />
      </div>
      <div className="ql-myplan-column" style={{ top: statusBar.top + 44 }}>
        <Tabs c={c} />
        <div className="ql-myplan-list-area">
          <Body c={c} />
        </div>
      </div>
      {c.loading ? (
        <div className="ql-myplan-spinner" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : null}
    </div>
  );
});
