/*
 * Runs launchUrl with a recording launcher in place of the platform's, which shows both the answer
 * and the address handed on. The launcher is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { launchUrl, platformWebLauncher, recordingWebLauncher, setWebLauncher } from './url_launcher';

afterEach(() => setWebLauncher(platformWebLauncher));

describe('launchUrl', () => {
  it.each<[string, string, string[]]>([
    ['a web address', 'https://beian.miit.gov.cn/', ['https://beian.miit.gov.cn/']],
    ['a script address', 'javascript:alert(1)', []],
    ['a file address', 'file:///etc/hosts', []],
    ['an app scheme', 'alipays://platformapi/startapp', []],
    ['a text that is no address', '查询链接', []],
  ])('%s', async (_name, url, opened) => {
    const launcher = recordingWebLauncher();
    setWebLauncher(launcher);
    // An empty list marks a refusal, so the answer must be false.
    expect(await launchUrl(url)).toBe(opened.length > 0);
    expect(launcher.opened).toEqual(opened);
  });
});
