import { pickedFiles } from './picked_files';

/**
 * A picked picture decoded at a given width in device pixels (its ratio kept), so a small slot
 * never holds a camera photo at full resolution; null for any other path or when it can't be read.
 */
export async function decodeThumbnail(path: string, width: number): Promise<ImageBitmap | null> {
  const url = pickedFiles.displayUrl(path);
  if (!url || typeof createImageBitmap !== 'function') return null;
  try {
    const blob = await (await fetch(url)).blob();
    return await createImageBitmap(blob, {
      resizeWidth: Math.max(1, Math.round(width)),
      resizeQuality: 'medium',
    });
  } catch {
    return null;
  }
}
