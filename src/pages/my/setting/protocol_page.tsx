import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ProtocolController } from '../../../controllers/my/setting/protocol_controller';
import { useController } from '../../../core/page_scope';
import type { PageProps } from '../../../core/page_stack';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ServerHtml } from '../../../widgets/server_html';

export interface ProtocolArgs {
  /** 1 user agreement, 2 privacy policy, 5 recharge agreement. */
  type: number;
  title: string;
  /** The privacy dialog passes false. */
  flag: boolean;
}

/** An agreement text by type. */
export const ProtocolPage = observer(function ProtocolPage({ args }: PageProps<ProtocolArgs>) {
  const c = useController(ProtocolController);
  useEffect(() => {
    void c.loadProtocol(args.type);
  }, [c, args.type]);
  return (
    <div className="ql-page-column">
      <CustomAppBar title={args.title} />
      <div className="ql-page-body ql-protocol-body">
        {c.loading && !c.content ? (
          <div className="ql-center-column">
            <SpinLoading color="primary" />
          </div>
        ) : (
          // the agreement's links stay put
          <ServerHtml className="ql-protocol-text" html={c.content ?? ''} />
        )}
      </div>
    </div>
  );
});
