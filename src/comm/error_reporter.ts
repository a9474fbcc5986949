import { createPort } from './port';

/** A report of an error in a part of the app (a failed image load, a build error). */
export interface ErrorDetails {
  library: string;
  exception: unknown;
}

export type ErrorHandler = (details: ErrorDetails) => void;

/** Where reports go; until start-up installs its filter, to the console. */
export const errorReportPort = createPort<{ report: ErrorHandler }>({ report: (d) => console.error(`[${d.library}]`, d.exception) });

export function reportError(details: ErrorDetails): void {
  errorReportPort.get().report(details);
}

/** A handler that drops failed network-image reports and hands every other report on to `kept`. */
export function withoutImageErrors(kept: ErrorHandler): ErrorHandler {
  return (d) => {
    if (d.library === 'image resource service') return;
    kept(d);
  };
}
