/*
 * Draws the settings list from a table whose row labels double as action keys: a tapped row passes
 * its label to _nextAction, which opens the matching page by name. Logging out takes a separate
 * path, through a bottom sheet whose explicit yes is needed before the session ends and the page
 * stack returns to its root.
 */
import { observer } from 'mobx-react-lite';
import { MyController } from '../../../controllers/my/my_controller';
import type { ProtocolArgs } from '../../../core/account_routes';
import { showBottomSheet } from '../../../core/dialogs';
import { openPage } from '../../../core/page_directory';
import { useController } from '../../../core/page_scope';
import { pageStack } from '../../../core/page_stack';
import { SettingConfig } from '../../../models/my/setting_config';
import { JzAppBarWidget } from '../../../widgets/jz_app_bar_widget';
import { TintedIcon } from '../../../widgets/tinted_icon';
import './setting_pages.css';

/**
 * The title and each label also serve as React keys, so titles must be unique in the table and
 * labels unique within their section.
 */
interface Section {
  title: string;
  datas: readonly string[];
}

/**
 * Labels must match the cases in _nextAction exactly. A label changed only here still draws its
 * row, but tapping it does nothing.
 */
const SECTIONS: readonly Section[] = [
  { title: '账号', datas: ['账号设置', '注销账号'] },
  { title: '关于', datas: ['用户协议', '隐私政策', '版本号', '关于晴岚'] },
];

/**
 * Must equal the label in SECTIONS, since this comparison is what gives the row a version number
 * in place of the arrow.
 */
const VERSION_ROW = '版本号';
export const ARROW_ASSET = 'images/new/icon_more.svg';

const USER_AGREEMENT: ProtocolArgs = { type: 1, title: '用户协议', flag: true };
const PRIVACY_POLICY: ProtocolArgs = { type: 2, title: '隐私政策', flag: true };

/** What a tapped row opens; the version row and unknown labels do nothing. */
export function _nextAction(label: string): void {
  // The version row is a button like the others, so its taps arrive here too and fall through to
  // the empty default.
  switch (label) {
    case '账号设置':
      void openPage('ResetPasswordPage');
      return;
    case '注销账号':
      void openPage('CancellationPage');
      return;
    case '用户协议':
      void openPage('ProtocolPage', USER_AGREEMENT);
      return;
    case '隐私政策':
      void openPage('ProtocolPage', PRIVACY_POLICY);
      return;
    case '关于晴岚':
      void openPage('AboutPage');
      return;
    default:
  }
}

/** The agreement rows of the settings and About pages. */
export function openAgreement(type: 1 | 2): void {
  void openPage('ProtocolPage', type === 1 ? USER_AGREEMENT : PRIVACY_POLICY);
}

/**
 * Only reports the choice through done; the log-out itself happens in askLogout once the sheet has
 * closed.
 */
function LogoutSheet({ done }: { done: (logout?: boolean) => void }) {
  return (
    <div className="ql-logout-sheet">
      <div className="ql-logout-card">
        <div className="ql-logout-note">退出登录后不会删除任何历史数据，下次登录依然可以使用本账号。</div>
        <button type="button" className="ql-logout-action ql-logout-danger" onClick={() => done(true)}>
          退出登录
        </button>
      </div>
      <div className="ql-logout-card">
        <button type="button" className="ql-logout-action ql-logout-cancel" onClick={() => done(false)}>
          取消
        </button>
      </div>
    </div>
  );
}

async function askLogout(): Promise<void> {
  const logout = await showBottomSheet<boolean>({ content: (done) => <LogoutSheet done={done} /> });
  // Cancel gives false, and a sheet closed without a choice gives no true either, so both stop
  // here.
  if (logout !== true) return;
  // Logging out comes before popping, so the root page is not uncovered while loginOut has yet to
  // be called.
  SettingConfig.loginOut();
  pageStack.popToRoot();
}

/**
 * Called as a plain function during SettingPage's render, not mounted as a component. The key
 * therefore sits on the returned section, and appVersion is read in the page's own observed
 * render, so a version that arrives late redraws the row.
 */
function _bodySectionView(
  datas: readonly string[],
  onTap: (label: string) => void,
  title: string,
  version: string,
) {
  // A divider precedes each row except the first, so four rows get three dividers.
  return (
    <section key={title} className="ql-setting-section">
      <div className="ql-setting-heading">{title}</div>
      <div className="ql-setting-card">
        {datas.map((label, i) => (
          <div key={label}>
            {i > 0 ? <div className="ql-setting-divider" /> : null}
            <button type="button" className="ql-setting-row" onClick={() => onTap(label)}>
              <span className="ql-setting-label">{label}</span>
              {label === VERSION_ROW ? (
                <span className="ql-setting-value">v{version}</span>
              ) : (
                <TintedIcon path={ARROW_ASSET} color="#A0A5B9" size={16} />
              )}
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The account actions, the legal texts, the version, About and log-out. */
export const SettingPage = observer(function SettingPage() {
  const my = useController(MyController);
  return (
    <div className="ql-page-column ql-grey-page">
      <JzAppBarWidget title="设置" backgroundColor="#FFFFFF" />
      <div className="ql-page-body">
        {SECTIONS.map((s) => _bodySectionView(s.datas, _nextAction, s.title, my.appVersion))}
      </div>
      <div className="ql-bottom-bar" data-bottom-bar>
        <button type="button" className="ql-bottom-danger-button" onClick={() => void askLogout()}>
          退出登录
        </button>
      </div>
    </div>
  );
});
