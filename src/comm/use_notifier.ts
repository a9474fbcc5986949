import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
  return notifier;
}

export interface Startable {
  /** The start sequence of a page or component state; runs once per mount. */
  start?(): void;
  dispose(): void;
}

/**
 * Creates a state object once per mounted component (one per route entry for a
 * page), runs its start sequence once, and disposes it on unmount. Renders follow
 * its notifications.
 */
export function useCreateState<T extends ChangeNotifier & Startable>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.disposed) ref.current = create();
  const state = ref.current;
  const started = useRef<T | null>(null);
  useEffect(() => {
    if (started.current !== state) {
      started.current = state;
      state.start?.();
    }
    return () => {
      state.dispose();
    };
  }, [state]);
  useNotifier(state);
  return state;
}
