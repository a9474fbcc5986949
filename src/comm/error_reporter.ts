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

/** Drops failed network-image reports; every other report goes on to the kept handler. */
export function installImageErrorFilter(): void {
  const kept = errorReportPort.get().report;
  errorReportPort.set({
    report: (d) => {
      if (d.library === 'image resource service') return;
      kept(d);
    },
  });
}
