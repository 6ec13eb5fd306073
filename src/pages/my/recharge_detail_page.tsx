/*
 * Shows the diamond movements grouped by day, with day headers that fold. VipController owns the
 * history, its failure and its loaded flag, while RechargeDetailController owns only which days
 * are folded; HistoryList joins the two into the counts and flat entries that GroupedVirtuoso
 * needs. The page starts a load when it mounts, the header reloads from the top, and the footer
 * asks for older entries.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { RechargeDetailController } from '../../controllers/my/recharge_detail_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { type HistoryMore, VipController } from '../../vip/controllers/vip_controller';
import type { RechargeDetailModel } from '../../vip/models/recharge_detail_model';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { CustomAgoRefreshHeader } from '../../widgets/refresh/custom_ago_refresh_header';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CenterSpinner } from '../../widgets/webview/web_view_box';
import './recharge_detail_page.css';

/**
 * Translates the controller's answers into the footer's words, for example "ended" into "noMore".
 * A new HistoryMore value won't compile until it gets an entry here.
 */
const FOOTER_RESULT: Record<HistoryMore, 'success' | 'noMore' | 'failed'> = {
  loaded: 'success',
  ended: 'noMore',
  failed: 'failed',
};

function Entry({ entry }: { entry: RechargeDetailModel }) {
  return (
    <div className="ql-recharge-entry">
      <div className="ql-recharge-entry-texts">
        <div className="ql-recharge-entry-content">{entry.detailContent ?? ''}</div>
        <div className="ql-recharge-entry-time">{entry.rechargeTimeStr}</div>
      </div>
      <div className="ql-recharge-entry-change">{entry.goldChangeText}</div>
    </div>
  );
}

/**
 * Virtuoso creates the footer itself, so no props from this page reach it, and it fetches the
 * controller on its own. The epoch serves as reset key, so a new value tells the footer to drop
 * its earlier outcome.
 */
const HistoryFooter = observer(function HistoryFooter() {
  const vip = useController(VipController);
  return (
    <CustomRefreshFooter
      resetKey={vip.detailEpoch}
      onLoad={async () => FOOTER_RESULT[await vip.getMoreRechargeDetailList()]}
    />
  );
});

/**
 * Kept outside the components so that Virtuoso sees the same footer type on each render. A footer
 * defined inside HistoryList would be a new type each time and would be remounted, losing its
 * state.
 */
const COMPONENTS = { Footer: HistoryFooter };

const HistoryList = observer(function HistoryList({
  vip,
  c,
}: {
  vip: VipController;
  c: RechargeDetailController;
}) {
  const days = vip.rechargeDetailList;
  // Counts and flat entries must come from the same days and the same folds, because Virtuoso
  // numbers items across all groups without counting headers. With counts of 3 and 2, index 3 is
  // the first entry of the second day; if the two disagreed, entries would appear under the wrong
  // date.
  const counts = c.groupCounts(days);
  const flat = c.shownEntries(days);
  return (
    <GroupedVirtuoso
      style={{ height: '100%' }}
      groupCounts={counts}
      components={COMPONENTS}
      groupContent={(group) => {
        // Folding goes by the day's position in the list, not by its date.
        const folded = c.isFolded(group);
        return (
          <button
            type="button"
            className="ql-recharge-day"
            aria-expanded={!folded}
            data-row={`day-${group}`}
            onClick={() => c.toggleSection(group)}
          >
            <span>{days[group]?.date ?? ''}</span>
            {folded ? (
              <UpOutline className="ql-recharge-day-chevron" />
            ) : (
              <DownOutline className="ql-recharge-day-chevron" />
            )}
          </button>
        );
      }}
      itemContent={(index) => {
        // An index with no entry gives an empty slot instead of an error.
        const entry = flat[index];
        return <div className="ql-recharge-entry-slot">{entry ? <Entry entry={entry} /> : null}</div>;
      }}
    />
  );
});

/** "充值明细": the diamond movements by day, newest first as the server sends them. */
export const RechargeDetailPage = observer(function RechargeDetailPage(_props: PageProps<undefined>) {
  const vip = useController(VipController);
  const c = useController(RechargeDetailController);
  useEffect(() => {
    void vip.getRechargeDetailList();
  }, [vip]);
  // Turns the controller's yes or no into the word the refresh header expects, and stays the same
  // function while the controller does.
  const refresh = useCallback(
    async () => ((await vip.getRechargeDetailList()) ? 'success' : 'failed'),
    [vip],
  );
  let body: React.ReactNode;
  // Rows come first, so a failed refresh doesn't hide history that was already loaded. With no
  // rows, a failure wins over the empty text, and the spinner is left for the time before any
  // answer.
  if (vip.rechargeDetailList.length > 0) {
    body = (
      <div className="ql-recharge-detail-list-box">
        <CustomAgoRefreshHeader onRefresh={refresh}>
          <HistoryList vip={vip} c={c} />
        </CustomAgoRefreshHeader>
      </div>
    );
  } else if (vip.detailFailure !== null) {
    body = (
      <div className="ql-centered-fill ql-recharge-detail-failed">
        <div>{vip.detailFailure}</div>
        <button type="button" className="ql-primary-button" onClick={() => void vip.getRechargeDetailList()}>
          重新加载
        </button>
      </div>
    );
  } else if (vip.detailLoaded) {
    body = (
      <div className="ql-centered-fill">
        <EmptyDataWidget text="无充值记录" />
      </div>
    );
  } else {
    body = <CenterSpinner />;
  }
  return (
    <div className="ql-recharge-detail-page">
      <JzAppBarWidget title="充值明细" backgroundColor="#FFFFFF" />
      <div className="ql-recharge-detail-body">{body}</div>
    </div>
  );
});
