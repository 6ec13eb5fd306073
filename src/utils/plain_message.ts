/**
 * A server text fit to show the user as it is: non-empty plain text. Markup (a portal's page)
 * or a JSON dump is not a message, and an empty text says nothing; both give null.
 */
export function plainMessage(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length === 0) return null;
  if (/<\/?[a-z!][^>]*>/i.test(text)) return null;
  if (/^[[{]/.test(text) && /[\]}]$/.test(text)) return null;
  return value;
}
