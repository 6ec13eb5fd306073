/*
 * Shows the data models the user has bought, in a list that refreshes and loads more through
 * MyPurchaseModelController. Body and EmptyNote read the same three values, the rows, the loading
 * flag and the failure, and between them decide whether the list, the failure view or the empty
 * note appears. Their conditions have to stay in step, since the note is drawn beside the list and
 * not in place of it.
 */
import { observer } from 'mobx-react-lite';
import { MyPurchaseModelController } from '../../controllers/my/my_purchase_model_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { OrderModelDetail } from '../../models/my/order_model_detail';
import { assetUrl } from '../../utils/image_util';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import { MyPurchaseModelItem } from '../../widgets/my/my_purchase_model_item';
import { RefreshList } from '../../widgets/refresh/refresh_list';
import '../../config/color_variables';
import './my_purchase_model_page.css';

/** About one card with its gap; the list measures the real ones as it draws them. */
const ROW_GUESS = 97;

/**
 * Joining the id with the position keeps keys distinct when a model has no id: the first row would
 * be "x-0".
 */
const List = observer(function List({ c }: { c: MyPurchaseModelController }) {
  return (
    <RefreshList<OrderModelDetail>
      className="ql-bought-model-scroller"
      data={c.modelList}
      rowGuess={ROW_GUESS}
      rowKey={(i, m) => `${m.id ?? 'x'}-${i}`}
      row={(i, model) => (
        <div className="ql-bought-model-row" data-row={i}>
          <MyPurchaseModelItem model={model} />
        </div>
      )}
      onRefresh={() => c.modelsAuthOrderList()}
      onLoadMore={() => c.loadMoreRecords()}
      indicatorsWait={false}
    />
  );
});

const Body = observer(function Body({ c }: { c: MyPurchaseModelController }) {
  // The failure view takes over only when there is nothing else to show. Rows already loaded stay
  // visible after a failed refresh, and a running retry brings the list back at once.
  if (c.modelList.length === 0 && c.failure !== null && !c.loading)
    return <LoadFailedWidget reason={c.failure} onRetry={() => c.modelsAuthOrderList()} />;
  return <List c={c} />;
});

// no spinner while loading, and no empty text either until the answer says so
const EmptyNote = observer(function EmptyNote({ c }: { c: MyPurchaseModelController }) {
  // Requiring no failure here keeps the note from claiming that nothing was bought when the
  // request simply failed.
  if (c.modelList.length > 0 || c.loading || c.failure !== null) return null;
  return (
    <div className="ql-centered-fill ql-bought-model-empty">
      <img src={assetUrl('images/new/no_model.svg')} alt="" width={100} height={100} />
      <span>您还没有购买过模型哦</span>
    </div>
  );
});

/** "已购模型": the data models the user bought; opened by the jump URL "model/purchasedModel". */
export const MyPurchaseModelPage = observer(function MyPurchaseModelPage(
  _props: PageProps<Record<string, unknown> | undefined>,
) {
  const c = useController(MyPurchaseModelController);
  return (
    <div className="ql-bought-model-page">
      <JzAppBarBgWidget name="bg_model_bar" />
      <div className="ql-bought-model-column">
        <JzAppBarWidget title="已购模型" />
        <div className="ql-bought-model-list">
          <Body c={c} />
        </div>
      </div>
      <EmptyNote c={c} />
    </div>
  );
});
