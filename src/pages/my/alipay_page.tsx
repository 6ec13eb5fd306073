/*
 * Submits a payment form in an embedded frame and follows it until the controller reports the
 * hand-off. The HTML from the route is first read against the cashier's origin; only a form that
 * comes out of this reaches the frame. Frame events go to the controller, whose progress and
 * handedOff fields drive the bar and the spinner.
 */
import ProgressBar from 'antd-mobile/es/components/progress-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { CashierConfig } from '../../config/cashier_config';
import { AlipayController } from '../../controllers/my/alipay_controller';
import { useController, usePageScope } from '../../core/page_scope';
import type { PageProps } from '../../core/page_stack';
import { readCashierForm } from '../../platform/cashier_form';
import type { AlipayPageArgs } from '../../utils/wallet_routes';
import { JzAppBarWidget } from '../../widgets/jz_app_bar_widget';
import { CashierFrameBox } from '../../widgets/webview/cashier_frame_box';
import { CenterSpinner } from '../../widgets/webview/web_view_box';
import './recharge_page.css';

/** "支付": hands the order to the payment cashier, then closes by itself. */
export const AlipayPage = observer(function AlipayPage({ args }: PageProps<AlipayPageArgs>) {
  const c = useController(AlipayController);
  const scope = usePageScope();
  // Kept per formHtml, so redraws caused by progress pass the same form to the frame and don't run
  // the effect again.
  const form = useMemo(() => readCashierForm(args.formHtml, CashierConfig.origin), [args.formHtml]);
  useEffect(() => {
    // Set before closeSelf may run, so the controller already knows which page to close. Without a
    // form the frame is never mounted.
    c.pageKey = scope;
    if (!form) c.closeSelf();
  }, [c, scope, form]);
  // The controller keeps progress as a fraction: 0.3 is shown and announced as 30.
  return (
    <div className="ql-alipay-page">
      <JzAppBarWidget title="支付" backgroundColor="#FFFFFF" />
      <div
        className="ql-alipay-progress"
        role="progressbar"
        aria-label="加载进度"
        aria-valuenow={c.progress * 100}
      >
        {c.showsProgress ? <ProgressBar percent={c.progress * 100} /> : null}
      </div>
      <div className="ql-alipay-frame">
        {form ? (
          <CashierFrameBox
            form={form}
            onLoadStart={() => c.onLoadStart()}
            onProgress={(p) => c.onProgress(p)}
            onLoadStop={() => c.onLoadStop()}
            onNavigate={(a) => c.onNavigate(a)}
          />
        ) : null}
        {c.handedOff ? null : <CenterSpinner />}
      </div>
    </div>
  );
});
