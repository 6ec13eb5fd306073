/**
 * Request generations kept per part of a screen: `begin(part)` starts one and answers whether
 * it is still that part's latest, so a newer request of the same part makes older answers stale
 * while the screen's other parts load on.
 */
export function partTickets<K extends string>(): (part: K) => () => boolean {
  const latest = new Map<K, number>();
  return (part) => {
    const mine = (latest.get(part) ?? 0) + 1;
    latest.set(part, mine);
    return () => latest.get(part) === mine;
  };
}
