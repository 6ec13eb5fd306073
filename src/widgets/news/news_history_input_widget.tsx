import { observer } from 'mobx-react-lite';
import './news_widgets.css';

/** "历史搜索": the kept keywords as chips, newest first; chips past the block's height are clipped. */
export const NewsHistoryInputWidget = observer(function NewsHistoryInputWidget({
  historyList,
  onClear,
  onTapItem,
}: {
  historyList: readonly string[];
  onClear: () => void;
  onTapItem: (keyword: string) => void;
}) {
  return (
    <section className="ql-news-history" aria-label="历史搜索">
      <div className="ql-news-history-head">
        <span>历史搜索</span>
        <button type="button" className="ql-news-history-clear" onClick={onClear}>
          清空
        </button>
      </div>
      <div className="ql-news-history-chips">
        {historyList.map((keyword, i) => (
          <button
            // duplicates are kept, so the place tells equal chips apart
            key={`${i}-${keyword}`}
            type="button"
            className="ql-news-chip"
            data-row={`chip-${i}`}
            onClick={() => onTapItem(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
});
