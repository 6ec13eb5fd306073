import { type MouseEvent, useMemo } from 'react';
import { launchExternalUrl } from '../platform/url_launcher';
import { cleanServerHtml } from '../utils/server_html';

export interface ServerHtmlProps {
  html: string;
  className?: string;
  /**
   * Whether a tapped link opens outside the app (through the jump URLs' scheme allow-list); without
   * it links stay put. Either way a link never navigates the app's own window.
   */
  openLinksOutside?: boolean;
}

/** Server HTML shown in place, cleaned. */
export function ServerHtml({ html, className, openLinksOutside = false }: ServerHtmlProps) {
  const clean = useMemo(() => cleanServerHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a[href], area[href]');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (openLinksOutside && href) void launchExternalUrl(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside take the keys; this only keeps them in place
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={className} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
