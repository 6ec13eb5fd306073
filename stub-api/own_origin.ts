/**
 * The stub's own origin, a second one to the app's: the site's web pages that the fixtures link
 * to (articles, data models, tools, promotions) are served there, as another site's pages would
 * be. Fixtures are made when the stub loads, so the port is the one it is started on: the
 * launchers hand it over in STUB_API_PORT (or as the server's first argument).
 */
function startPort(): string {
  const byArgument = /stub-api[/\\]server\.ts$/.test(process.argv[1] ?? '') ? process.argv[2] : undefined;
  const port = process.env.STUB_API_PORT ?? byArgument ?? '';
  return /^\d{1,5}$/.test(port) ? port : '4010';
}

export const STUB_ORIGIN = `http://127.0.0.1:${startPort()}`;

/** The address of one of the site's pages on the stub's own origin, e.g. "/h5/tools/calc". */
export const sitePageUrl = (path: string): string => `${STUB_ORIGIN}${path}`;
