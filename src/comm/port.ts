/** What an operation of a port answers before start-up has installed it. */
export class NotWired extends Error {
  override name = 'NotWired';
}

/** The unwired stand-ins, so start-up's check can tell a gap from an installed operation. */
const standIns = new WeakSet<object>();

/** A stand-in for an operation that is not installed yet: it rejects with `NotWired`. */
export function notWired(name: string, to: string): () => Promise<never> {
  const f = () => Promise.reject(new NotWired(`${name} is not wired to ${to}`));
  standIns.add(f);
  return f;
}

/** The stand-in for an operation its callers use at once (no promise): it throws `NotWired`. */
export function notWiredSync(name: string, to: string): () => never {
  const f = () => {
    throw new NotWired(`${name} is not wired to ${to}`);
  };
  standIns.add(f);
  return f;
}

export interface Port<T extends object> {
  get: () => T;
  set: (operations: Partial<T> | null) => void;
  /** Installs some operations and keeps the others as they are (a feature that installs its own). */
  patch: (operations: Partial<T>) => void;
  /** The operations still answered by their unwired stand-ins. */
  unwired: () => string[];
}

/** Every port made, by name, for start-up's check that it left none unwired. */
const ports = new Map<string, Port<object>>();

/**
 * The holder of a port a lower layer calls and start-up fills: `get` answers the
 * installed operations, `set` installs all or some (the rest keep their unwired
 * stand-ins) and `set(null)` forgets them. A named port joins `unwiredPorts`.
 */
export function createPort<T extends object>(unwired: T, name?: string): Port<T> {
  let current = unwired;
  const port: Port<T> = {
    get: () => current,
    set: (operations) => {
      current = operations ? { ...unwired, ...operations } : unwired;
    },
    patch: (operations) => {
      current = { ...current, ...operations };
    },
    unwired: () =>
      Object.entries(current)
        .filter(([, v]) => typeof v === 'function' && standIns.has(v as object))
        .map(([k]) => k),
  };
  if (name) ports.set(name, port as unknown as Port<object>);
  return port;
}

/**
 * "port.operation" for every operation of a named port that start-up has not
 * installed: the wiring's own test asks it after start-up's wiring ran.
 * @internal
 */
export function unwiredPorts(): string[] {
  return [...ports].flatMap(([name, p]) => p.unwired().map((op) => `${name}.${op}`));
}
