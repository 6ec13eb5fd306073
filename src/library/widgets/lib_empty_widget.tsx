import { CardFailure } from '../../widgets/card_failure';
import './lib_widgets.css';

export interface LibEmptyWidgetProps {
  /** "无数据" when none is given. */
  text?: string;
  /** Why the load failed; with it the reason and "重新加载" show instead of the empty text. */
  failure?: string | null;
  onRetry?: () => void;
}

/**
 * The league library's empty state. A failed load is no empty answer: it shows the reason and
 * "重新加载" alone, never beside the empty text.
 */
export function LibEmptyWidget({ text = '无数据', failure = null, onRetry }: LibEmptyWidgetProps) {
  if (failure !== null) {
    return (
      <div className="ql-lib-failed">
        <CardFailure reason={failure} onRetry={() => onRetry?.()} />
      </div>
    );
  }
  return (
    <div className="ql-lib-empty">
      <span className="ql-lib-empty-picture" aria-hidden />
      <span className="ql-lib-empty-text">{text}</span>
    </div>
  );
}
