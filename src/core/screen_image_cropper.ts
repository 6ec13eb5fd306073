import type { ImageCropper, ImageCropperArgs } from '../platform/image_cropper';
import { openPage } from './page_directory';

/** The cropper screen, on phones and in browsers alike; the screen closes with the cropped path. */
export const screenImageCropper: ImageCropper = {
  async crop(path, options) {
    const args: ImageCropperArgs = { path, ...options };
    const result = await openPage<unknown>('ImageCropperPage', args);
    return typeof result === 'string' ? result : null;
  },
};
