/*
 * Checks the addresses built for outside pages: the match data base, the chat page and the live
 * animation. Most cases are inputs that must fall back to the default or to null.
 */
import { describe, expect, it } from 'vitest';
import {
  customerServiceChatUrl,
  liveAnimationAddress,
  matchBaseUrlFor,
  WebPageConfig,
} from './web_page_config';

describe('match data base address', () => {
  // Only the host's last two labels survive; scheme, port and path are dropped. 'localhost' has
  // one label, and '/api' and the empty text don't parse as absolute addresses, so they get the
  // default.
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

describe('live animation address', () => {
  const origin = 'https://anim.example.com';
  // '/a/../b' is normalised by URL. '/\\evil.example/x' passes the leading-slash checks, but URL
  // reads the backslash as a slash, so the origin comparison refuses it.
  it.each<[string, string | null]>([
    ['/animation/football/1?line=1', 'https://anim.example.com/animation/football/1?line=1'],
    ['/a/../b', 'https://anim.example.com/b'],
    ['', null],
    ['animation/1', null],
    ['//evil.example/x', null],
    ['/\\evil.example/x', null],
    ['https://evil.example/x', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (path, address) => {
    expect(liveAnimationAddress(path, origin)).toBe(address);
  });

  it('nothing when the set origin is no address', () => {
    // The origin fails to parse, and the error becomes null instead of reaching the caller.
    expect(liveAnimationAddress('/x', 'not a url')).toBeNull();
  });
});
