/*
 * Shows one agreement chosen by type: an effect asks the controller for the text, which is turned
 * into HTML and rendered. If the controller reports a failure, the reason and a retry for the same
 * type take its place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { SettingController } from '../../../controllers/my/setting/setting_controller';
import type { ProtocolArgs } from '../../../core/account_routes';
import { useController } from '../../../core/page_scope';
import type { PageProps } from '../../../core/page_stack';
import { agreementHtml } from '../../../utils/agreement_html';
import { JzAppBarWidget } from '../../../widgets/jz_app_bar_widget';
import { LoadFailedWidget } from '../../../widgets/load_failed_widget';
import { ServerHtml } from '../../../widgets/server_html';
import './setting_pages.css';

export type { ProtocolArgs } from '../../../core/account_routes';

/** An agreement text by type, fetched afresh each time the page opens; empty until it comes, its reason and "重新加载" when it fails. */
export const ProtocolPage = observer(function ProtocolPage({ args }: PageProps<ProtocolArgs>) {
  const c = useController(SettingController);
  // Depends on the type but not the title, so a change of title alone redraws the bar without
  // another request.
  useEffect(() => {
    void c.fetchProtocolInfo(args.type);
  }, [c, args.type]);
  // Converts again only when the text itself changes, not on re-renders caused by the failure
  // state.
  const html = useMemo(() => agreementHtml(c.protocolText), [c.protocolText]);
  // The failure is tested first, so text still held by the controller stays hidden while a failure
  // is set.
  return (
    <div className="ql-page-column ql-white-page">
      <JzAppBarWidget title={args.title} backgroundColor="#FFFFFF" />
      {c.protocolFailure === null ? (
        <div className="ql-page-body ql-protocol-body">
          <ServerHtml className="ql-protocol-text" html={html} />
        </div>
      ) : (
        <div className="ql-page-body ql-protocol-failed">
          <LoadFailedWidget reason={c.protocolFailure} onRetry={() => c.retryProtocolInfo(args.type)} />
        </div>
      )}
    </div>
  );
});
