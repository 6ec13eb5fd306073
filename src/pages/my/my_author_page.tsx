/*
 * Shows an author's profile card and two diamond earnings figures, with plan buttons at the bottom
 * when the controller allows them. In MyAuthorController, failure decides between a retry panel
 * and the two cards, while showStudioBar decides on the bottom buttons by itself. The top offsets
 * add statusBar.top, so the content moves down with the height of the system bar.
 */
import { observer } from 'mobx-react-lite';
import { MyAuthorController } from '../../controllers/my/my_author_controller';
import { useController } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import type { UserModel } from '../../models/my/user_model';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/image_util';
import { AvatarCircleWidget } from '../../widgets/avatar_circle_widget';
import { JzAppBarBgWidget } from '../../widgets/jz_app_bar_bg_widget';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../widgets/load_failed_widget';
import '../../config/color_variables';
import './my_author_page.css';

/**
 * An observer of its own, so a change in the medal, labels or description redraws this card
 * without the rest of the page. A missing avatar, name or description becomes an empty string and
 * keeps its element; a missing medal draws no img at all.
 */
const UserInfo = observer(function UserInfo({ c }: { c: MyAuthorController }) {
  // The labels below are keyed by position, so two with the same text can stand side by side. A
  // label's own first flag, not its index, gives it the ql-author-chip-first style.
  const user = c.user;
  return (
    <section className="ql-author-card ql-author-profile" aria-label="作者资料">
      <div className="ql-author-head">
        <span className="ql-author-avatar">
          <AvatarCircleWidget avatar={user.avatar ?? ''} size={60} />
        </span>
        <div className="ql-author-names">
          <div className="ql-author-name-line">
            <span className="ql-author-name">{user.name ?? ''}</span>
            {c.medal ? (
              <img className="ql-author-medal" src={assetUrl(c.medal)} alt="" data-asset={c.medal} />
            ) : null}
          </div>
          <div className="ql-author-labels">
            {c.labels.map((l, i) => (
              <span
                key={i}
                className={l.first ? 'ql-author-chip ql-author-chip-first' : 'ql-author-chip'}
                data-first={l.first ? 'true' : 'false'}
              >
                {l.text}
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className="ql-author-desc">{c.descriptionLine ?? ''}</div>
    </section>
  );
});

function Tile({ label, value }: { label: string; value: number }) {
  return (
    <div className="ql-author-tile">
      <span className="ql-author-tile-label">{label}</span>
      <span className="ql-author-tile-value">{value}</span>
    </div>
  );
}

/**
 * Not an observer: it redraws when MyAuthorPage does, which includes c.user being replaced, since
 * the page reads it to pass it down. Missing amounts show as 0, so with diamond 120 and
 * totalDiamond null the tiles read 120 and 0.
 */
function Income({ user }: { user: UserModel }) {
  return (
    <section className="ql-author-card ql-author-income" aria-label="概览">
      <h2 className="ql-author-income-title">
        <span className="ql-author-income-bar" />
        <span>概览</span>
      </h2>
      <div className="ql-author-tiles">
        <Tile label="本月钻石收益" value={user.diamond ?? 0} />
        <Tile label="生涯钻石收益" value={user.totalDiamond ?? 0} />
      </div>
    </section>
  );
}

/** "作者数据": the author's profile and earnings, and for an approved author the studio entries. */
export const MyAuthorPage = observer(function MyAuthorPage(
  _props: PageProps<Record<string, unknown> | undefined>,
) {
  const c = useController(MyAuthorController);
  // The bottom bar sits outside the failure test, so it can appear along with the retry panel. Its
  // buttons are told apart by the number given to bottomButton: 0 for 新增方案, 1 for 管理方案.
  return (
    <div className="ql-author-page">
      <JzAppBarBgWidget name="bg_data_bar" />
      <div className="ql-author-bar">
        <JzAppBarWidget title="作者数据" />
      </div>
      {c.failure !== null ? (
        <div className="ql-author-failed" style={{ top: statusBar.top + 60 }}>
          <LoadFailedWidget reason={c.failure} onRetry={() => c.retry()} />
        </div>
      ) : (
        <div className="ql-author-content" style={{ paddingTop: statusBar.top + 60 }}>
          <UserInfo c={c} />
          <Income user={c.user} />
        </div>
      )}
      {c.showStudioBar ? (
        <div className="ql-author-bottom" data-bottom-bar>
          <button type="button" className="ql-author-btn ql-author-btn-new" onClick={() => c.bottomButton(0)}>
            新增方案
          </button>
          <button
            type="button"
            className="ql-author-btn ql-author-btn-manage"
            onClick={() => c.bottomButton(1)}
          >
            管理方案
          </button>
        </div>
      ) : null}
    </div>
  );
});
