/** A report of an error in a part of the app (a failed image load, a build error). */
export interface ErrorDetails {
  library: string;
  exception: unknown;
}

export type ErrorHandler = (details: ErrorDetails) => void;

let handler: ErrorHandler | null = (d) => console.error(`[${d.library}]`, d.exception);

export function reportError(details: ErrorDetails): void {
  handler?.(details);
}

export function currentErrorHandler(): ErrorHandler | null {
  return handler;
}

export function setErrorHandler(h: ErrorHandler | null): void {
  handler = h;
}

/** Drops failed network-image reports; every other report goes on to the kept handler. */
export function installImageErrorFilter(): void {
  const kept = handler;
  handler = (d) => {
    if (d.library === 'image resource service') return;
    kept?.(d);
  };
}
