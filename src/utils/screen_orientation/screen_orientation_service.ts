/** Orientation codes the host reports: 1 and 2 portrait, 3 and 4 landscape. */
export type OrientationCallback = (orientation: number) => void;

/** The platform's side of the orientation listener. */
export interface ScreenOrientationService {
  /** Unset until a listener is given; a report that finds it unset fails. */
  orientationCallback: OrientationCallback | null;
  init(): Promise<void>;
}

/** The host sends each code as decimal text; anything else is refused. */
export function parseOrientation(args: unknown): number {
  if (typeof args !== 'string' || !/^\s*[+-]?\d+\s*$/.test(args)) throw new TypeError(`not an orientation code: ${String(args)}`);
  return Number.parseInt(args.trim(), 10);
}

export function requireCallback(cb: OrientationCallback | null): OrientationCallback {
  if (!cb) throw new Error('no orientation listener was given');
  return cb;
}

export const ORIENTATION_REPORT = 'orientationCallback';
