/** Times of the sample data, relative to the moment the stand-in starts. */
export const NOW = Math.floor(Date.now() / 1000);
export const HOUR = 3600;
export const DAY = 24 * HOUR;

/** "YYYY-MM-DD HH:MM:SS" in China time, the server's text form of a time. */
export function dateText(seconds: number): string {
  return new Date((seconds + 8 * HOUR) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** "HH:MM" in China time. */
export function clockText(seconds: number): string {
  return dateText(seconds).slice(11, 16);
}

/** Midnight (China time) of the day that holds the given time, plus whole days. */
export function dayStart(seconds: number, plusDays = 0): number {
  return Math.floor((seconds + 8 * HOUR) / DAY) * DAY - 8 * HOUR + plusDays * DAY;
}
