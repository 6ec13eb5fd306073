import Tabs from 'antd-mobile/es/components/tabs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ExpertListController, LIBRARY_TABS } from '../../controllers/expert/expert_list_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { ExpertListRow } from '../../models/expert/expert_list_row';
import { statusBar } from '../../platform/status_bar';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { ExpertListItem } from '../../widgets/expert/expert_list_item';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { RefreshList } from '../../widgets/refresh/refresh_list';
import '../../config/color_variables';
import './expert_list_page.css';

const ROW_HEIGHT = 76;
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
  return (
    <div className="ql-xl-page">
      <JzAppBarBgWidget name="bg_bisa_bar" />
      <div className="ql-xl-bar">
        <JzAppBarWidget title="专家库" />
      </div>
      <div className="ql-xl-column" style={{ top: statusBar.top + 44 }}>
        <Tabs
          className="ql-xl-tabs"
          activeKey={String(c.barIndex)}
          onChange={(key) => c.changeBarIndex(Number(key))}
        >
          {LIBRARY_TABS.map((title, i) => (
            <Tabs.Tab key={String(i)} title={title} />
          ))}
        </Tabs>
        <div className="ql-xl-card">
          <Body c={c} />
        </div>
      </div>
      <LoadingOverlay shown={c.loading} />
    </div>
  );
});
