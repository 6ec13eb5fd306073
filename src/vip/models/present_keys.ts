/** The written object without the keys whose value is absent; for writers that omit them. */
export function withoutAbsent(
  json: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  for (const key of keys) {
    if (json[key] === null || json[key] === undefined) delete json[key];
  }
  return json;
}
