import { createContext, startTransition, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BuildContextScope } from '../comm/build_context';
import { ChangeNotifier } from '../comm/change_notifier';
import type { AppRoute, BuildContext, NavigatorState } from '../comm/navigator';
import { ErrorBoundary } from '../comm/navigator_view';
import { StepGate, type Later } from './after_first_paint';
import styles from './prebuilt_views.module.css';

/** How a page's view is built ahead of the page, by the page's own folder. */
export interface PrebuiltRecipe {
  build(): ReactNode;
  /** The container's class while it waits off screen: the box the page will give it, so the view lays out as it will show. */
  stagedClass?: string;
  /** The container's class once the page shows it. */
  shownClass?: string;
}

/** One view built ahead: mounted (its states started, its data asked for) in a container of its own, not shown yet. */
export class PrebuiltView {
  readonly container: HTMLDivElement;
  readonly context: BuildContext;
  private readonly gate = new StepGate();

  constructor(
    readonly name: string,
    readonly recipe: PrebuiltRecipe,
    navigator: NavigatorState,
  ) {
    this.container = document.createElement('div');
    this.container.className = recipe.stagedClass ?? '';
    // The page's route is not there yet; the page hands it over when it takes the view.
    this.context = { navigator, route: null };
  }

  get shown(): boolean {
    return this.gate.isOpen;
  }

  /**
   * Defers a step until the view shows, at once when it does already. Asks that
   * the page's own start also makes wait for it, so the two go out together as
   * one (a shared read) instead of one now and one at the hand-over.
   */
  readonly whenShown: Later = this.gate.later;

  /** The page shows the view on its route: the deferred steps run, in the order they were deferred. */
  show(route: AppRoute | null): void {
    if (this.shown) return;
    this.context.route = route;
    this.container.className = this.recipe.shownClass ?? '';
    this.gate.open();
  }
}

/**
 * Views built while an earlier page holds the screen, for the page that comes
 * next: a page's folder defines the recipe by the page's route name, the page
 * before asks for it by that name, and the page takes the built view when it
 * mounts. A view nobody asked for is built by its page as usual.
 */
export class PrebuiltViews extends ChangeNotifier {
  private readonly recipes = new Map<string, PrebuiltRecipe>();
  private readonly views = new Map<string, PrebuiltView>();

  define(name: string, recipe: PrebuiltRecipe): void {
    this.recipes.set(name, recipe);
  }

  /** Starts building the view of `name` off screen; false when there is no recipe or it is built already. */
  prepare(name: string, navigator: NavigatorState): boolean {
    const recipe = this.recipes.get(name);
    if (!recipe || this.views.has(name)) return false;
    this.views.set(name, new PrebuiltView(name, recipe, navigator));
    this.notifyListeners();
    return true;
  }

  /** The built view of `name` that no page shows yet. */
  waitingView(name: string): PrebuiltView | null {
    const v = this.views.get(name);
    return v && !v.shown ? v : null;
  }

  /** The view's page is gone: the view goes with it. */
  release(view: PrebuiltView): void {
    if (this.views.get(view.name) !== view) return;
    this.views.delete(view.name);
    view.container.remove();
    this.notifyListeners();
  }

  get all(): PrebuiltView[] {
    return [...this.views.values()];
  }
}

export const prebuiltViews = new PrebuiltViews();

const WhenShownScope = createContext<Later | undefined>(undefined);

/** For a view built ahead, a way to defer a step until it shows; undefined where the view was built on its page. */
export function useWhenShown(): Later | undefined {
  return useContext(WhenShownScope);
}

/**
 * Keeps the views built ahead mounted, in an invisible stage while they wait
 * and in their page once shown. Lives beside the root navigator, above every
 * route, so a view outlives the page that asked for it. Built as a transition:
 * React makes a view in short slices between the waiting page's frames.
 */
export function PrebuiltViewsHost({ views = prebuiltViews }: { views?: PrebuiltViews }) {
  const [, setVersion] = useState(0);
  const stage = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const changed = () => startTransition(() => setVersion((v) => v + 1));
    views.addListener(changed);
    return () => views.removeListener(changed);
  }, [views]);
  useLayoutEffect(() => {
    for (const v of views.all) if (!v.shown && !v.container.isConnected) stage.current?.appendChild(v.container);
  });
  return (
    <div ref={stage} className={styles.stage} aria-hidden="true">
      {views.all.map((v) =>
        createPortal(
          <BuildContextScope.Provider value={v.context}>
            <WhenShownScope.Provider value={v.whenShown}>
              <ErrorBoundary>
                <Suspense fallback={null}>{v.recipe.build()}</Suspense>
              </ErrorBoundary>
            </WhenShownScope.Provider>
          </BuildContextScope.Provider>,
          v.container,
          v.name,
        ),
      )}
    </div>
  );
}

/**
 * Where a page shows a view that may have been built ahead: it takes the built
 * view when there is one, else builds `children` itself.
 */
export function PrebuiltSlot({ name, views = prebuiltViews, children }: { name: string; views?: PrebuiltViews; children: () => ReactNode }) {
  const route = useRef<AppRoute | null>(null);
  route.current = useContext(BuildContextScope)?.route ?? null;
  // Only looked at here: a render that is thrown away must leave the view for the next one.
  const [view] = useState(() => views.waitingView(name));
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!view) return;
    box.current?.appendChild(view.container);
    view.show(route.current);
    return () => views.release(view);
  }, [view, views]);
  if (!view) return children();
  return <div ref={box} className={styles.slot} />;
}
