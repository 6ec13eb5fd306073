/*
 * Checks which picture addresses pictureAddress lets through to the views and which become the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { pictureAddress } from './picture_address';

describe('pictureAddress', () => {
  // Accepted values come back as written, even an upper-case HTTP; a missing host, a space, a
  // backslash or a leading // refuses the whole value.
  it.each<[string | null, string]>([
    ['https://cdn.qinglan.example/a.png', 'https://cdn.qinglan.example/a.png'],
    ['HTTP://cdn.qinglan.example/a.png', 'HTTP://cdn.qinglan.example/a.png'],
    ['/stub-static/icons/tab_home.svg', '/stub-static/icons/tab_home.svg'],
    ['images/new/icon_hot.svg', 'images/new/icon_hot.svg'],
    [null, ''],
    ['', ''],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['file:///etc/passwd', ''],
    ['//evil.example/x.png', ''],
    ['https:/no-host', ''],
    ['https://a.example/x y.png', ''],
    ['\\\\share\\x.png', ''],
  ])('%s → %s', (value, shown) => {
    expect(pictureAddress(value)).toBe(shown);
  });
});
