/**
 * Debug logging. Start-up switches it on exactly in a non-release build; a
 * release build writes nothing. Tests may install a sink to read the lines.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

export const Log = {
  enabled: import.meta.env?.DEV ?? false,
  sink: consoleSink as LogSink,
  /** Developer-log entries (conversion failures of tolerant models); kept for tests. */
  devEntries: [] as string[],
  keepDevEntries: false,
};

/** One debug line: "HTTP_LOG", " d | " and the text. */
export function showLog(text: string): void {
  if (!Log.enabled) return;
  Log.sink(`HTTP_LOG d | ${text}`);
}

/** An entry of the developer log; never shown to the user. */
export function devLog(message: string): void {
  if (Log.keepDevEntries) Log.devEntries.push(message);
  if (Log.enabled) Log.sink(`DEV | ${message}`);
}

/** Printed in every build (a handful of lines the app always writes). */
export function printLine(text: string): void {
  console.log(text);
}
