import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { pickedFiles } from './picked_files';

/** Reads a local file for a multipart upload; null when it cannot be read (gone, refused). */
export interface UploadFileSource {
  read(path: string): Promise<Blob | null>;
}

function base64ToBlob(data: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

/** A file the app made or picked in the web view itself (a cropped picture, say). */
async function readPickedBlob(path: string): Promise<Blob | null> {
  if (!pickedFiles.has(path)) return null;
  try {
    const response = await fetch(path);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

/** On the phone the path comes from the camera or gallery plugin, or is a picture made in the app. */
export const capacitorUploadSource: UploadFileSource = {
  async read(path) {
    if (path.startsWith('blob:')) return readPickedBlob(path);
    try {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBlob(data) : data;
    } catch {
      return null;
    }
  },
};

/** The browser may only send files that the app's own picker produced. */
export const webUploadSource: UploadFileSource = { read: readPickedBlob };

/** A fixed set of files; tests remove one to play a file that vanished. */
export function fakeUploadSource(files: Record<string, Blob> = {}): UploadFileSource & {
  files: Record<string, Blob>;
} {
  return {
    files,
    async read(path) {
      return Object.hasOwn(files, path) ? (files[path] ?? null) : null;
    },
  };
}

let source: UploadFileSource = Capacitor.isNativePlatform() ? capacitorUploadSource : webUploadSource;

export function setUploadFileSource(next: UploadFileSource): void {
  source = next;
}

export function readFileForUpload(path: string): Promise<Blob | null> {
  return source.read(path);
}

/** The name the upload gives the file part: the path's last segment. */
export function uploadFileName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const last = clean
    .split('/')
    .filter((s) => s.length > 0)
    .pop();
  return last ?? 'file';
}
