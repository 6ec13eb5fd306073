import { useEffect, useRef } from 'react';
import { CashierConfig } from '../../config/cashier_config';
import type { CashierForm } from '../../platform/cashier_form';
import { type HandoffEvents, paymentHandoff } from '../../platform/payment_handoff';
import { platformSettings } from '../../platform/platform_settings';

export interface CashierFrameBoxProps extends HandoffEvents {
  form: CashierForm;
}

/** Where the payment hand-off shows the server's cashier page; it runs once per mount. */
export function CashierFrameBox({ form, ...events }: CashierFrameBoxProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const first = useRef(form);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // the device layer reads no settings of its own: the hand-off is told its page here
    platformSettings.handoffPage = CashierConfig.handoffPage;
    const session = paymentHandoff().start(el, first.current, {
      onLoadStart: () => latest.current.onLoadStart(),
      onProgress: (p) => latest.current.onProgress(p),
      onLoadStop: () => latest.current.onLoadStop(),
      onNavigate: (a) => latest.current.onNavigate(a),
    });
    return () => session.dispose();
  }, []);
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
}
