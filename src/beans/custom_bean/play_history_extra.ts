/** Course kinds of the viewing history. */
export const HISTORY_SERIES = 3;
export const HISTORY_MASTER = 2;

/** The "extra_info" of a series record: the 1-based lesson as JSON text. */
export function sectionExtra(section: number): string {
  return JSON.stringify({ section });
}
