import type { ImageCropper } from './image_cropper';

// start-up installs the cropper screen; until then nothing is cropped
let current: ImageCropper = { crop: async () => null };

/**
 * The cropper in use; start-up puts in the cropper screen, a test its own. Apart from the
 * cropping itself, so start-up holds none of the picture code.
 */
export const platformImageCropper: ImageCropper & { use(c: ImageCropper): void } = {
  crop: (path, options) => current.crop(path, options),
  use(c) {
    current = c;
  },
};
