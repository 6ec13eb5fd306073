import { isNativePlatform } from './native_platform';
import { pickedFiles } from './picked_files';

export type PictureSource = 'camera' | 'gallery';

/** A larger picture is scaled down to fit inside these, keeping its ratio. */
export interface PictureBounds {
  maxWidth: number;
  maxHeight: number;
}

/** Pictures above this are refused before anything reads them. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

export interface ImagePicker {
  /** The picked picture's path (registered as a picked file), or null when the user cancelled. */
  pick(source: PictureSource, bounds?: PictureBounds): Promise<string | null>;
}

/** Only pictures of a sane size count; anything else is as if nothing was picked. */
export function isAcceptablePicture(file: { type: string; size: number }): boolean {
  return file.type.startsWith('image/') && file.size > 0 && file.size <= MAX_PICTURE_BYTES;
}

/** The size a picture gets inside the bounds (never enlarged). */
export function fitInside(
  width: number,
  height: number,
  bounds: PictureBounds,
): { width: number; height: number } {
  const scale = Math.min(1, bounds.maxWidth / width, bounds.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function scaleDown(file: Blob, bounds: PictureBounds): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const size = fitInside(bitmap.width, bitmap.height, bounds);
  if (size.width === bitmap.width && size.height === bitmap.height) return file;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return file;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
  return blob ?? file;
}

/** Registers a chosen file as a picked picture, scaled to the bounds; null for anything but a picture. */
export async function acceptPictureFile(file: File, bounds?: PictureBounds): Promise<string | null> {
  if (!isAcceptablePicture(file)) return null;
  const blob = bounds ? await scaleDown(file, bounds) : file;
  return pickedFiles.add(blob);
}

/** The browser's own chooser: the camera through capture, the gallery through the file list. */
export const browserImagePicker: ImagePicker = {
  pick(source, bounds) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.capture = 'environment';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then((file) => (file ? acceptPictureFile(file, bounds) : null));
  },
};

const phoneImagePicker: ImagePicker = {
  async pick(source, bounds) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
      width: bounds?.maxWidth,
      height: bounds?.maxHeight,
    });
    return photo.path ? pickedFiles.addPath(photo.path) : null;
  },
};

let current: ImagePicker | null = null;

export const platformImagePicker: ImagePicker & { use(p: ImagePicker): void } = {
  pick(source, bounds) {
    current ??= isNativePlatform() ? phoneImagePicker : browserImagePicker;
    return current.pick(source, bounds);
  },
  use(p) {
    current = p;
  },
};
