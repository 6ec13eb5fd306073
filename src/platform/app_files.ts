import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's private files folder: files written there, read back, removed. Paths are "/"-joined. */
export interface DocumentStore {
  dir(): Promise<string>;
  /** Writes a file under the folder; answers its full path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Answers whether a file was removed. */
  remove(path: string): Promise<boolean>;
  list(): Promise<string[]>;
}

const WEB_DIR = '/documents';

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Percent-decoding until nothing changes, so "%252e" counts as "." too; null when undecodable. */
function decodeFully(text: string): string | null {
  let current = text;
  for (let round = 0; round < 4; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * The name of a file directly or deeper inside the folder, or null. The path is decoded and
 * normalised first ("%2e%2e" is "..", "a/../b" is "b"), then it must still lie inside the folder.
 */
export function nameInside(dir: string, path: string): string | null {
  const decodedDir = decodeFully(dir);
  const decoded = decodeFully(path);
  if (decodedDir === null || decoded === null) return null;
  const prefix = `${decodedDir.replace(/\/+$/, '')}/`;
  if (!decoded.startsWith(prefix) || decoded.includes('\\') || decoded.includes('\0')) return null;
  const segments: string[] = [];
  for (const segment of decoded.slice(prefix.length).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      // climbing above the folder is never allowed, even to come back down
      if (segments.pop() === undefined) return null;
    } else segments.push(segment);
  }
  return segments.length === 0 ? null : segments.join('/');
}

/** The browser's origin-private file system; a folder per segment. */
function opfsStore(): DocumentStore {
  const root = async () =>
    navigator.storage.getDirectory().then((r) => r.getDirectoryHandle('documents', { create: true }));
  const fileHandle = async (path: string, create: boolean) => {
    const name = nameInside(WEB_DIR, path);
    if (name === null) return null;
    const parts = name.split('/');
    let dir = await root();
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create });
    return dir.getFileHandle(parts[parts.length - 1] as string, { create });
  };
  return {
    async dir() {
      return WEB_DIR;
    },
    async write(name, bytes) {
      const path = `${WEB_DIR}/${name}`;
      const handle = await fileHandle(path, true);
      if (!handle) throw new Error(`not a document name: ${name}`);
      const out = await handle.createWritable();
      await out.write(bytes as Uint8Array<ArrayBuffer>);
      await out.close();
      return path;
    },
    async read(path) {
      try {
        const handle = await fileHandle(path, false);
        return handle ? new Uint8Array(await (await handle.getFile()).arrayBuffer()) : null;
      } catch {
        return null;
      }
    },
    async exists(path) {
      return (await this.read(path)) !== null;
    },
    async remove(path) {
      const name = nameInside(WEB_DIR, path);
      if (name === null || !(await this.exists(path))) return false;
      const parts = name.split('/');
      let dir = await root();
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
      await dir.removeEntry(parts[parts.length - 1] as string);
      return true;
    },
    async list() {
      const out: string[] = [];
      const dir = (await root()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
      for await (const key of dir.keys()) out.push(`${WEB_DIR}/${key}`);
      return out;
    },
  };
}

/** A folder in memory, where the browser has no file system (tests, old engines). */
export function memoryStore(): DocumentStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async dir() {
      return WEB_DIR;
    },
    async write(name, bytes) {
      const path = `${WEB_DIR}/${name}`;
      if (nameInside(WEB_DIR, path) === null) throw new Error(`not a document name: ${name}`);
      files.set(path, bytes.slice());
      return path;
    },
    async read(path) {
      return files.get(path)?.slice() ?? null;
    },
    async exists(path) {
      return files.has(path);
    },
    async remove(path) {
      return files.delete(path);
    },
    async list() {
      return [...files.keys()];
    },
  };
}

/**
 * Capacitor's Data directory on a phone: private to the app on both systems (Android's public
 * Documents folder is readable by other apps).
 */
function capacitorStore(): DocumentStore {
  let dirUri: Promise<string> | null = null;
  const dir = () => {
    dirUri ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then((r) =>
      r.uri.replace(/\/+$/, ''),
    );
    return dirUri;
  };
  const relative = async (path: string) => nameInside(await dir(), path);
  return {
    dir,
    async write(name, bytes) {
      await Filesystem.writeFile({ path: name, data: base64Of(bytes), directory: Directory.Data });
      return `${await dir()}/${name}`;
    },
    async read(path) {
      const rel = await relative(path);
      if (rel === null) return null;
      try {
        const r = await Filesystem.readFile({ path: rel, directory: Directory.Data });
        if (typeof r.data !== 'string') return new Uint8Array(await r.data.arrayBuffer());
        return Uint8Array.from(atob(r.data), (c) => c.charCodeAt(0));
      } catch {
        return null;
      }
    },
    async exists(path) {
      const rel = await relative(path);
      if (rel === null) return false;
      try {
        await Filesystem.stat({ path: rel, directory: Directory.Data });
        return true;
      } catch {
        return false;
      }
    },
    async remove(path) {
      const rel = await relative(path);
      if (rel === null || !(await this.exists(path))) return false;
      await Filesystem.deleteFile({ path: rel, directory: Directory.Data });
      return true;
    },
    async list() {
      const r = await Filesystem.readdir({ path: '', directory: Directory.Data });
      const base = await dir();
      return r.files.map((f) => `${base}/${f.name}`);
    },
  };
}

function defaultStore(): DocumentStore {
  if (Capacitor.isNativePlatform()) return capacitorStore();
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function')
    return opfsStore();
  return memoryStore();
}

let current: DocumentStore | null = null;

/** The documents folder of this platform (chosen at first use; tests may swap it). */
export const appDocuments = {
  get store(): DocumentStore {
    current ??= defaultStore();
    return current;
  },
  use(store: DocumentStore | null): void {
    current = store;
  },
};
