import { createContext, useContext, useEffect } from 'react';
import type { AppRoute, BuildContext, NavigatorState, WillPopHandler } from './navigator';

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The nearest navigator and route of the calling component. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextScope);
  if (!ctx) throw new Error('no navigator above this component');
  return ctx;
}

export function useNavigator(): NavigatorState {
  return useBuildContext().navigator;
}

function useRoute(): AppRoute | null {
  return useBuildContext().route;
}

/**
 * A back-press guard for the calling page's route: the handler answers whether
 * the route may pop (false refuses, and the handler may act itself).
 */
export function useWillPop(handler: WillPopHandler | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !handler) return;
    return route.addWillPop(handler);
  }, [route, handler]);
}
