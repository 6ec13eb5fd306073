/*
 * Checks that secrets are masked in what the stub logs, first on the masking function alone and
 * then through a whole request.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskBody } from './log_mask';
import { StubApi } from './stub';

describe('the request log', () => {
  // Keys decide what is masked: userNo is hidden, while userName and idCardFront pass through.
  // Nested objects and lists are walked, and form text is masked pair by pair with its order kept.
  it.each([
    [
      'a password login',
      { mobileOrEmail: '13800138000', password: 'abc123' },
      { mobileOrEmail: '13800138000', password: MASK },
    ],
    [
      'a check-code login',
      { mobileOrEmail: 'a@b.cn', checkCode: '246810' },
      { mobileOrEmail: 'a@b.cn', checkCode: MASK },
    ],
    [
      'an author application',
      { userName: '王磊', userNo: '110101199003071234', idCardFront: 'https://img/f.jpg' },
      { userName: '王磊', userNo: MASK, idCardFront: 'https://img/f.jpg' },
    ],
    [
      'nested and listed',
      { a: [{ newPassword: 'x' }], b: { idNumber: '1' } },
      { a: [{ newPassword: MASK }], b: { idNumber: MASK } },
    ],
    ['a null secret stays null', { password: null }, { password: null }],
    [
      'a form body',
      'mobile=138&password=abc&checkCode=1234',
      `mobile=138&password=${MASK}&checkCode=${MASK}`,
    ],
  ])('masks secrets in %s', (_name, body, logged) => {
    expect(maskBody(body)).toEqual(logged);
  });

  it('keeps the masked copy while the handler sees the real body', async () => {
    // The handler echoes the body it received, so the reply shows what reached it.
    const api = new StubApi({
      'POST /login': (req) => ({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(req.body),
      }),
    });
    const reply = await api.handle({
      method: 'POST',
      url: '/login',
      headers: {},
      bodyText: JSON.stringify({ mobileOrEmail: '13800138000', password: 'abc123' }),
    });
    // The reply must hold the real password while the log holds the mask, which fails if masking
    // changes the request's own body in place.
    expect(JSON.parse(reply.body ?? '')).toEqual({ mobileOrEmail: '13800138000', password: 'abc123' });
    // The stub is new in this test, so its first log entry belongs to this request.
    expect(api.log[0]?.body).toEqual({ mobileOrEmail: '13800138000', password: MASK });
  });
});
