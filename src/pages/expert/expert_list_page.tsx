/*
 * Shows the ranked lists of experts under a row of tabs. The page starts the controller with its
 * route arguments, the tabs change the controller's bar index, and Body picks between the list, a
 * failure and the empty picture. List passes refreshing, loading more and row taps back to the
 * same controller.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ExpertListController, LIBRARY_TABS } from '../../controllers/expert/expert_list_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { ExpertListRow } from '../../models/expert/expert_list_row';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { ExpertListItem } from '../../widgets/expert/expert_list_item';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { RefreshList } from '../../widgets/refresh/refresh_list';
import { TabbedListFrame } from '../../widgets/tabbed_list_frame';
import '../../config/color_variables';
import './expert_list_page.css';

const ROW_HEIGHT = 76;
/**
 * The row key joins user id and position, so an expert listed twice, as 7-0 and 7-3, or one
 * without an id still gets a unique key. The reset key follows the selected tab, so it changes
 * whenever another ranking is chosen.
 */
const List = observer(function List({ c }: { c: ExpertListController }) {
  return (
    <RefreshList<ExpertListRow>
      className="ql-xl-scroller"
      data={c.rows}
      rowGuess={ROW_HEIGHT}
      rowKey={(i, row) => `${row.expert.userId ?? 'x'}-${i}`}
      row={(_, row) => <ExpertListItem row={row} onTap={() => c.openExpert(row.expert)} />}
      onRefresh={() => c.fetchExperts()}
      onLoadMore={() => c.loadMoreExperts()}
      noMore={() => !c.canLoadMore}
      resetKey={() => c.barIndex}
    />
  );
});

const Body = observer(function Body({ c }: { c: ExpertListController }) {
  // The order of these checks matters: experts already held stay on screen during a reload or
  // after a failure. While loading with none, nothing is drawn here, since the frame receives the
  // loading flag itself.
  if (c.experts.length > 0) return <List c={c} />;
  if (c.loading) return null;
  if (c.failure !== null) return <LoadFailedWidget reason={c.failure} onRetry={() => c.fetchExperts()} />;
  return (
    <div className="ql-xl-empty">
      <EmptyDataWidget />
    </div>
  );
});

/** "专家库": the rankings "命中榜", "连红榜" and "全部专家"; rows open the expert's profile. */
export const ExpertListPage = observer(function ExpertListPage({ args }: PageProps<unknown>) {
  const c = useController(ExpertListController);
  useEffect(() => c.start(args), [c, args]);
  // Tab keys are strings and the bar index is a number, so it is converted both ways: index 2
  // becomes "2" for the tabs and Number("2") on a change. The keys must therefore remain plain
  // positions in LIBRARY_TABS.
  return (
    <TabbedListFrame
      background="bg_bisa_bar"
      title="专家库"
      barHeight={44}
      tabs={
        <Tabs
          className="ql-xl-tabs"
          activeKey={String(c.barIndex)}
          onChange={(key) => c.changeBarIndex(Number(key))}
        >
          {LIBRARY_TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
      }
      listGap={5}
      loading={c.loading}
    >
      <div className="ql-xl-card">
        <Body c={c} />
      </div>
    </TabbedListFrame>
  );
});
