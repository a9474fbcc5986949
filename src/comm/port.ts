/** What an operation of a port answers before start-up has installed it. */
export class NotWired extends Error {
  override name = 'NotWired';
}

/** A stand-in for an operation that is not installed yet: it rejects with `NotWired`. */
export function notWired(name: string, to: string): () => Promise<never> {
  return () => Promise.reject(new NotWired(`${name} is not wired to ${to}`));
}

/**
 * The holder of a port a lower layer calls and start-up fills: `get` answers the
 * installed operations, `set` installs all or some (the rest keep their unwired
 * stand-ins) and `set(null)` forgets them.
 */
export function createPort<T extends object>(unwired: T): { get: () => T; set: (operations: Partial<T> | null) => void } {
  let current = unwired;
  return {
    get: () => current,
    set: (operations) => {
      current = operations ? { ...unwired, ...operations } : unwired;
    },
  };
}
