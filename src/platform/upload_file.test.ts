/*
 * Checks how a path turns into an upload's file name and which paths the two file sources agree to
 * read. A blob address is looked up in the shared pickedFiles before it is fetched, so the last
 * test registers one there and releases it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickedFiles } from './picked_files';
import { capacitorUploadSource, uploadFileName, webUploadSource } from './upload_file';

describe('uploadFileName', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0412.jpg', 'IMG_0412.jpg'],
    ['file:///var/mobile/tmp/photo_1.png', 'photo_1.png'],
    ['blob:http://127.0.0.1:4173/7c1e2b9a', '7c1e2b9a'],
    ['avatar.jpg?v=2', 'avatar.jpg'],
    ['', 'file'],
  ])('%s → %s', (path, name) => {
    // The text is cut at the first ? or # before it is split on slashes; an empty path leaves no
    // segment, hence 'file'.
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('webUploadSource', () => {
  it('reads nothing that the app did not pick', async () => {
    await expect(webUploadSource.read('/etc/hosts')).resolves.toBeNull();
  });
});

describe('capacitorUploadSource', () => {
  it('reads a picture the app made in the web view, and no blob it did not make', async () => {
    const path = pickedFiles.add(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
    // jsdom's blobs are not readable through Node's fetch
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('jpeg bytes');
    });
    try {
      const blob = await capacitorUploadSource.read(path);
      expect(await blob?.text()).toBe('jpeg bytes');
      await expect(capacitorUploadSource.read('blob:http://localhost/other')).resolves.toBeNull();
      // One fetch only: the unknown blob is turned down before any request.
      expect(fetched).toEqual([path]);
    } finally {
      pickedFiles.release(path);
      vi.unstubAllGlobals();
    }
  });
});
