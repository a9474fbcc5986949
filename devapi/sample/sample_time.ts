/**
 * Times of the sample data. The sample history is dated back from the moment
 * the stand-in starts (an account's shop history from the moment the account
 * is first used), and whatever a request makes is dated at the present, so
 * every record reads as it would on the day the stand-in runs.
 */
export const NOW = Math.floor(Date.now() / 1000);
export const HOUR = 3600;
export const DAY = 24 * HOUR;

/** The present, in seconds: the time of a record a request makes. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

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

/** A date and time text as the platform writes it ("2025-03-08 14:05:00"), counted back from `from` (milliseconds; the stand-in's start unless given). */
export function sampleTime(minutesBefore: number, from = NOW * 1000): string {
  return dateText(Math.floor((from - minutesBefore * 60_000) / 1000));
}

/** "YYYYMMDD" of a time in China time, as order and trade numbers begin. */
export function dayCode(seconds: number): string {
  return dateText(seconds).slice(0, 10).replaceAll('-', '');
}

/**
 * The time of the `rank`-th of `count` records made between `since` and the
 * present (seconds), newest first: a thread's comments after their post, a
 * comment's replies after the comment. Never later than now, never before
 * `since`.
 */
export function timeBetween(since: number, rank: number, count: number, now = nowSeconds()): number {
  const span = Math.max(0, now - since);
  return now - Math.floor((span * (rank + 1)) / (count + 1));
}

/** How long ago a time was, as the feeds print it ("刚刚", "5分钟前", "3小时前", "2天前"). */
export function agoText(seconds: number): string {
  const minutes = Math.max(0, Math.floor((nowSeconds() - seconds) / 60));
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`;
  return `${Math.floor(minutes / 1440)}天前`;
}

/**
 * A live class's status by its own times at this moment, as the study pages
 * read it: "living" inside its window, "today_live" when it begins later on
 * the same (China) day, "wait" otherwise.
 */
export function liveStatus(begin: number, finish: number, now = nowSeconds()): 'living' | 'today_live' | 'wait' {
  if (begin <= now && now < finish) return 'living';
  return now < begin && dayStart(begin) === dayStart(now) ? 'today_live' : 'wait';
}

/** A class on air whenever it is asked: it began half an hour before the present hour and runs two hours. */
export function onAirNow(now = nowSeconds()): { begin: number; finish: number } {
  const begin = Math.floor(now / HOUR) * HOUR - HOUR / 2;
  return { begin, finish: begin + 2 * HOUR };
}
