import { setting } from './app_config';

/**
 * The payment cashier's origin (scheme, host and port): the base of the server's cashier form,
 * whose action must lie on it, and the only origin whose addresses go to the payment app.
 */
export const CashierConfig = {
  origin: setting(import.meta.env.VITE_CASHIER_ORIGIN, 'https://openapi.alipay.com'),
  /**
   * The app's own page (public/cashier/handoff.html on its web host) that sends the cashier form
   * inside the phone's in-app browser, which opens addresses only.
   */
  handoffPage: setting(
    import.meta.env.VITE_CASHIER_HANDOFF_PAGE,
    'https://m.qinglansports.com/cashier/handoff.html',
  ),
} as const;
