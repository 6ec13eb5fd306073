/*
 * Pins down what agreementHtml removes from server text and what it leaves, first by exact output
 * and then on a larger fixture.
 */
import { describe, expect, it } from 'vitest';
import { hostileAgreementFixture } from '../../stub-api/fixtures/my_fixtures';
import { agreementHtml } from './agreement_html';

describe('agreementHtml', () => {
  // Rows hold a name, the input and the exact output. Links keep their words but lose the address;
  // the form row leaves nothing, because the input inside it is removed as well.
  it.each([
    ['a script', '<p>条款</p><script>window.__ql = 1</script>', '<p>条款</p>'],
    ['an event attribute', '<img src="x.png" onerror="window.__ql = 2">', '<img src="x.png">'],
    ['a link target', '<a href="https://example.com/">详情</a>', '<a>详情</a>'],
    ['a script address', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a style sheet', '<style>p{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a frame', '<iframe src="https://example.com/"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a form', '<form action="https://example.com/"><input name="a"></form>', ''],
  ])('drops %s', (_name, html, clean) => {
    expect(agreementHtml(html)).toBe(clean);
  });

  it('keeps the formatting of the text', () => {
    expect(agreementHtml('<h3>用户协议</h3><p>一、<b>服务</b></p>')).toBe(
      '<h3>用户协议</h3><p>一、<b>服务</b></p>',
    );
  });

  it('the hostile fixture keeps its words and loses everything active', () => {
    const clean = agreementHtml(hostileAgreementFixture);
    expect(clean).toContain('隐私政策');
    // Ignores case, and matches any href at all, not just script addresses.
    expect(clean).not.toMatch(/<script|onerror|href=|javascript:/i);
  });
});
