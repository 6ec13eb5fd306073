import { pickedFiles } from './picked_files';

export type CropAspect = 'original' | 'square';

export interface CropOptions {
  title: string;
  /** Choices offered, in order; the first is preselected. */
  aspectRatios: CropAspect[];
}

export interface ImageCropper {
  /** The cropped picture's path, or null when the user left without cropping. */
  crop(path: string, options: CropOptions): Promise<string | null>;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be read'));
    img.src = src;
  });
}

/** Centre crop to the square choice on a canvas; the browser has no cropper screen. */
export const canvasSquareCropper: ImageCropper = {
  async crop(path, options) {
    if (!options.aspectRatios.includes('square')) return null;
    let img: HTMLImageElement;
    try {
      img = await loadImage(path);
    } catch {
      return null;
    }
    const side = Math.min(img.naturalWidth, img.naturalHeight);
    if (side === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const sx = (img.naturalWidth - side) / 2;
    const sy = (img.naturalHeight - side) / 2;
    ctx.drawImage(img, sx, sy, side, side, 0, 0, side, side);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
    return blob ? pickedFiles.add(blob) : null;
  },
};

let current: ImageCropper = canvasSquareCropper;

/** The cropper in use; a phone build or a test swaps it. */
export const platformImageCropper: ImageCropper & { use(c: ImageCropper): void } = {
  crop: (path, options) => current.crop(path, options),
  use(c) {
    current = c;
  },
};
