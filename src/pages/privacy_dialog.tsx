/*
 * Shows the user agreement and privacy policy as an overlay and acts on the answer itself, so the
 * caller gets no result. Accepting starts saving the consent through DataManager and closes the
 * overlay, while refusing exits the app. Closing happens in two steps: the overlay first turns
 * invisible, which adds the leaving class, and is disposed after the fade.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { type Overlay, showOverlay } from '../core/dialogs';
import { openPage } from '../core/page_directory';
import { exitApp } from '../platform/exit_app';
import { DataManager } from '../utils/data_manager';
import { PrivacyAlert } from '../widgets/privacy_alert';
import type { ProtocolArgs } from './my/setting/protocol_page';

export const PRIVACY_TEXT =
  '(1)《隐私政策》中关于个人设备用户信息的收集和使用的说明。\n(2)《隐私政策》中与第三方SDK类服务商数据共享、相关信息收集和使用说明。\n用户协议和隐私政渠说明:\n阅读完整的《用户服务协议》和《隐私政策》了解详细内容。\n';
/**
 * The first string must stay equal to the one openAgreement compares with, or its link would open
 * the privacy text. Both strings occur verbatim in PRIVACY_TEXT.
 */
export const PRIVACY_LINKS = ['用户服务协议', '《隐私政策》'] as const;

const FADE_MS = 200;

function openAgreement(link: string): void {
  // Only an exact match gives type 1; any other link text falls through to type 2.
  const args: ProtocolArgs =
    link === '用户服务协议'
      ? { type: 1, title: '用户协议', flag: false }
      : { type: 2, title: '隐私协议', flag: false };
  void openPage('ProtocolPage', args);
}

/** The first-launch dialog over the tab frame; only "同意" or "不同意" ends it. */
export const PrivacyDialog = observer(function PrivacyDialog({
  overlay,
  close,
}: {
  overlay: Overlay;
  close: () => void;
}) {
  const leaving = !overlay.visible;
  const titleId = useId();
  useEffect(() => {
    if (!leaving) return;
    // Disposing at once would cut the fade short. The cleanup cancels the timer if the dialog
    // unmounts first.
    const t = setTimeout(overlay.dispose, FADE_MS);
    return () => clearTimeout(t);
  }, [leaving, overlay]);
  return (
    <div
      className={`ql-privacy-mask${leaving ? ' ql-leaving' : ''}`}
      onAnimationEnd={overlay.markShown}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div className="ql-privacy-box">
        <div className="ql-privacy-title" id={titleId}>
          用户协议与隐私政策
        </div>
        <div className="ql-divider" />
        <div className="ql-privacy-scroll">
          <PrivacyAlert text={PRIVACY_TEXT} links={PRIVACY_LINKS} linkColor="red" onTap={openAgreement} />
        </div>
        <div className="ql-divider" />
        <div className="ql-privacy-actions">
          <button type="button" className="ql-privacy-refuse" onClick={() => exitApp()}>
            不同意
          </button>
          <div className="ql-vdivider" />
          <button
            type="button"
            className="ql-privacy-accept"
            onClick={() => {
              // The save is not awaited, so the dialog closes without waiting for storage.
              void DataManager.saveBoolData();
              close();
            }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
});

/** Shows the dialog and returns at once; the answer is handled inside. */
export function showPrivacyDialog(): void {
  // Back is ignored because leaving that way would give neither answer.
  showOverlay((overlay, close) => <PrivacyDialog overlay={overlay} close={close} />, { onBack: 'ignore' });
}
