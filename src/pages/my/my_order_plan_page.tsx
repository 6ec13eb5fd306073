/*
 * Lists bought plans under tabs, with reload, paging and a tap to open one. The controller holds
 * the tab titles, the selected index and a single orderList, so choosing a tab goes through
 * selectTab and the list draws whatever orderList then holds. Body picks what to show, and the
 * shared frame takes the title, tabs and loading flag around it.
 */
import { observer } from 'mobx-react-lite';
import { MyPlanOrderController } from '../../controllers/my/my_plan_order_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { ExpertOrderModel } from '../../models/expert/expert_order_model';
import { assetUrl } from '../../utils/image_util';
import { JzExplanItemWidget } from '../../widgets/expert/jz_explan_item_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { RefreshList } from '../../widgets/refresh/refresh_list';
import { TabbedListFrame, UnderlineTabs } from '../../widgets/tabbed_list_frame';
import '../../config/color_variables';
import './my_order_plan_page.css';

/** About one card with its gap; the list measures the real ones as it draws them. */
const ROW_GUESS = 190;

/**
 * Reads tabIndex here rather than in the page, so a change of tab doesn't by itself redraw the
 * whole frame.
 */
const Tabs = observer(function Tabs({ c }: { c: MyPlanOrderController }) {
  return (
    <UnderlineTabs
      titles={c.tabTitles}
      selected={c.tabIndex}
      onSelect={(i) => c.selectTab(i)}
      spread="even"
    />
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

/**
 * Row keys join the id with the index, so plans with no id or a repeated one stay distinct: a null
 * id at index 2 gives x-2. In return, a row whose position shifts gets a new key and is mounted
 * afresh.
 */
const List = observer(function List({ c }: { c: MyPlanOrderController }) {
  return (
    <RefreshList<ExpertOrderModel>
      className="ql-bought-scroller"
      data={c.orderList}
      rowGuess={ROW_GUESS}
      rowKey={(i, p) => `${p.id ?? 'x'}-${i}`}
      row={(i, plan) => <Row c={c} plan={plan} index={i} />}
      onRefresh={() => c.loadDataList()}
      onLoadMore={() => c.moreDataList()}
      indicatorsWait={false}
    />
  );
});

/**
 * The order of the tests matters. Rows come first, so a reload or a failure doesn't blank a list
 * already shown. Loading comes before failure and empty, so 暂无数据 isn't shown while an answer is
 * still pending.
 */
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
    <TabbedListFrame
      background="bg_bisa_bar"
      title="已购方案"
      barHeight={50}
      tabs={<Tabs c={c} />}
      listGap={10}
      loading={c.loading}
    >
      <Body c={c} />
    </TabbedListFrame>
  );
});
