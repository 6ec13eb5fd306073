/**
 * The web pages the app serves on its own origin for its web views: a path, or a folder ending
 * in "/". Only these keep the app's origin in a frame; the servers answer anything else on the
 * app's origin as a sandboxed document, so a page led there cannot take the app's origin either.
 */
export const DEFAULT_OWN_WEB_PAGES =
  '/stub-static/web/article.html,/stub-static/web/article2.html,/stub-static/web/toolbox.html';

/** The flags of a document on the app's origin that is not one of its web pages. */
export const ISOLATED_SANDBOX_FLAGS = 'allow-scripts allow-forms allow-popups';

/** Whether a path of the app's origin is one of the web pages it serves for its web views. */
export function isOwnWebPage(pathname: string, list: string = DEFAULT_OWN_WEB_PAGES): boolean {
  // "/a/../b" and escapes are compared as the browser resolves them
  let path: string;
  try {
    path = new URL(pathname, 'http://own.invalid').pathname;
  } catch {
    return false;
  }
  return list
    .split(',')
    .map((entry) => entry.trim())
    .some(
      (entry) => entry.startsWith('/') && (entry.endsWith('/') ? path.startsWith(entry) : path === entry),
    );
}
