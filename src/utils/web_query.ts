/** Decodes one name of a query piece; a malformed escape keeps the raw text. */
function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/**
 * Sets query pairs on an address and leaves every other pair as written, repeated names and
 * their order included. A set name keeps its first place and loses later copies; an absent one is
 * appended. Path and fragment stay unchanged.
 */
export function setQueryPairs(address: string, pairs: ReadonlyArray<readonly [string, string]>): string {
  const hashAt = address.indexOf('#');
  const hash = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';

  const wanted = new Map(pairs.map(([k, v]) => [k, `${encodeURIComponent(k)}=${encodeURIComponent(v)}`]));
  const placed = new Set<string>();
  const out: string[] = [];
  for (const piece of query.split('&')) {
    if (piece.length === 0) continue;
    const eq = piece.indexOf('=');
    const name = decodeName(eq >= 0 ? piece.slice(0, eq) : piece);
    const replacement = wanted.get(name);
    if (replacement === undefined) out.push(piece);
    else if (!placed.has(name)) {
      placed.add(name);
      out.push(replacement);
    }
  }
  for (const [name, replacement] of wanted) if (!placed.has(name)) out.push(replacement);
  return `${base}?${out.join('&')}${hash}`;
}
