/*
 * Lists the matches a user follows in a virtualized scroller and lets each be opened, annotated or
 * have its follow toggled. The controller owns the list, the failure text and the loading flag;
 * rowActions turns its methods into the callbacks the rows use, and Body chooses between rows, a
 * failure and an empty notice. Follow changes made on the detail page come back through
 * applyFollowReport.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MyAttentionMatchController } from '../../controllers/my/my_attention_match_controller';
import { MatchDetailConfig } from '../../core/jump_action_route_config';
import { JumpActionUtil } from '../../core/jump_action_util';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { MatchModel } from '../../models/match/match_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { showMatchNoteSheet } from '../../widgets/match/match_note_sheet';
import { MATCH_ITEM_HEIGHT, MatchPageListItem } from '../../widgets/match/match_page_list_item';
import { CustomRefreshFooter } from '../../widgets/refresh/custom_refresh_footer';
import { CustomRefreshHeader } from '../../widgets/refresh/custom_refresh_header';
import './my_attention_match_page.css';

/** Each row is a white card 10 below the one above. */
const ROW_HEIGHT = MATCH_ITEM_HEIGHT + 10;

interface RowActions {
  open(match: MatchModel): void;
  follow(match: MatchModel): void;
  note(match: MatchModel): void;
}

// followed matches need no login check: the page is only reached logged in
function rowActions(c: MyAttentionMatchController): RowActions {
  return {
    open(match) {
      // Without an id there is nothing to open, so the tap is ignored. The note action does the
      // same, while follow passes the match on whatever its id is.
      if (match.matchId === null) return;
      // The callback keeps hold of this match, so a follow change reported by the detail page
      // reaches the controller together with the row it was opened from.
      const config = new MatchDetailConfig('match-detail', match.matchId, (id, followed) =>
        c.applyFollowReport(match, id, followed),
      );
      void JumpActionUtil.jumpWithRouteConfig(config);
    },
    follow: (match) => void c.toggleFollow(match),
    note(match) {
      if (match.matchId !== null) void c.editNote(match.matchId, showMatchNoteSheet);
    },
  };
}

/**
 * An observer is also memoized, so a parent redraw with unchanged props skips the row. Reading
 * refreshCount subscribes it to that counter, which redraws the row even though its match is still
 * the same object.
 */
const Row = observer(function Row({
  match,
  index,
  actions,
  c,
}: {
  match: MatchModel;
  index: number;
  actions: RowActions;
  c: MyAttentionMatchController;
}) {
  // redrawn after each follow change
  void c.refreshCount;
  return (
    <div className="ql-attention-slot" data-row={index}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's buttons stay reachable; the card itself opens detail */}
      <div className="ql-attention-card" onClick={() => actions.open(match)}>
        <MatchPageListItem
          model={match}
          showMatchNum={false}
          attentionCallback={() => actions.follow(match)}
          noteCallback={() => actions.note(match)}
        />
      </div>
    </div>
  );
});

const List = observer(function List({ c, actions }: { c: MyAttentionMatchController; actions: RowActions }) {
  // Kept stable because React treats a new function as a new component type: built inline, the
  // footer would be unmounted and mounted again on each draw of the list.
  const Footer = useCallback(() => <CustomRefreshFooter onLoad={() => c.loadMoreDatas()} />, [c]);
  // With fixedItemHeight Virtuoso places rows without measuring them, so a drawn slot has to be
  // exactly ROW_HEIGHT tall. The index in the key keeps it unique when ids are missing or repeat:
  // a null id at index 3 gives x-3.
  return (
    <Virtuoso<MatchModel>
      style={{ height: '100%' }}
      data={c.matches}
      fixedItemHeight={ROW_HEIGHT}
      components={{ Footer }}
      computeItemKey={(i, m) => `${m.matchId ?? 'x'}-${i}`}
      itemContent={(i, match) => <Row match={match} index={i} actions={actions} c={c} />}
    />
  );
});

const Body = observer(function Body({ c, actions }: { c: MyAttentionMatchController; actions: RowActions }) {
  const refresh = useCallback(() => c.fetchData(), [c]);
  // Rows on hand win over a failure: if a reload fails while matches are still held, the list
  // stays and the failure text isn't drawn here.
  if (c.matches.length > 0) {
    return (
      <CustomRefreshHeader onRefresh={refresh}>
        <List c={c} actions={actions} />
      </CustomRefreshHeader>
    );
  }
  // Both notices sit inside the refresh header, so pulling down can reload even with no rows.
  return (
    <CustomRefreshHeader onRefresh={refresh}>
      {c.failure !== null ? (
        <div className="ql-attention-empty">
          <span className="ql-attention-failed">加载失败</span>
          <span>{c.failure}</span>
          <button type="button" className="ql-primary-button" onClick={() => void c.fetchData()}>
            重新加载
          </button>
        </div>
      ) : (
        <div className="ql-attention-empty">
          <img src={assetUrl('images/new/no_match.svg')} alt="" />
          <span>暂无关注的赛事</span>
        </div>
      )}
    </CustomRefreshHeader>
  );
});

/** "关注赛事": the followed matches, with pull-down to reload and pull-up for more. */
export const MyAttentionMatchPage = observer(function MyAttentionMatchPage(
  _props: PageProps<Record<string, unknown> | undefined>,
) {
  const c = useController(MyAttentionMatchController);
  // Built once per controller, so the actions prop stays identical between draws and doesn't
  // defeat the rows' memoization.
  const actions = useMemo(() => rowActions(c), [c]);
  return (
    <div className="ql-attention-page">
      <JzAppBarBgWidget name="bg_bisa_bar" />
      <div className="ql-attention-bar">
        <JzAppBarWidget title="关注赛事" />
      </div>
      <div className="ql-attention-body" style={{ top: statusBar.top + 50 }}>
        <Body c={c} actions={actions} />
      </div>
      <LoadingOverlay shown={c.loading} />
    </div>
  );
});
