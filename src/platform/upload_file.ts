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

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
};

/** Known picture types by their first bytes, for files read without a type (the phone's). */
function sniffedType(head: Uint8Array): string {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x42, 0x4d)) return 'image/bmp';
  const tag = String.fromCharCode(...head.slice(8, 12));
  if (starts(0x52, 0x49, 0x46, 0x46) && tag === 'WEBP') return 'image/webp';
  return '';
}

/** The picture's type: the file's own when it names a picture, else read from its first bytes. */
export async function pictureTypeOf(file: Blob): Promise<string> {
  const own = file.type.toLowerCase();
  if (Object.hasOwn(EXTENSIONS, own)) return own;
  try {
    return sniffedType(new Uint8Array(await file.slice(0, 12).arrayBuffer())) || own;
  } catch {
    return own;
  }
}

/**
 * The name the upload gives the file part: the path's last segment, ending in the extension of
 * the picture's type when that is known (a server may check names; a blob's path has none).
 */
export function uploadFileName(path: string, type = ''): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const last =
    clean
      .split('/')
      .filter((s) => s.length > 0)
      .pop() ?? 'file';
  const extension = EXTENSIONS[type.toLowerCase()];
  if (extension === undefined) return last;
  const stem = last.replace(/\.[^.]*$/, '');
  return `${stem.length > 0 ? stem : 'file'}${extension}`;
}
