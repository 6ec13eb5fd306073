/*
 * Pairs each design colour with its 0xAARRGGBB number and converts both ways, so neither direction
 * can lose alpha, leading zeros or letter case.
 */
import { describe, expect, it } from 'vitest';
import { ColorConfig, colorValue, cssColor } from './color_config';

describe('ColorConfig', () => {
  it.each([
    [ColorConfig.color2D76FF, 0xff2d76ff],
    [ColorConfig.colorFFFFFF, 0xffffffff],
    [ColorConfig.color000000, 0xff000000],
    [ColorConfig.bgColorF5F5F8, 0xfff5f5f8],
    [new ColorConfig().greyD5, 0xd59e9e9e],
    [new ColorConfig().theme, 0xff1c69ff],
  ])('%s is 0x%s', (css, argb) => {
    expect(colorValue(css)).toBe(argb);
    expect(cssColor(argb)).toBe(css);
  });

  it('refuses a text that is not a hex colour', () => {
    // Three characters match neither accepted length, so the call throws.
    expect(() => colorValue('red')).toThrow();
  });
});
