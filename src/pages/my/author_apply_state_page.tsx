/*
 * Shows an author how their application stands. On opening, the page asks the controller to fetch
 * the expert message; the controller then holds either a failure, drawn as a retry panel, or an
 * applyState number, which picks a picture, title, text and button from a fixed table. The
 * observer components redraw when those controller values change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { MyAuthorApplyController } from '../../controllers/my/my_author_apply_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { assetUrl } from '../../utils/image_util';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import '../../config/color_variables';
import './author_apply_state_page.css';

interface StateBody {
  picture: string;
  title: string;
  text: string;
  button: string;
}

/**
 * Keyed by applyState: 0 is waiting, 1 passed, 2 refused. For 2 the section shows
 * apply_refused.svg and the button 重新申请. The label lives here but the press is handled in
 * stateAction, so the two have to change together.
 */
const BODIES: Record<number, StateBody> = {
  0: { picture: 'apply_await', title: '正在审核中', text: '预计30分钟内完成，请你耐心等待', button: '刷新' },
  1: { picture: 'apply_pass', title: '审核通过', text: '入驻审核已通过，快去创建方案吧', button: '创建方案' },
  2: { picture: 'apply_refused', title: '审核未通过', text: '很抱歉，您的申请未通过', button: '重新申请' },
};

const Body = observer(function Body({ c }: { c: MyAuthorApplyController }) {
  const body = BODIES[c.applyState];
  // A state outside 0 to 2 has no entry, so the area under the bar stays blank instead of throwing
  // on body.picture.
  if (!body) return null;
  const path = `images/new/${body.picture}.svg`;
  return (
    <section className="ql-apply-state" aria-label={body.title}>
      <img src={assetUrl(path)} alt="" data-asset={path} />
      <h2 className="ql-apply-state-title">{body.title}</h2>
      <p className="ql-apply-state-text">{body.text}</p>
      <button type="button" className="ql-apply-state-button" onClick={() => c.stateAction()}>
        {body.button}
      </button>
    </section>
  );
});

/** The application's state; opened by "expert-com/examine" with {"route": "expert-com/examine"}. */
export const AuthorApplyStatePage = observer(function AuthorApplyStatePage(
  _props: PageProps<{ route: string }>,
) {
  const c = useController(MyAuthorApplyController);
  // Fetches after the first draw, and again if the scope hands over another controller.
  useEffect(() => {
    void c.fetchExpertMsg();
  }, [c]);
  const failed = c.stateFailure !== null;
  return (
    <div className="ql-apply-state-page">
      {/* with no state read, the starting title would claim a review that may not exist */}
      <CustomAppBar title={failed ? '资格审核' : c.stateTitle} />
      {c.stateFailure !== null ? (
        <div className="ql-apply-state-failed">
          <LoadFailedWidget reason={c.stateFailure} onRetry={() => c.retryState()} />
        </div>
      ) : (
        <Body c={c} />
      )}
    </div>
  );
});
