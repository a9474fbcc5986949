/**
 * The implementation of one device facility that start-up or a test chose (the
 * device's own, the simulated host's, a fake); null while none is. It sits in
 * the host layer so that the simulated host's variants fit it without the
 * simulated host reaching up into the utilities that use them; the wiring
 * installs them.
 */
export interface Seam<T> {
  installed(): T | null;
  install(impl: T | null): void;
}

export function createSeam<T>(): Seam<T> {
  let current: T | null = null;
  return {
    installed: () => current,
    install: (impl) => void (current = impl),
  };
}
