/*
 * Checks the policy string one directive at a time: each case builds a policy, cuts out one source
 * list and compares it whole. The comparison includes order, so moving a source within its
 * directive fails here too.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

/**
 * The space after the name stops a match on a longer name with the same beginning, and the slice
 * drops the name itself. A missing directive gives undefined, which fails toEqual.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy', () => {
  // A relative address does not parse as a URL, so it adds no source.
  const stub = contentPolicy({ apiBaseUrl: '/api' });
  const release = contentPolicy({ apiBaseUrl: 'https://api.qinglan.com/app' });

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['worker-src', ["'self'"]],
  ])('%s is %j in every build', (name, sources) => {
    expect(directive(stub, name)).toEqual(sources);
    expect(directive(release, name)).toEqual(sources);
  });

  it('frames https pages everywhere, and http pages only of the origins the build names', () => {
    expect(directive(release, 'frame-src')).toEqual(["'self'", 'https:']);
    // a relative API address alone opens no loopback origin
    expect(directive(stub, 'frame-src')).toEqual(["'self'", 'https:']);
  });

  it.each<[string, string[], string[]]>([
    ['https hosts, covered by https:', ['https://im.qinglankefu.com', 'https://live.qinglansports.com'], []],
    ['the demo stub', ['http://127.0.0.1:4010', 'http://127.0.0.1:4010/'], ['http://127.0.0.1:4010']],
    ['every port of the test stub', ['http://127.0.0.1:*'], ['http://127.0.0.1:*']],
    [
      'an address with a path, by its origin',
      ['http://10.0.0.2:8080/web/im/chat/'],
      ['http://10.0.0.2:8080'],
    ],
    [
      'no wildcard host, scheme or other source',
      ['http://*', '*', 'data:', "'unsafe-inline'", 'javascript:alert(1)', 'http://a.cn; script-src *'],
      [],
    ],
  ])('frame origins of %s', (_name, frameOrigins, named) => {
    const policy = contentPolicy({ apiBaseUrl: '/api', frameOrigins });
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:', ...named]);
    // the app asks for a page's address before it frames it
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https:', 'blob:', ...named]);
  });

  it('reaches an http API by its origin; an https one is covered by https:', () => {
    expect(directive(contentPolicy({ apiBaseUrl: 'http://10.0.0.2:8080/api' }), 'connect-src')).toEqual([
      "'self'",
      'https:',
      'blob:',
      'http://10.0.0.2:8080',
    ]);
    expect(directive(release, 'connect-src')).toEqual(["'self'", 'https:', 'blob:']);
  });

  it("runs index.html's own inline scripts by hash, and nothing else inline", () => {
    // Hashes are passed bare; contentPolicy adds the single quotes.
    const dev = contentPolicy({ apiBaseUrl: '/api', scriptHashes: ['sha256-abc='] });
    expect(directive(dev, 'script-src')).toEqual(["'self'", "'sha256-abc='"]);
    expect(directive(dev, 'script-src')).not.toContain("'unsafe-inline'");
  });
});
