/*
 * Checks server HTML in two steps: what `cleanServerHtml` leaves of the markup, and what a tap on
 * a link in `ServerHtml` does. The launcher is replaced by one that records addresses in a shared
 * list, emptied before each test, so nothing is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanServerHtml } from '../utils/server_html';
import { ServerHtml } from './server_html';

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be hoisted with it.
 */
const launcher = vi.hoisted(() => ({ opened: [] as string[] }));
vi.mock('../platform/url_launcher', () => ({
  launchExternalUrl: async (url: string) => {
    launcher.opened.push(url);
    return true;
  },
}));

beforeEach(() => {
  // A new array is enough, because the mock looks up `launcher.opened` on each call.
  launcher.opened = [];
});

describe('cleaning server HTML', () => {
  // Scripts and style sheets go with their content, but a form leaves its children behind, and a
  // link with a refused address keeps its text and loses just the `href`.
  it.each<[string, string, string]>([
    ['a style attribute', '<p style="position:fixed;inset:0">条款</p>', '<p>条款</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>条款</p>', '<p>条款</p>'],
    ['a script', '<p>条款</p><script>alert(1)</script>', '<p>条款</p>'],
    ['an inline handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a form', '<form action="https://evil.cn"><input name="pwd"></form>', '<input name="pwd">'],
    ['a base address', '<base href="https://evil.cn/"><p>条款</p>', '<p>条款</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>', '<a>点我</a>'],
    ['a file: link', '<a href="file:///etc/passwd">点我</a>', '<a>点我</a>'],
    [
      'a link target',
      '<a href="https://qinglan.com" target="_top">官网</a>',
      '<a href="https://qinglan.com">官网</a>',
    ],
  ])('drops %s', (_name, html, clean) => {
    expect(cleanServerHtml(html)).toBe(clean);
  });
});

describe('links in server HTML', () => {
  const HTML =
    '<p><a href="https://qinglan.com/rules">规则</a> <a href="alipays://pay">支付</a> <a href="/local">本地</a></p>';

  it('stay put where nothing opens them', () => {
    render(<ServerHtml html={HTML} />);
    // `fireEvent.click` returns false when a handler called `preventDefault`, which shows that the
    // window does not follow the link.
    const tap = fireEvent.click(screen.getByRole('link', { name: '规则' }));
    expect(tap).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('open outside the app where asked, never in its window', () => {
    render(<ServerHtml html={HTML} openLinksOutside />);
    for (const name of ['规则', '本地']) {
      expect(fireEvent.click(screen.getByRole('link', { name }))).toBe(false);
    }
    // the launcher's own allow-list decides what opens; an app scheme lost its address in cleaning
    expect(launcher.opened).toEqual(['https://qinglan.com/rules', '/local']);
    // An anchor without `href` has no link role, so the query by role finds nothing.
    expect(screen.queryByRole('link', { name: '支付' })).toBeNull();
  });
});
