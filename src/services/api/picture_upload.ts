import type { LoadingFlag } from '../../core/controller';
import { pickedFiles } from '../../platform/picked_files';
import { ApiApp } from './api_app';

/** A server-sent picture address the app will show: http(s) only. */
export function isWebPicture(value: string): boolean {
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A picture value that stands for a local file not uploaded yet. */
export function isLocalPicture(value: string): boolean {
  return value !== '' && !value.startsWith('http');
}

/**
 * A picture the app's own picker made and that still waits for its upload. A server's relative
 * address ("/userAvatar/a.png") is no such file: it is the server's picture and goes as it is.
 */
export function isPickedPicture(value: string): boolean {
  return pickedFiles.has(value);
}

/**
 * Uploads a picture the app's own picker made; the stored picture's address, or null when the
 * upload failed or its answer is no list starting with a web address.
 */
export async function uploadPicture(path: string, loading: LoadingFlag): Promise<string | null> {
  if (!pickedFiles.has(path)) return null;
  const answer = await new ApiApp(loading).appUploadFile(path);
  if (!Array.isArray(answer)) return null;
  const first: unknown = answer[0];
  return typeof first === 'string' && isWebPicture(first) ? first : null;
}
