import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import type { RouteArgs, RouteName } from './route_parsers';

export type RouteKind = 'page' | 'login' | 'fade' | 'transparent' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** What a page or component gets to navigate: its nearest navigator and route. */
export interface BuildContext {
  navigator: NavigatorState;
  route: AppRoute | null;
}

export type WillPopHandler = () => boolean | Promise<boolean>;

export interface AppRouteOptions {
  kind?: RouteKind;
  settings?: RouteSettings;
  builder: (context: BuildContext) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Transition in, in ms. */
  transitionMs?: number;
  /** Transition out, in ms (the way in's unless told). */
  reverseTransitionMs?: number;
  /** Whether the route's page keeps its state while covered (always, here). */
  maintainState?: boolean;
  fullscreenDialog?: boolean;
}

let nextRouteId = 1;

/** One entry of a navigator's stack; its promise answers the pop result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one stack holds routes of every result type; only the pusher knows its route's
export class AppRoute<T = any> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly transitionMs: number;
  readonly reverseTransitionMs: number;
  readonly fullscreenDialog: boolean;
  navigator: NavigatorState | null = null;
  /** The login route's flow runs in a navigator of its own. */
  nested: NavigatorState | null = null;
  readonly popped: Promise<T | undefined>;
  private resolve!: (v: T | undefined) => void;
  private done = false;
  private willPops: WillPopHandler[] = [];

  constructor(o: AppRouteOptions) {
    this.kind = o.kind ?? 'page';
    this.settings = o.settings ?? {};
    this.builder = o.builder;
    this.barrierDismissible = o.barrierDismissible ?? false;
    this.barrierColor = o.barrierColor ?? 'var(--c-mask-default)';
    this.transitionMs = o.transitionMs ?? (this.kind === 'transparent' ? 0 : 300);
    this.reverseTransitionMs = o.reverseTransitionMs ?? this.transitionMs;
    this.fullscreenDialog = o.fullscreenDialog ?? this.kind === 'login';
    this.popped = new Promise((r) => (this.resolve = r));
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return !!this.navigator?.routes.includes(this);
  }

  /** Covers the page below entirely (covered opaque pages are hidden, not unmounted). */
  get opaque(): boolean {
    return this.kind === 'page' || this.kind === 'login' || this.kind === 'fade';
  }

  /** Registers a handler asked before a back press pops this route; false refuses. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPops.push(handler);
    return () => {
      const i = this.willPops.indexOf(handler);
      if (i >= 0) this.willPops.splice(i, 1);
    };
  }

  /** Whether a handler stands between a back press and the pop. */
  get hasWillPop(): boolean {
    return this.willPops.length > 0;
  }

  /** Asks the handlers, last registered first; the first refusal wins. */
  async willPop(): Promise<boolean> {
    for (let i = this.willPops.length - 1; i >= 0; i--) {
      if (!(await this.willPops[i]!())) return false;
    }
    return true;
  }

  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previousRoute: AppRoute | null): void;
}

export type RouteFactory = (settings: RouteSettings) => AppRoute | null;

export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}")`);
  }
}

/**
 * The app's navigator: a stack of route entries. Every entry stays mounted while
 * covered; results travel on pop.
 */
export class NavigatorState extends ChangeNotifier {
  readonly routes: AppRoute[] = [];
  readonly observers: NavigatorObserver[] = [];
  /** The navigator that holds this one (the login route's nested navigator has one). */
  parent: NavigatorState | null = null;

  constructor(
    readonly onGenerateRoute: RouteFactory,
    readonly label = 'navigator',
  ) {
    super();
  }

  get top(): AppRoute | null {
    return this.routes[this.routes.length - 1] ?? null;
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  generate(name: string, args?: unknown): AppRoute {
    const route = this.onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
    if (!route) throw new RouteNotFoundError(name);
    return route;
  }

  pushNamed<N extends RouteName, T = unknown>(name: N, args?: RouteArgs[N]): Promise<T | undefined> {
    return this.pushUnchecked<T>(name, args);
  }

  /**
   * A push by a name and value from outside the app's code (a route message, a
   * link): checked at run time only, by the route's page parsing the value.
   */
  pushUnchecked<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate(name, args)) as Promise<T | undefined>;
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.routes.push(route as AppRoute);
    this.notifyListeners();
    for (const o of this.observers) o.didPush(route as AppRoute, previous);
    return route.popped;
  }

  /** Pops the top route with a result. */
  pop(result?: unknown): void {
    const route = this.routes.pop();
    if (!route) return;
    this.notifyListeners();
    route.complete(result);
  }

  /** A back press: the top route may refuse; the first route is never popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Replaces the top route; the replaced route's promise gets `result`. */
  pushReplacementNamed<N extends RouteName, T = unknown>(name: N, opts: { arguments?: RouteArgs[N]; result?: unknown } = {}): Promise<T | undefined> {
    const route = this.generate(name, opts.arguments);
    return this.pushReplacement(route, opts.result) as Promise<T | undefined>;
  }

  pushReplacement<T = unknown>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.routes.pop();
    route.navigator = this;
    this.routes.push(route as AppRoute);
    this.notifyListeners();
    old?.complete(result);
    return route.popped;
  }

  /** Removes routes from the top until the test accepts one, then pushes the name. */
  pushNamedAndRemoveUntil<N extends RouteName, T = unknown>(name: N, predicate: (r: AppRoute) => boolean, args?: RouteArgs[N]): Promise<T | undefined> {
    const route = this.generate(name, args);
    return this.pushAndRemoveUntil(route, predicate) as Promise<T | undefined>;
  }

  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, predicate: (r: AppRoute) => boolean): Promise<T | undefined> {
    const removed: AppRoute[] = [];
    while (this.top && !predicate(this.top)) removed.push(this.routes.pop()!);
    const p = this.push(route);
    for (const r of removed) r.complete(undefined);
    return p;
  }

  popUntil(predicate: (r: AppRoute) => boolean): void {
    while (this.top && this.routes.length > 0 && !predicate(this.top)) {
      if (this.routes.length === 1) return;
      this.pop();
    }
  }

  removeRoute(route: AppRoute, result?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    this.notifyListeners();
    route.complete(result);
  }

  /** The innermost navigator whose top route is shown (follows the login route's flow). */
  get innermost(): NavigatorState {
    const nested = this.top?.nested;
    return nested ? nested.innermost : this;
  }
}

/** A route test by name, for popUntil and pushNamedAndRemoveUntil. */
export function withName(name: string): (r: AppRoute) => boolean {
  return (r) => r.name === name;
}
