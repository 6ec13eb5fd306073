/*
 * Pins which picture values `isWebPicture` accepts: absolute http and https addresses pass, while
 * lookalike schemes, script addresses, relative paths and `blob:` fail.
 */
import { describe, expect, it } from 'vitest';
import { isWebPicture } from './picture_upload';

describe('isWebPicture', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:4173/stub-static/a.svg', true],
    ['httpx://a', false],
    ['javascript:alert(1)', false],
    ['/stub-static/a.svg', false],
    ['blob:http://x/1', false],
  ])('%s → %s', (value, ok) => {
    expect(isWebPicture(value)).toBe(ok);
  });
});
