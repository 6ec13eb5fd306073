import './lib_widgets.css';

export interface LibEmptyWidgetProps {
  /** "无数据" when none is given. */
  text?: string;
  /** Why the load failed; with it the reason and "重新加载" show under the text. */
  failure?: string | null;
  onRetry?: () => void;
}

/** The league library's empty state, and its failed loads with a way to ask again. */
export function LibEmptyWidget({ text = '无数据', failure = null, onRetry }: LibEmptyWidgetProps) {
  return (
    <div className="ql-lib-empty">
      <span className="ql-lib-empty-picture" aria-hidden />
      <span className="ql-lib-empty-text">{text}</span>
      {failure !== null ? (
        <>
          <span className="ql-lib-empty-reason">{failure}</span>
          {onRetry ? (
            <button type="button" className="ql-primary-button ql-lib-retry" onClick={onRetry}>
              重新加载
            </button>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
