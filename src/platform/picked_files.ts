/**
 * Object URLs of files the app's own picker produced. Only these may be shown as local
 * pictures, so a server-sent text can never point a view at an arbitrary file.
 */
const picked = new Set<string>();

export const pickedFiles = {
  /** Registers a picked file and returns its address. */
  add(file: Blob): string {
    const url = URL.createObjectURL(file);
    picked.add(url);
    return url;
  },
  has(path: string): boolean {
    return picked.has(path);
  },
  release(path: string): void {
    if (!picked.delete(path)) return;
    URL.revokeObjectURL(path);
  },
};
