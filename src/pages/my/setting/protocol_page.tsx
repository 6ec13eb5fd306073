import { SpinLoading } from 'antd-mobile';
import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { ProtocolController } from '../../../controllers/my/setting/protocol_controller';
import { useController } from '../../../core/page_scope';
import type { PageProps } from '../../../core/page_stack';
import { CustomAppBar } from '../../../widgets/custom_app_bar';

export interface ProtocolArgs {
  /** 1 user agreement, 2 privacy policy, 5 recharge agreement. */
  type: number;
  title: string;
  /** The privacy dialog passes false. */
  flag: boolean;
}

/** The server's agreement is HTML from outside the app: only harmless formatting survives. */
function cleanHtml(content: string): string {
  return DOMPurify.sanitize(content, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

/** An agreement text by type. */
export const ProtocolPage = observer(function ProtocolPage({ args }: PageProps<ProtocolArgs>) {
  const c = useController(ProtocolController);
  useEffect(() => {
    void c.loadProtocol(args.type);
  }, [c, args.type]);
  const html = useMemo(() => (c.content ? cleanHtml(c.content) : ''), [c.content]);
  return (
    <div className="ql-page-column">
      <CustomAppBar title={args.title} />
      <div className="ql-page-body ql-protocol-body">
        {c.loading && !c.content ? (
          <div className="ql-center-column">
            <SpinLoading color="primary" />
          </div>
        ) : (
          // sanitised by DOMPurify above
          <div className="ql-protocol-text" dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </div>
    </div>
  );
});
