import { describe, expect, it } from 'vitest';
import { customerServiceChatUrl, matchBaseUrlFor, WebPageConfig } from './web_page_config';

describe('match data base address', () => {
  it.each<[string, string]>([
    ['https://api.b.c/v1', `https://${WebPageConfig.matchDataHostLabel}.b.c`],
    ['https://x.api.b.c', `https://${WebPageConfig.matchDataHostLabel}.b.c`],
    ['http://b.c:8080/', `https://${WebPageConfig.matchDataHostLabel}.b.c`],
    ['http://localhost:4010/api', WebPageConfig.matchDefaultBase],
    ['/api', WebPageConfig.matchDefaultBase],
    ['', WebPageConfig.matchDefaultBase],
  ])('%s → %s', (api, base) => {
    expect(matchBaseUrlFor(api)).toBe(base);
    expect(base.endsWith('/')).toBe(false);
  });

  it('the chat address carries the web-app id', () => {
    const url = new URL(customerServiceChatUrl());
    expect(url.pathname).toBe('/web/im/chat/');
    expect(url.searchParams.get('webAppId')).toBe('e7f3b1d95a6c4802fb1e7d3c96a0b45e');
  });
});
