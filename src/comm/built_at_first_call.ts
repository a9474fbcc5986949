type Method = (...args: never[]) => Promise<unknown>;

/**
 * The methods `names` of a service that is built at its first request, not
 * while the page that takes it draws its first frame: an HTTP service brings
 * its client and signer, and a page may load the service's module only then.
 */
export function builtAtFirstCall<S extends Record<K, Method>, K extends keyof S>(build: () => S | Promise<S>, names: readonly K[]): Pick<S, K> {
  let service: Promise<S> | null = null;
  const methods = {} as Pick<S, K>;
  for (const name of names) {
    const call = async (...args: unknown[]) => {
      const s = await (service ??= Promise.resolve().then(build));
      return (s[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(s, args);
    };
    methods[name] = call as unknown as S[K];
  }
  return methods;
}
