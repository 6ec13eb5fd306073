import { Capacitor } from '@capacitor/core';

/**
 * Files the app's own picker produced (object URLs in a browser, file paths on a phone). Only
 * these may be shown or sent as local files, so a server-sent text can never point a view or an
 * upload at an arbitrary file.
 */
const picked = new Set<string>();

export const pickedFiles = {
  /** Registers a picked file's bytes and returns its address. */
  add(file: Blob): string {
    const url = URL.createObjectURL(file);
    picked.add(url);
    return url;
  },
  /** Registers a path that a phone's camera or gallery plugin returned. */
  addPath(path: string): string {
    picked.add(path);
    return path;
  },
  has(path: string): boolean {
    return picked.has(path);
  },
  /** An address the web view can draw for a picked file, or null for any other path. */
  displayUrl(path: string): string | null {
    if (!picked.has(path)) return null;
    return path.startsWith('blob:') ? path : Capacitor.convertFileSrc(path);
  },
  release(path: string): void {
    if (!picked.delete(path)) return;
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
