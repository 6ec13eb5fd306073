/*
 * Checks which pictures are taken, what size they get inside bounds, and that a taken file is
 * registered under the path answered.
 */
import { describe, expect, it } from 'vitest';
import { acceptPictureFile, fitInside, isAcceptablePicture, MAX_PICTURE_BYTES } from './image_picker';
import { pickedFiles } from './picked_files';

describe('picked pictures', () => {
  it.each([
    ['image/jpeg', 1000, true],
    ['image/png', MAX_PICTURE_BYTES, true],
    ['image/jpeg', MAX_PICTURE_BYTES + 1, false],
    ['image/jpeg', 0, false],
    ['application/pdf', 1000, false],
    ['', 1000, false],
  ])('%s of %i bytes accepted: %s', (type, size, ok) => {
    expect(isAcceptablePicture({ type, size })).toBe(ok);
  });

  it.each([
    [1200, 800, { width: 300, height: 200 }],
    [800, 1200, { width: 200, height: 300 }],
    [200, 100, { width: 200, height: 100 }],
    [300, 300, { width: 300, height: 300 }],
  ])('%i × %i fits 300 × 300 as %o', (w, h, size) => {
    // For 1200 × 800 the ratios are 0.25 and 0.375; the smaller wins and gives 300 × 200. For 200
    // × 100 both exceed 1, so the cap of 1 keeps the size.
    expect(fitInside(w, h, { maxWidth: 300, maxHeight: 300 })).toEqual(size);
  });

  it('registers an accepted file and nothing else', async () => {
    const photo = new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' });
    const path = await acceptPictureFile(photo);
    expect(path && pickedFiles.has(path)).toBe(true);
    expect(await acceptPictureFile(new File(['<svg/>'], 'a.html', { type: 'text/html' }))).toBeNull();
  });
});
