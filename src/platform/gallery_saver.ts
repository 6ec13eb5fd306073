import { Capacitor } from '@capacitor/core';
import { appDocuments } from './app_files';

interface GalleryPlugin {
  saveImage(o: { path: string }): Promise<{ saved: boolean }>;
}

/**
 * Puts a picture file of the documents folder into the phone's gallery (a gallery plugin); a
 * browser has no gallery and downloads the picture instead. Answers whether it was taken.
 */
export async function saveImageToGallery(path: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const plugin = (Capacitor as unknown as { Plugins: Record<string, GalleryPlugin | undefined> }).Plugins
      .QlGallery;
    if (!plugin) return false;
    try {
      return (await plugin.saveImage({ path })).saved === true;
    } catch {
      return false;
    }
  }
  const bytes = await appDocuments.store.read(path);
  if (!bytes || typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const a = document.createElement('a');
  a.href = href;
  a.download = path.slice(path.lastIndexOf('/') + 1);
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the download has taken its copy once the click has been handled
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
  return true;
}
