/*
 * Checks the name, the picture type and the bytes that an upload takes from a local path. The
 * naming and type tables pass their inputs straight in, while the read tests depend on the
 * module-wide set of picked files, so the one that adds a file releases it again. That test is
 * also the one that reaches fetch, which it stubs.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickedFiles } from './picked_files';
import { capacitorUploadSource, pictureTypeOf, uploadFileName, webUploadSource } from './upload_file';

describe('uploadFileName', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0412.jpg', 'IMG_0412.jpg'],
    ['file:///var/mobile/tmp/photo_1.png', 'photo_1.png'],
    ['blob:http://127.0.0.1:4173/7c1e2b9a', '7c1e2b9a'],
    ['avatar.jpg?v=2', 'avatar.jpg'],
    ['', 'file'],
  ])('%s → %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  // A known type replaces whatever follows the last dot: IMG_0412.jpeg is cut to IMG_0412 and
  // becomes IMG_0412.jpg. text/plain has no entry in the extension table, so notes.txt stays
  // whole.
  it.each([
    ['blob:http://127.0.0.1:4173/7c1e2b9a', 'image/jpeg', '7c1e2b9a.jpg'],
    ['blob:http://127.0.0.1:4173/7c1e2b9a', 'image/png', '7c1e2b9a.png'],
    ['/storage/emulated/0/DCIM/IMG_0412.jpeg', 'image/jpeg', 'IMG_0412.jpg'],
    ['/cache/cropped.tmp', 'image/webp', 'cropped.webp'],
    ['file:///var/mobile/tmp/photo_1.png', 'IMAGE/PNG', 'photo_1.png'],
    ['', 'image/gif', 'file.gif'],
    ['/cache/notes.txt', 'text/plain', 'notes.txt'],
  ])('%s of type %s → %s', (path, type, name) => {
    expect(uploadFileName(path, type)).toBe(name);
  });
});

describe('pictureTypeOf', () => {
  // Twelve zero bytes follow each signature, so the 12-byte head that is sniffed is full and its
  // bytes 8 to 11 can't read as WEBP.
  const bytes = (...b: number[]) => new Uint8Array([...b, ...new Array(12).fill(0)]);
  it.each<[string, Blob, string]>([
    ['a typed file', new Blob(['x'], { type: 'image/png' }), 'image/png'],
    ['untyped JPEG bytes', new Blob([bytes(0xff, 0xd8, 0xff, 0xe0)]), 'image/jpeg'],
    ['untyped PNG bytes', new Blob([bytes(0x89, 0x50, 0x4e, 0x47)]), 'image/png'],
    ['untyped GIF bytes', new Blob([bytes(0x47, 0x49, 0x46, 0x38)]), 'image/gif'],
    [
      'untyped WEBP bytes',
      new Blob([new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50])]),
      'image/webp',
    ],
    [
      'a JPEG labelled as something else',
      new Blob([bytes(0xff, 0xd8, 0xff)], { type: 'application/octet-stream' }),
      'image/jpeg',
    ],
    ['anything else', new Blob(['hello world!']), ''],
  ])('%s → %s', async (_name, file, type) => {
    await expect(pictureTypeOf(file)).resolves.toBe(type);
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
    // A refused path and a failed fetch both give null, so the stub records addresses to prove the
    // second blob was turned away before any request.
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('jpeg bytes');
    });
    // The picked set and the global fetch outlive this test, so both are restored even when an
    // assertion throws.
    try {
      const blob = await capacitorUploadSource.read(path);
      expect(await blob?.text()).toBe('jpeg bytes');
      await expect(capacitorUploadSource.read('blob:http://localhost/other')).resolves.toBeNull();
      expect(fetched).toEqual([path]);
    } finally {
      pickedFiles.release(path);
      vi.unstubAllGlobals();
    }
  });
});
