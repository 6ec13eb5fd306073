/*
 * Checks the picture-file helper against an in-memory store: Base64 text written out and read
 * back, quiet deletion, and the mapping of a path to its normalised form inside the app folder. A
 * fresh store goes in through appDocuments.use before each test. The helper looks the store up on
 * appDocuments at each call, so that swap is what lets the assertions see its files.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appDocuments, memoryStore } from '../platform/app_files';
import { JzFileUtil } from './jz_file_util';

let store: ReturnType<typeof memoryStore>;
beforeEach(() => {
  store = memoryStore();
  appDocuments.use(store);
});

describe('writing a Base64 picture', () => {
  it.each<[string, string, number[] | null]>([
    ['plain Base64', 'AQID', [1, 2, 3]],
    ['a data:image header is dropped', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['only the text up to the second comma counts', 'data:image/png;base64,AQID,BAUG', [1, 2, 3]],
    ['padding', 'AQI=', [1, 2]],
    ['not Base64', 'AQ*D', null],
    ['a bad length', 'AQIDB', null],
    ['a data: address that is no picture keeps its header', 'data:text/plain;base64,AQID', null],
  ])('%s', async (_name, text, bytes) => {
    const path = await JzFileUtil.writeBase64ImageToFile(text);
    // For accepted text the file is read back, so a missing one yields an empty list and fails the
    // comparison.
    if (bytes === null) expect(path).toBeNull();
    else expect(path && [...((await store.read(path)) ?? [])]).toEqual(bytes);
  });

  it('two writes in one millisecond get different names', async () => {
    // With the clock frozen, the stamp can only advance through lastStamp + 1. lastStamp also
    // outlives each test, so the first name is matched by pattern, not by this number.
    vi.spyOn(Date, 'now').mockReturnValue(1_766_300_000_000);
    const a = await JzFileUtil.writeBase64ImageToFile('AQID');
    const b = await JzFileUtil.writeBase64ImageToFile('BAUG');
    expect(a).toMatch(/^\/documents\/image_\d+\.png$/);
    expect(b).not.toBe(a);
    expect(await store.list()).toHaveLength(2);
  });

  it('deleting a missing file is quiet', async () => {
    await expect(JzFileUtil.deleteFileByPath('/documents/none.png')).resolves.toBeUndefined();
  });

  it.each<[string, string | null]>([
    ['/documents/a.png', '/documents/a.png'],
    ['/documents/sub/a.png', '/documents/sub/a.png'],
    ['/documents/./a.png', '/documents/a.png'],
    ['/documents//a.png', '/documents/a.png'],
    ['/documents/sub/../a.png', '/documents/a.png'],
    ['/documents/%61.png', '/documents/a.png'],
    ['/documents/../a.png', null],
    ['/documents/sub/../../a.png', null],
    ['/documents/%2e%2e/a.png', null],
    ['/documents/%2E%2E%2Fa.png', null],
    ['/documents/%252e%252e/a.png', null],
    ['/documents/..%2f..%2fetc/passwd', null],
    ['/documents/%zz.png', null],
    ['/documents', null],
    ['/documents/', null],
    ['/documentsx/a.png', null],
    ['/documents\\..\\a.png', null],
    ['/documents/a%00.png', null],
  ])('%s names %s inside the app folder', async (path, normalised) => {
    expect(await JzFileUtil.documentPath(path)).toBe(normalised);
  });
});
