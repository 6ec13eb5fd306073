/*
 * Builds the policy for a relative API address, taken as the local stub, and for an absolute https
 * one, then compares single directives. Some must be equal in both; frame-src and connect-src
 * depend on the address.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './content_policy';

/**
 * Returns the sources of one directive without its name, or undefined when it is absent. The space
 * after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy', () => {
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

  it('frames https pages everywhere, loopback pages only on the local stub', () => {
    expect(directive(release, 'frame-src')).toEqual(["'self'", 'https:']);
    expect(directive(stub, 'frame-src')).toEqual([
      "'self'",
      'https:',
      'http://127.0.0.1:*',
      'http://localhost:*',
    ]);
  });

  it('reaches an http API by its origin; an https one is covered by https:', () => {
    // Only scheme, host and port are kept; the path /api is dropped from the source.
    expect(directive(contentPolicy({ apiBaseUrl: 'http://10.0.0.2:8080/api' }), 'connect-src')).toEqual([
      "'self'",
      'https:',
      'blob:',
      'http://10.0.0.2:8080',
    ]);
    expect(directive(release, 'connect-src')).toEqual(["'self'", 'https:', 'blob:']);
  });

  it('lets the dev server run its own inline preamble by hash, and nothing else inline', () => {
    const dev = contentPolicy({ apiBaseUrl: '/api', devScriptHashes: ['sha256-abc='] });
    // The policy adds the single quotes around the hash, so callers pass it bare.
    expect(directive(dev, 'script-src')).toEqual(["'self'", "'sha256-abc='"]);
    expect(directive(dev, 'script-src')).not.toContain("'unsafe-inline'");
  });
});
