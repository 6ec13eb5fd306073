import { useId } from 'react';
import '../config/color_variables';
import { CustomRefreshHeader } from './refresh/custom_refresh_header';
import './load_failed_widget.css';

/**
 * Where a list failed to load: the reason and "重新加载"; pulling down retries too. A failure
 * never shows the list's empty text, which stands for a readable empty answer.
 */
export function LoadFailedWidget({ reason, onRetry }: { reason: string; onRetry: () => Promise<unknown> }) {
  const title = useId();
  return (
    <div className="ql-load-failed-box">
      <CustomRefreshHeader onRefresh={onRetry}>
        <section className="ql-centered-fill ql-load-failed" aria-labelledby={title}>
          <span className="ql-load-failed-title" id={title}>
            加载失败
          </span>
          <span className="ql-load-failed-reason">{reason}</span>
          <button type="button" className="ql-primary-button" onClick={() => void onRetry()}>
            重新加载
          </button>
        </section>
      </CustomRefreshHeader>
    </div>
  );
}
