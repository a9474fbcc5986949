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

/** A date and time text as the platform writes it ("2025-03-08 14:05:00"), counted back from a fixed day. */
export function sampleTime(minutesBefore: number, from = Date.UTC(2025, 2, 8, 6, 5)): string {
  const d = new Date(from - minutesBefore * 60_000 + 8 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
