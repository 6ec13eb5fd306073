import DOMPurify from 'dompurify';

/**
 * An agreement's HTML before the shared server-HTML cleaner: frames and form controls go, and
 * links lose their address altogether, so they show but nothing (a tap, a long press) follows them.
 */
export function agreementHtml(content: string): string {
  if (content.length === 0) return '';
  return DOMPurify.sanitize(content, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
    ],
    FORBID_ATTR: ['href', 'xlink:href', 'action', 'formaction'],
  });
}
