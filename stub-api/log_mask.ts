/** Body keys whose values never reach the request log: passwords, check codes, ID numbers. */
const SECRET_KEY = /pass(word)?|pwd|check_?code|verify_?code|sms_?code|user_?no|id_?(card_?)?(no|number)$/i;

export const MASK = '***';

const FORM_PAIR = /([^&=\s]+)=([^&]*)/g;

/** A copy of a request body fit for the log: secret values masked at any depth. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string')
    return body.replace(FORM_PAIR, (pair, key: string) => (SECRET_KEY.test(key) ? `${key}=${MASK}` : pair));
  if (Array.isArray(body)) return body.map(maskBody);
  if (typeof body !== 'object' || body === null) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = SECRET_KEY.test(key) && value !== null && value !== undefined ? MASK : maskBody(value);
  }
  return out;
}
