import type { FaultTable } from './faults';

/**
 * A fault set through the control door on a web page's path ("/stub-static/web/toolbox.html")
 * answers that page with its HTTP status, as a failing web server would.
 */
export function webPageFault(
  faults: FaultTable,
  url: string,
): { status: number; contentType: string; body: string; delayMs: number } | null {
  const path = url.split('?', 1)[0] ?? url;
  if (!path.endsWith('.html') && !path.startsWith('/m/') && !path.startsWith('/web/')) return null;
  const fault = faults.take(path);
  if (!fault || fault.httpStatus === undefined) return null;
  return {
    status: fault.httpStatus,
    contentType: 'text/html;charset=UTF-8',
    body: fault.body ?? `<!doctype html><title>${fault.httpStatus}</title><h1>${fault.httpStatus}</h1>`,
    delayMs: fault.delayMs ?? 0,
  };
}

/** Other sites' pages let any page read their status, so the app sees an HTTP error of theirs. */
export const PAGE_CORS = { 'access-control-allow-origin': '*' } as const;
