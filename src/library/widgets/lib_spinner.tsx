import './lib_widgets.css';

/** Over a library page while it loads; taps go through to the page. */
export function LibSpinner({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div className="ql-centered-fill ql-lib-spinner" role="status" aria-label="加载中">
      <span className="ql-lib-spin" />
    </div>
  );
}
