/**
 * The rows of `incoming` whose id no row of `kept` (nor an earlier incoming
 * row) has, in their order. A list that a page has already grown, by a row it
 * posted itself or by a page the server has since shifted, thus takes a later
 * page or a fresh row without showing one record twice. Rows without an id
 * (`idKey` null) are all taken.
 */
export function unseenRows<T extends { [k in K]: number | null }, K extends keyof T>(kept: readonly T[], incoming: readonly T[], idKey: K): T[] {
  const idOf = (row: T) => row[idKey];
  const seen = new Set<number>();
  for (const row of kept) {
    const id = idOf(row);
    if (id !== null) seen.add(id);
  }
  return incoming.filter((row) => {
    const id = idOf(row);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
