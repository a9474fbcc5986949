/** Overrides of a deps object: a member that is an object (a service, the bus) may be given in part. */
export type DepsOverrides<T> = {
  [K in keyof T]?: T[K] extends (...a: never[]) => unknown ? T[K] : T[K] extends object ? Partial<T[K]> : T[K];
};

const isPlain = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `base` with `over` laid on it; an object member keeps what `over` leaves out of it. */
export function withOverrides<T extends object>(base: T, over: DepsOverrides<T>): T {
  const out = { ...base } as Record<string, unknown>;
  for (const [k, v] of Object.entries(over)) {
    const was = out[k];
    out[k] = isPlain(was) && isPlain(v) ? { ...was, ...v } : v;
  }
  return out as T;
}
