/**
 * A server-sent picture address as the views may use it: an http(s) address, a path on the
 * app's own origin, or a plain asset name. Anything else (javascript:, data:, file:, "//host")
 * becomes the empty text, which the picture widgets draw as their placeholder.
 */
export function pictureAddress(value: string | null | undefined): string {
  if (!value) return '';
  const v = value.trim();
  if (v.length === 0 || /[\\\s]/.test(v)) return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(v);
  if (scheme) {
    const s = scheme[1]?.toLowerCase();
    if (s !== 'http' && s !== 'https') return '';
    return /^https?:\/\/[^/?#]+/i.test(v) ? v : '';
  }
  if (v.startsWith('//')) return '';
  return v;
}
