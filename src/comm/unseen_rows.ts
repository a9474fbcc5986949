/**
 * The rows of `incoming` whose id no row of `kept` (nor an earlier incoming
 * row) has, in their order. A list that a page has already grown, by a row it
 * posted itself or by a page the server has since shifted, thus takes a later
 * page or a fresh row without showing one record twice. `id` names the row's
 * id field or reads the id; rows without one (null or undefined) are all taken.
 */
export function unseenRows<T>(kept: readonly T[], incoming: readonly T[], id: keyof T | ((row: T) => unknown)): T[] {
  const idOf = typeof id === 'function' ? id : (row: T): unknown => row[id];
  const seen = new Set<unknown>();
  for (const row of kept) {
    const k = idOf(row);
    if (k !== null && k !== undefined) seen.add(k);
  }
  return incoming.filter((row) => {
    const k = idOf(row);
    if (k === null || k === undefined) return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
