/** The cashier form the server sends, checked and reduced to what a hand-off submits. */
export interface CashierForm {
  /** The form's address, resolved against the cashier origin and lying on it. */
  action: string;
  method: 'get' | 'post';
  enctype: 'application/x-www-form-urlencoded' | 'multipart/form-data' | 'text/plain';
  /** The form's fields as the browser would send them, in order. */
  fields: [string, string][];
  /** The server's page as sent, shown only in a frame of its own. */
  html: string;
}

const ENCTYPES = new Set<CashierForm['enctype']>([
  'application/x-www-form-urlencoded',
  'multipart/form-data',
  'text/plain',
]);

/** The origin of an http(s) address, or null. */
export function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The first form of the server's page, when its action (resolved against the cashier origin)
 * lies on that origin; null for anything else, so a page cannot send the order elsewhere.
 */
export function readCashierForm(html: unknown, cashierOrigin: string): CashierForm | null {
  const origin = webOrigin(cashierOrigin);
  if (typeof html !== 'string' || html.length === 0 || origin === null) return null;
  // an inert document: nothing in it loads or runs
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const form = doc.querySelector('form');
  if (!form) return null;
  let action: URL;
  try {
    action = new URL(form.getAttribute('action') ?? '', `${origin}/`);
  } catch {
    return null;
  }
  if (action.origin !== origin) return null;
  const method = (form.getAttribute('method') ?? 'get').trim().toLowerCase();
  if (method !== 'get' && method !== 'post') return null;
  const enctype = (form.getAttribute('enctype') ?? 'application/x-www-form-urlencoded')
    .trim()
    .toLowerCase() as CashierForm['enctype'];
  const fields: [string, string][] = [];
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string') fields.push([name, value]);
  }
  return {
    action: action.href,
    method,
    enctype: ENCTYPES.has(enctype) ? enctype : 'application/x-www-form-urlencoded',
    fields,
    html,
  };
}

/** What a navigation of the cashier leads to: an address for the payment app, and a close. */
export interface CashierStep {
  launch: string | null;
  close: boolean;
}

/**
 * Only addresses on the cashier origin go to the payment app, with "https://" turned into its
 * scheme; every other scheme and host is refused. The page closes after the return address or
 * any cashier address, since the payment goes on in the payment app.
 */
export function cashierStep(address: string, cashierOrigin: string): CashierStep {
  const origin = webOrigin(cashierOrigin);
  const onCashier = origin !== null && webOrigin(address) === origin;
  const launch = onCashier ? address.replace(/^https:\/\//, 'alipay://') : null;
  return { launch, close: onCashier || address.includes('return_url') };
}
