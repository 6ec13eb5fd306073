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
