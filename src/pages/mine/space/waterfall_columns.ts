/** Places items in two columns in order, each into the shorter column, by their heights relative to the column width. */
export function waterfallColumns<T>(items: T[], heightOf: (item: T) => number): [Array<[T, number]>, Array<[T, number]>] {
  const cols: [Array<[T, number]>, Array<[T, number]>] = [[], []];
  const h = [0, 0];
  items.forEach((item, i) => {
    const c = h[1]! < h[0]! ? 1 : 0;
    cols[c].push([item, i]);
    h[c]! += heightOf(item);
  });
  return cols;
}
