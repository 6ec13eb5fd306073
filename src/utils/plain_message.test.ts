/*
 * Runs `plainMessage` over a table of inputs: readable text must come back unchanged, while
 * markup, JSON, blanks and values that are not strings must give null.
 */
import { describe, expect, it } from 'vitest';
import { plainMessage } from './plain_message';

describe('a server text shown as a message', () => {
  it.each<[string, unknown, string | null]>([
    ['plain text', '验证码已发送，请注意查收', '验证码已发送，请注意查收'],
    ['text with a less-than sign', '剩余 < 3 次', '剩余 < 3 次'],
    ['a portal page', '<html><body>portal</body></html>', null],
    ['a tag inside text', '请<b>稍后</b>再试', null],
    ['a JSON dump', '{"code":500}', null],
    ['a JSON list', '["a"]', null],
    ['blanks', '  ', null],
    ['an empty text', '', null],
    ['a number', 200, null],
    ['an object', { msg: 'x' }, null],
    ['null', null, null],
  ])('%s → %s', (_name, value, shown) => {
    // `toBe` is strict, so an undefined result would not pass for null.
    expect(plainMessage(value)).toBe(shown);
  });
});
