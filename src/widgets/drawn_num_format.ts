/** A post's energy as the pages write it: below 10000 the number, else tenths of ten-thousands and "w". */
export function formatDrawNum(n: number): string {
  if (n < 10000) return String(n);
  return `${(Math.trunc(n / 100) / 100).toFixed(1)}w`;
}
