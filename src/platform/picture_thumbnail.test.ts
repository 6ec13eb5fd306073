/*
 * Checks decodeThumbnail with fetch and createImageBitmap stubbed, since the paths used name no
 * real files. A path has to be registered in pickedFiles before it is read, so the tests add
 * theirs first and release it afterwards to keep that shared set clear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickedFiles } from './picked_files';
import { decodeThumbnail } from './picture_thumbnail';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodeThumbnail', () => {
  it('decodes a picked picture at the asked width only', async () => {
    const bitmap = { width: 214, height: 160, close() {} };
    const decode = vi.fn(async () => bitmap);
    vi.stubGlobal('createImageBitmap', decode);
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) }));
    const path = pickedFiles.addPath('/data/user/0/cache/id_front.jpg');
    expect(await decodeThumbnail(path, 213.6)).toBe(bitmap);
    // The fractional width 213.6 reaches the decoder as the whole number 214, and no height is
    // passed.
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), { resizeWidth: 214, resizeQuality: 'medium' });
    pickedFiles.release(path);
  });

  it('reads nothing for a path the picker did not produce', async () => {
    const read = vi.fn();
    vi.stubGlobal('fetch', read);
    vi.stubGlobal('createImageBitmap', vi.fn());
    // This path was never registered, so the answer is null before any fetch.
    expect(await decodeThumbnail('/sdcard/DCIM/other.jpg', 100)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('a picture that cannot be decoded gives null', async () => {
    // The read succeeds and only decoding rejects, so the null comes from a handled failure.
    vi.stubGlobal('createImageBitmap', async () => {
      throw new Error('broken');
    });
    vi.stubGlobal('fetch', async () => ({ blob: async () => new Blob(['x']) }));
    const path = pickedFiles.addPath('/data/user/0/cache/broken.jpg');
    expect(await decodeThumbnail(path, 100)).toBeNull();
    pickedFiles.release(path);
  });
});
