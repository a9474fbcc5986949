/*
 * Gives code without a page access to the root navigator through one registered service. The
 * service keeps a key rather than the navigator itself, so it can exist before the navigator does.
 * `setupLocator` has to run before `navigateService`, and the key has to be filled before a push.
 */
import type { AppRoute, BuildContext, NavigatorState } from './navigator';
import type { RouteArgs, RouteName } from './route_parsers';

/** Holds the root navigator for code that has no page of its own. */
export class GlobalKey<T> {
  currentState: T | null = null;
  constructor(readonly label: string) {}
}

export class NavigateService {
  constructor(readonly key: GlobalKey<NavigatorState>) {}

  get navigator(): NavigatorState | null {
    // Null while no navigator is set, for callers that can cope; the pushes and `context` throw
    // instead.
    return this.key.currentState;
  }

  private get required(): NavigatorState {
    const n = this.key.currentState;
    // Thrown straight to the caller of a push, not as a rejected promise, because the push methods
    // are not async.
    if (!n) throw new Error('the root navigator does not exist yet');
    return n;
  }

  get context(): BuildContext {
    const n = this.required;
    return { navigator: n, route: n.top };
  }

  pushNamed<N extends RouteName, T = unknown>(name: N, args?: RouteArgs[N]): Promise<T | undefined> {
    return this.required.pushNamed<N, T>(name, args);
  }

  /** A push by a name and value from outside the app's code; see `NavigatorState.pushUnchecked`. */
  pushUnchecked<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.required.pushUnchecked<T>(name, args);
  }

  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(name: N, predicate: (r: AppRoute) => boolean, args?: RouteArgs[N]): Promise<T | undefined> {
    return this.required.pushNamedAndRemoveUntil<N, T>(name, predicate, args);
  }
}

/** The one service locator of the app. */
class ServiceLocator {
  private readonly singletons = new Map<unknown, unknown>();
  /**
   * The class itself is the lookup key, not its name; registering the same class again replaces
   * the instance.
   */
  registerSingleton<T>(type: abstract new (...a: never[]) => T, instance: T): void {
    this.singletons.set(type, instance);
  }
  get<T>(type: abstract new (...a: never[]) => T): T {
    const v = this.singletons.get(type);
    if (v === undefined) throw new Error(`${type.name} is not registered`);
    return v as T;
  }
  isRegistered(type: unknown): boolean {
    return this.singletons.has(type);
  }
}

export const getIt = new ServiceLocator();

export function setupLocator(): void {
  // A repeated call keeps the first service, and with it the key and any navigator already set
  // there.
  if (getIt.isRegistered(NavigateService)) return;
  getIt.registerSingleton(NavigateService, new NavigateService(new GlobalKey<NavigatorState>('navigate_key')));
}

export function navigateService(): NavigateService {
  return getIt.get(NavigateService);
}
