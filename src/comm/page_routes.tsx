import { lazy, type ComponentType, type ReactNode } from 'react';
import { RELEASE_BUILD, Settings } from '../app_config';
import { AppRoute, NavigatorState, type BuildContext, type RouteSettings } from './navigator';
import { NavigatorView } from './navigator_view';
import { createPort, notWiredSync } from './port';
import { devPageRegistry, lazyTablesPending, loadLazyTables, pageRegistry, placeholderPage, type PageComponent, type PageLoader } from './page_registry';
import { isRouteName, parseRouteArgs, type RouteName } from './route_parsers';
import { FADING_ROUTES, fixedPageValues, routes } from './routes';

export type ObserverFactory = (isRoot: boolean) => import('./navigator').NavigatorObserver;

/** The observer each nested navigator gets (the login flow's); the app's observer sits above this layer. */
export const navigatorObserverPort = createPort<{ observerFor: ObserverFactory }>(
  { observerFor: notWiredSync('observerFor', 'the app') },
  'navigator observer',
);

/** Each loader's component: a lazy one, or the loaded page itself when it was preloaded before its first build. */
const pageComponents = new Map<PageLoader, PageComponent>();

function pageComponent(name: string): PageComponent | null {
  const page = pageRegistry.get(name) ?? devPageRegistry.get(name);
  if (!page) return null;
  if (typeof page !== 'function') return page.eager;
  let c = pageComponents.get(page);
  if (!c) {
    c = lazy(async () => ({ default: await page() }));
    pageComponents.set(page, c);
  }
  return c;
}

/**
 * Loads a route's page ahead of its first push, so that the push paints the
 * page at once instead of the loading view. A page already built lazily keeps
 * its lazy component: switching the component type would remount its routes.
 */
export async function preloadRoute(name: string): Promise<void> {
  if (!pageRegistry.has(name) && lazyTablesPending()) await loadLazyTables();
  const page = pageRegistry.get(name);
  if (typeof page !== 'function') return;
  const loaded = await page();
  if (!pageComponents.has(page)) pageComponents.set(page, loaded);
}

class ArgumentMapNotAccepted extends TypeError {
  override name = 'NoSuchMethodError';
}

function PageBuilderFailure({ name }: { name: string }): ReactNode {
  throw new ArgumentMapNotAccepted(`The page of "${name}" takes no argument map.`);
}

/** A page whose folder's table is still to be loaded: it loads the tables, then builds as usual. */
const tablePages = new Map<string, ComponentType<{ args: unknown; hasArgs: boolean }>>();

function tablePage(name: RouteName): ComponentType<{ args: unknown; hasArgs: boolean }> {
  let c = tablePages.get(name);
  if (!c) {
    c = lazy(async () => {
      await loadLazyTables();
      return { default: ({ args, hasArgs }: { args: unknown; hasArgs: boolean }) => buildPage(name, args, hasArgs, false) };
    });
    tablePages.set(name, c);
  }
  return c;
}

/**
 * Builds the page of a table entry, as its builder kind says. A route made
 * while its folder's table was still to load keeps its loading wrapper for
 * good: building the page bare once the table is in would remount it.
 */
function buildPage(name: RouteName, args: unknown, hasArgs: boolean, viaTable: boolean): ReactNode {
  const kind = routes.get(name)!;
  if (kind === 'none' && hasArgs) return <PageBuilderFailure name={name} />;
  if (viaTable) {
    const Pending = tablePage(name);
    return <Pending args={args} hasArgs={hasArgs} />;
  }
  const Page = pageComponent(name);
  // Whoever pushed the value (a page, the host, a web page), the page gets it through its route's parser.
  const value = fixedPageValues.has(name) ? fixedPageValues.get(name) : kind === 'passed' ? parseRouteArgs(name, args) : undefined;
  if (!Page) {
    const Placeholder = placeholderPage.current;
    return <Placeholder name={name} args={hasArgs ? args : undefined} />;
  }
  return <Page args={value} />;
}

/** Route generation for a name and an optional argument map; null for a name outside the table. */
function queryRoute(settings: RouteSettings): AppRoute | null {
  const name = settings.name;
  if (typeof name === 'string' && !RELEASE_BUILD && !Settings.isRelease && devPageRegistry.has(name)) {
    const Page = pageComponent(name)!;
    return new AppRoute({ kind: 'page', settings, builder: () => <Page args={settings.arguments} /> });
  }
  if (typeof name !== 'string' || !isRouteName(name)) return null;
  const hasArgs = settings.arguments !== undefined;
  const viaTable = !pageRegistry.has(name) && lazyTablesPending();
  if (hasArgs && FADING_ROUTES.has(name)) {
    // This route carries neither the name nor the map.
    return new AppRoute({ kind: 'fade', transitionMs: 350, reverseTransitionMs: 300, builder: () => buildPage(name, settings.arguments, true, viaTable) });
  }
  return new AppRoute({ kind: 'page', settings, builder: () => buildPage(name, settings.arguments, hasArgs, viaTable) });
}

/**
 * The full-screen route of the login flow, with a navigator of its own. A system
 * back press anywhere in the flow closes the whole route with false.
 */
function createLoginPageRoute(settings: RouteSettings): AppRoute<boolean> {
  const nested = new NavigatorState(queryRoute, 'login');
  nested.observers.push(navigatorObserverPort.get().observerFor(false));
  const route: AppRoute<boolean> = new AppRoute<boolean>({
    kind: 'login',
    settings: { name: '/login', arguments: settings.arguments },
    fullscreenDialog: true,
    transitionMs: 300,
    builder: () => <NavigatorView navigator={nested} />,
  });
  route.nested = nested;
  route.addWillPop(() => {
    const root = route.navigator;
    if (root && route.isCurrent) root.pop(false);
    return false;
  });
  const start = () => {
    nested.parent = route.navigator;
    if (nested.routes.length === 0) nested.push(nested.generate('/login'));
  };
  // The flow's first page is pushed once the route is on the root navigator.
  queueMicrotask(start);
  return route;
}

/** The root navigator's generation: "/login" opens the login route, every other name the table. */
export function generateRootRoute(settings: RouteSettings): AppRoute | null {
  if (settings.name === '/login') return createLoginPageRoute(settings) as AppRoute;
  return queryRoute(settings);
}

/** A route without transition that leaves the page below painted. */
export function transparentRoute(builder: (ctx: BuildContext) => ReactNode, settings: RouteSettings = {}): AppRoute {
  return new AppRoute({ kind: 'transparent', transitionMs: 0, settings, builder });
}
