import { observer } from 'mobx-react-lite';
import { overlayState } from './dialogs';
import { pageStack } from './page_stack';
import { popupState, type Snack, TOAST_FADE_MS } from './popups';

function SnackCard({ snack }: { snack: Snack }) {
  return (
    <div className="ql-snack" role="status">
      <div className="ql-snack-title">{snack.title}</div>
      <div className="ql-snack-message">{snack.message}</div>
    </div>
  );
}

/** Draws the titled snackbars, the toast and the modal overlays above every page. */
export const PopupHost = observer(() => {
  const top = popupState.snacks.filter((s) => s.position === 'top');
  const bottom = popupState.snacks.filter((s) => s.position === 'bottom');
  const toast = popupState.toast;
  return (
    <>
      {overlayState.overlays.map((o) => (
        <div
          key={o.id}
          className="ql-overlay"
          style={{ display: pageStack.depth > o.depth ? 'none' : undefined }}
          // a closing layer slides away under what comes next: it takes no tap and is not read out
          inert={!o.visible}
          aria-hidden={o.visible ? undefined : true}
        >
          {o.render(o)}
        </div>
      ))}
      {top.length > 0 ? (
        <div className="ql-snacks ql-snacks-top">
          {top.map((s) => (
            <SnackCard key={s.id} snack={s} />
          ))}
        </div>
      ) : null}
      {bottom.length > 0 ? (
        <div className="ql-snacks ql-snacks-bottom">
          {bottom.map((s) => (
            <SnackCard key={s.id} snack={s} />
          ))}
        </div>
      ) : null}
      {toast ? (
        <div className="ql-toast-layer">
          <div
            className="ql-toast"
            role="alert"
            style={{ opacity: toast.leaving ? 0 : 1, transition: `opacity ${TOAST_FADE_MS}ms` }}
          >
            {toast.text}
          </div>
        </div>
      ) : null}
    </>
  );
});
