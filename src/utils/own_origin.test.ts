/*
 * Checks which page origins count as the app's own. The host setting and the app's origin are
 * passed in each call, so neither AppConfig nor the window decides a result.
 */
import { describe, expect, it } from 'vitest';
import { isOwnOrigin, ownOrigins } from './own_origin';

const APP = 'http://127.0.0.1:4173';

describe('own origins', () => {
  // A sender must already equal its parsed origin, which is why the trailing slash fails.
  it.each<[string, string, boolean]>([
    ['http://127.0.0.1:4173', '', true],
    ['http://127.0.0.1:4610', '', false],
    ['http://localhost:4173', '', false],
    ['https://h5.qinglan.com', 'h5.qinglan.com', true],
    ['http://h5.qinglan.com', 'h5.qinglan.com', false],
    ['https://h5.qinglan.com:8443', 'h5.qinglan.com', false],
    ['https://h5.qinglan.com:8443', 'h5.qinglan.com:8443', true],
    ['https://evil-h5.qinglan.com', 'h5.qinglan.com', false],
    ['https://h5.qinglan.com.evil.cn', 'h5.qinglan.com', false],
    ['https://m.qinglan.com', ' h5.qinglan.com , m.qinglan.com ', true],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080', true],
    ['https://h5.qinglan.com/', 'h5.qinglan.com', false],
    ['null', 'h5.qinglan.com', false],
    ['', '', false],
  ])('%s with hosts "%s": %s', (origin, hosts, own) => {
    expect(isOwnOrigin(origin, hosts, APP)).toBe(own);
  });
});

// The second entry repeats the first once https is put before the bare host, and the path /x is
// cut off.
it('lists the own origins once each, the app first, skipping entries that are no address', () => {
  expect(
    ownOrigins(' h5.qinglan.com, https://h5.qinglan.com ,, javascript:alert(1), http://10.0.0.2:8080/x', APP),
  ).toEqual([APP, 'https://h5.qinglan.com', 'http://10.0.0.2:8080']);
});
