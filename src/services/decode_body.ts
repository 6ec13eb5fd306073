/** Reads an answer's bytes into what the envelope rules take: parsed JSON, text, or nothing. */
export type BodyDecoder = (bytes: ArrayBuffer, contentType: string | null) => Promise<unknown>;

/**
 * From this size on, a JSON body is decoded and parsed in a worker: for the match list's
 * 2.6 MB that is 100–200 ms of the main thread at a phone's speed, and the copy that comes
 * back costs a fraction of it. Smaller bodies are cheaper to read where they are.
 */
export const OFF_THREAD_BYTES = 256 * 1024;

/** Whether a content type names JSON. */
export function isJsonType(contentType: string | null): boolean {
  return contentType !== null && /\bjson\b/i.test(contentType);
}

/** A body counts as JSON only when the server labels it so; anything else stays text. */
export function decodeBody(text: string, contentType: string | null): unknown {
  if (text.length === 0) return undefined;
  if (!isJsonType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The body's bytes as the browser reads a response's text: UTF-8, a leading BOM dropped. */
export function bodyText(bytes: ArrayBuffer): string {
  return new TextDecoder().decode(bytes);
}
