import { describe, expect, it } from 'vitest';
import { uploadFileName, webUploadSource } from './upload_file';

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
});

describe('webUploadSource', () => {
  it('reads nothing that the app did not pick', async () => {
    await expect(webUploadSource.read('/etc/hosts')).resolves.toBeNull();
  });
});
