/*
 * Checks that design sizes scale with the screen and that static sizes freeze at their first read.
 * `load` gives each case a new pair of modules with the screen size already set. The table
 * compares static and instance sizes to two decimals, and the last case resizes midway to tell the
 * two kinds apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Static sizes keep their first read, so each case loads the modules afresh.
async function load(width: number, height: number) {
  vi.resetModules();
  const { screenScale } = await import('./screen_scale');
  screenScale.setSize(width, height);
  const { SizeConfig } = await import('./size_config');
  return { SizeConfig, screenScale };
}

describe('SizeConfig scaling', () => {
  beforeEach(() => vi.resetModules());

  // At height 600 the factor is 700/852, about 0.8216, so 10 becomes 8.216; at width 300 it is
  // 300/393, about 0.7634.
  it.each([
    { w: 393, h: 852, fontSize_14: 14, sep_10: 10, cirRadius_10: 10, vSep_10: 10 },
    { w: 786, h: 1704, fontSize_14: 28, sep_10: 20, cirRadius_10: 20, vSep_10: 20 },
    { w: 393, h: 600, fontSize_14: 14, sep_10: 10, cirRadius_10: 8.216, vSep_10: 8.216 },
    { w: 300, h: 852, fontSize_14: 10.687, sep_10: 7.634, cirRadius_10: 7.634, vSep_10: 10 },
  ])('on $w×$h', async ({ w, h, fontSize_14, sep_10, cirRadius_10, vSep_10 }) => {
    const { SizeConfig } = await load(w, h);
    expect(SizeConfig.fontSize_14).toBeCloseTo(fontSize_14, 2);
    expect(SizeConfig.sep_10).toBeCloseTo(sep_10, 2);
    expect(SizeConfig.cirRadius_10).toBeCloseTo(cirRadius_10, 2);
    const inst = new SizeConfig();
    expect(inst.vSep_10).toBeCloseTo(vSep_10, 2);
    expect(inst.textSize_14).toBeCloseTo(fontSize_14, 2);
  });

  it('keeps a static size at its first read while instances follow the screen', async () => {
    const { SizeConfig, screenScale } = await load(393, 852);
    expect(SizeConfig.fontSize_16).toBe(16);
    screenScale.setSize(786, 1704);
    expect(SizeConfig.fontSize_16).toBe(16);
    // This size is first read after the resize, so it takes the new factor 786/393 = 2.
    expect(SizeConfig.fontSize_12).toBe(24);
    expect(new SizeConfig().textSize_16).toBe(32);
    expect(new SizeConfig().vSep_5).toBe(10);
  });
});
