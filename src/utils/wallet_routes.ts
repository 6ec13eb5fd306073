/** The payment page: the server's cashier form for one order. */
export interface AlipayPageArgs {
  formHtml: string;
}

/** The recharge agreement, opened from the recharge page and its payment sheet. */
export const RECHARGE_AGREEMENT = { type: 5, title: '充值协议', flag: true } as const;
