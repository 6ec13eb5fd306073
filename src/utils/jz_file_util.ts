import { appDocuments, nameInside } from '../platform/app_files';
import { devLog } from '../platform/log_util';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new Error('not standard Base64');
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

let lastStamp = 0;

/** Milliseconds since the epoch, never the same twice, so two saves in one millisecond keep apart. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** The temporary picture files of "saveImage" in the app's private files folder. */
export const JzFileUtil = {
  /** Writes a Base64 picture (a data: address's header dropped) to "image_<ms>.png"; its path or null. */
  async writeBase64ImageToFile(text: string): Promise<string | null> {
    let body = text;
    if (body.startsWith('data:image')) {
      const pieces = body.split(',');
      if (pieces.length >= 2) body = pieces[1] as string;
    }
    try {
      const bytes = decodeBase64(body);
      return await appDocuments.store.write(`image_${uniqueStamp()}.png`, bytes);
    } catch (e) {
      devLog.warn('❌ 写入文件失败: ', e instanceof Error ? e.message : String(e));
      return null;
    }
  },

  async deleteFileByPath(path: string): Promise<void> {
    try {
      if (!(await appDocuments.store.remove(path))) devLog.debug('文件不存在: ', path);
    } catch (e) {
      devLog.warn('删除文件时发生错误: ', e instanceof Error ? e.message : String(e));
    }
  },

  /** The decoded, normalised path when it names a file inside the app's folder, else null. */
  async documentPath(path: string): Promise<string | null> {
    const dir = await appDocuments.store.dir();
    const name = nameInside(dir, path);
    return name === null ? null : `${dir}/${name}`;
  },
};
