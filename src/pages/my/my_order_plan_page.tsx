import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ColorConfig } from '../../config/color_config';
import { MyPlanOrderController } from '../../controllers/my/my_plan_order_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { JzExplanItemWidget } from '../../widgets/expert/jz_explan_item_widget';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { MoreColorBgWidget } from '../../widgets/more_color_bg_widget';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import '../../config/color_variables';
import './my_order_plan_page.css';

/** About one card with its gap; the list measures the real ones as it draws them. */
const ROW_GUESS = 190;
const NO_FOOTER = {};
const BAR_COLORS = [ColorConfig.color00ADFF, ColorConfig.color2970FF];

const Tabs = observer(function Tabs({ c }: { c: MyPlanOrderController }) {
  return (
    <div className="ql-bought-tabs" role="tablist">
      {c.tabTitles.map((title, i) => {
        const selected = c.tabIndex === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'ql-bought-tab ql-bought-tab-on' : 'ql-bought-tab'}
            onClick={() => c.selectTab(i)}
          >
            <span>{title}</span>
            <span className="ql-bought-tab-bar" style={{ opacity: selected ? 1 : 0 }}>
              <MoreColorBgWidget width={20} height={4} colors={BAR_COLORS} />
            </span>
          </button>
        );
      })}
    </div>
  );
});

function Row({ c, plan, index }: { c: MyPlanOrderController; plan: ExpertOrderModel; index: number }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card holds its own buttons; the whole card opens the plan
    <div className="ql-bought-row" data-row={index} onClick={() => c.openPlan(plan)}>
      <JzExplanItemWidget planModel={plan} accuracy={plan.hitRate} />
    </div>
  );
}

const List = observer(function List({ c }: { c: MyPlanOrderController }) {
  // both indicators end at once; the rows change when the answer comes
  const refresh = useCallback(() => {
    void c.loadDataList();
    return Promise.resolve();
  }, [c]);
  const footer = useMemo(
    () => ({
      Footer: () => (
        <CustomRefreshFooter
          onLoad={() => {
            void c.moreDataList();
            return Promise.resolve();
          }}
        />
      ),
    }),
    [c],
  );
  // the footer waits for the first rows to be laid out: before that it sits in view and would
  // ask for the next page at once
  const [laidOut, setLaidOut] = useState(false);
  return (
    <CustomRefreshHeader onRefresh={refresh}>
      <Virtuoso<ExpertOrderModel>
        className="ql-bought-scroller"
        data={c.orderList}
        defaultItemHeight={ROW_GUESS}
        components={laidOut ? footer : NO_FOOTER}
        totalListHeightChanged={(h) => setLaidOut(h > 0)}
        computeItemKey={(i, p) => `${p.id ?? 'x'}-${i}`}
        itemContent={(i, plan) => <Row c={c} plan={plan} index={i} />}
      />
    </CustomRefreshHeader>
  );
});

const Body = observer(function Body({ c }: { c: MyPlanOrderController }) {
  if (c.orderList.length > 0) return <List c={c} />;
  if (c.loading) return null;
  if (c.failure !== null) return <LoadFailedWidget reason={c.failure} onRetry={() => c.loadDataList()} />;
  return (
    <div className="ql-bought-empty">
      <img src={assetUrl('images/new/no_plan.svg')} alt="" />
      <span>暂无数据</span>
    </div>
  );
});

/** "已购方案": the plans the user bought, with and without results. */
export const MyOrderPlanPage = observer(function MyOrderPlanPage(_props: PageProps<undefined>) {
  const c = useController(MyPlanOrderController);
  return (
    <div className="ql-bought-page">
      <JzAppBarBgWidget name="bg_bisa_bar" />
      <div className="ql-bought-bar">
        <JzAppBarWidget title="已购方案" />
      </div>
      <div className="ql-bought-column" style={{ top: statusBar.top + 50 }}>
        <Tabs c={c} />
        <div className="ql-bought-list-area">
          <Body c={c} />
        </div>
      </div>
      {c.loading ? (
        <div className="ql-bought-spinner" role="status" aria-label="加载中">
          <SpinLoading color="primary" />
        </div>
      ) : null}
    </div>
  );
});
