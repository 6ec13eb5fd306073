/*
 * Checks the path helpers against fixed examples and the cropping through fake croppers put into
 * platformImageCropper, so no real cropping screen opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformImageCropper } from '../platform/image_cropper_in_use';
import { ImageUtil, staticUrl } from './image_util';

describe('ImageUtil', () => {
  // The suffix is added only when missing, so a name that already ends in .svg does not become
  // .svg.svg.
  it.each([
    ['icon_more_thin_blue.svg', 'images/new/icon_more_thin_blue.svg'],
    ['icon_more', 'images/new/icon_more.svg'],
  ])('assetSvgWithName(%s) is %s', (name, path) => {
    expect(new ImageUtil().assetSvgWithName(name)).toBe(path);
  });

  describe('cropperImage', () => {
    // The cropper is shared, so each test's fake is replaced afterwards by one that crops nothing.
    afterEach(() => platformImageCropper.use({ crop: async () => null }));

    it('returns the given path when the user leaves without cropping', async () => {
      platformImageCropper.use({ crop: async () => null });
      expect(await new ImageUtil().cropperImage('blob:http://localhost/1')).toBe('blob:http://localhost/1');
    });

    it('returns the cropped picture, asking for both ratios under the title 编辑', async () => {
      // Catches the options handed to the cropper, which the returned path alone would not reveal.
      let asked: unknown = null;
      platformImageCropper.use({
        crop: async (_path, options) => {
          asked = options;
          return 'blob:http://localhost/2';
        },
      });
      expect(await new ImageUtil().cropperImage('blob:http://localhost/1')).toBe('blob:http://localhost/2');
      expect(asked).toEqual({ title: '编辑', aspectRatios: ['original', 'square'] });
    });
  });

  // With or without a leading slash, the path joins the base with exactly one slash.
  it.each([
    ['/icon/UI_mine_follow_bg1.png', '/stub-static/icon/UI_mine_follow_bg1.png'],
    ['models/A1.png', '/stub-static/models/A1.png'],
  ])('staticUrl(%s) is %s', (path, url) => {
    expect(staticUrl(path)).toBe(url);
  });
});
