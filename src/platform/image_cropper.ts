import { pickedFiles } from './picked_files';

export type CropAspect = 'original' | 'square';

export interface CropOptions {
  title: string;
  /** Choices offered, in order; the first is preselected. */
  aspectRatios: CropAspect[];
}

/** What the cropper screen is opened with: a picked picture and the choices it offers. */
export interface ImageCropperArgs extends CropOptions {
  path: string;
}

/** A rectangle in the picture's own pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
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

/** The natural size of a picked picture; null when it is not a picked file or cannot be read. */
export async function pictureSize(path: string): Promise<{ width: number; height: number } | null> {
  const src = pickedFiles.displayUrl(path);
  if (!src) return null;
  try {
    const img = await loadImage(src);
    return img.naturalWidth > 0 && img.naturalHeight > 0
      ? { width: img.naturalWidth, height: img.naturalHeight }
      : null;
  } catch {
    return null;
  }
}

/**
 * Cuts `area` out of a picked picture at its full resolution and registers the result as a
 * picked file, so it can be shown and uploaded like the original; null when the picture cannot
 * be read or drawn.
 */
export async function cropPictureToFile(path: string, area: CropArea): Promise<string | null> {
  const src = pickedFiles.displayUrl(path);
  if (!src) return null;
  let img: HTMLImageElement;
  try {
    img = await loadImage(src);
  } catch {
    return null;
  }
  const x = Math.max(0, Math.round(area.x));
  const y = Math.max(0, Math.round(area.y));
  const width = Math.min(Math.round(area.width), img.naturalWidth - x);
  const height = Math.min(Math.round(area.height), img.naturalHeight - y);
  if (width <= 0 || height <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // JPEG has no transparency: clear parts of a PNG become white, not black
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(img, x, y, width, height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  return blob ? pickedFiles.add(blob) : null;
}
