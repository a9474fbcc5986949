import { routeTable, type RouteEntry } from './routes';

/** Route name → the arguments its page reads (undefined for a route that takes none). */
export type RouteArgs = { [N in keyof typeof routeTable]: ReturnType<(typeof routeTable)[N]['parse']> };
export type RouteName = keyof RouteArgs;

/** A push of the app's own code, checked by the compiler: a route that takes none gets no argument map. */
export type PushNamed<R = Promise<unknown>> = <N extends RouteName>(name: N, args?: RouteArgs[N]) => R;

/** The props of a route's page. */
export type RouteProps<N extends RouteName> = { args: RouteArgs[N] };

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routeTable, name);
}

/** The typed arguments of a route from a raw pushed value. */
export function parseRouteArgs<N extends RouteName>(name: N, raw: unknown): RouteArgs[N] {
  return routeTable[name].parse(raw) as RouteArgs[N];
}

/**
 * Whether outside arguments (a route message's, the host's) can open the
 * route: only a route that needs its arguments refuses a value its parser
 * finds them missing from; any other page opens and judges what it got.
 */
export function argumentsFit(name: string, raw: unknown): boolean {
  if (!isRouteName(name)) return true;
  const entry: RouteEntry<unknown> = routeTable[name];
  return !entry.needsArguments || entry.parse(raw) !== null;
}
