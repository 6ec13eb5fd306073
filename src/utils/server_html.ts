import DOMPurify from 'dompurify';

/**
 * Server HTML (agreements, articles shown in place) as the app may insert it: harmless formatting
 * only. No script, no form, no style sheet or style attribute that could draw over the app; link
 * addresses of schemes that run code (javascript:, data:, file:) are dropped.
 */
export function cleanServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'base', 'meta', 'link'],
    FORBID_ATTR: ['style', 'target', 'formaction', 'srcset'],
  });
}
