import { createContext, startTransition, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BuildContextScope } from '../comm/build_context';
import { ChangeNotifier } from '../comm/change_notifier';
import type { AppRoute, BuildContext, NavigatorState } from '../comm/navigator';
import { ErrorBoundary } from '../comm/navigator_view';
import { runLater, StepGate, type Later } from './after_first_paint';
import styles from './prebuilt_views.module.css';

/** How a page's view is built ahead of the page, by the page's own folder. */
export interface PrebuiltRecipe {
  build(): ReactNode;
  /** The container's class while it waits off screen: the box the page will give it, so the view lays out as it will show. */
  stagedClass?: string;
  /** The container's class once the page shows it. */
  shownClass?: string;
}

const PageStartScope = createContext<Later | undefined>(undefined);

/** One view built ahead: mounted (its states started, its data asked for) in a container of its own, not shown yet. */
export class PrebuiltView {
  readonly container: HTMLDivElement;
  readonly context: BuildContext;
  private readonly gate = new StepGate();
  /** Made once, so that the stage's later renders leave the view as it is. */
  readonly content: ReactNode;

  constructor(
    readonly name: string,
    readonly recipe: PrebuiltRecipe,
    navigator: NavigatorState,
  ) {
    this.container = document.createElement('div');
    this.container.className = recipe.stagedClass ?? '';
    // The page's route is not there yet; the page hands it over when it takes the view.
    this.context = { navigator, route: null };
    this.content = (
      <BuildContextScope.Provider value={this.context}>
        <PageStartScope.Provider value={this.pageStarted}>
          <ErrorBoundary>
            <Suspense fallback={null}>{recipe.build()}</Suspense>
          </ErrorBoundary>
        </PageStartScope.Provider>
      </BuildContextScope.Provider>
    );
  }

  private shownOn = false;

  get shown(): boolean {
    return this.shownOn;
  }

  /** What the view holds until its page has started (see `usePageStart`). */
  readonly pageStarted: Later = this.gate.later;

  /** The page shows the view on its route. */
  show(route: AppRoute | null): void {
    this.shownOn = true;
    this.context.route = route;
    this.container.className = this.recipe.shownClass ?? '';
  }

  /** The page has started: the held steps run, in the order they were held. */
  start(): void {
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
  private changes = 0;

  /** Counts the changes of `all`, so a listener that joins late can tell whether it missed one. */
  get revision(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    this.changes++;
    super.notifyListeners();
  }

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

/**
 * A way to hold a step until the page that shows the view has started, where
 * the page asks for it; undefined where nothing holds it. A request that the
 * page's own start makes too then goes out beside it as one shared read, and a
 * view built ahead does not make it while it waits.
 */
export function usePageStart(): Later | undefined {
  return useContext(PageStartScope);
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
  const renderedRevision = views.revision;
  useEffect(() => {
    const changed = () => startTransition(() => setVersion((v) => v + 1));
    views.addListener(changed);
    // A view asked for between this render and the subscription would otherwise wait for an unrelated render.
    if (views.revision !== renderedRevision) changed();
    return () => views.removeListener(changed);
  }, [views, renderedRevision]);
  useLayoutEffect(() => {
    for (const v of views.all) if (!v.shown && !v.container.isConnected) stage.current?.appendChild(v.container);
  });
  return (
    <div ref={stage} className={styles.stage} aria-hidden="true">
      {views.all.map((v) => createPortal(v.content, v.container, v.name))}
    </div>
  );
}

interface PrebuiltSlotProps {
  name: string;
  /** The page's start, which the view's held steps wait for (read once); without it they run as the view shows. */
  pageStarted?: Later;
  views?: PrebuiltViews;
  children: () => ReactNode;
}

/**
 * Where a page shows a view that may have been built ahead: it takes the built
 * view when there is one, else builds `children` itself. Either way the view's
 * held steps wait for `pageStarted`.
 */
export function PrebuiltSlot({ name, pageStarted, views = prebuiltViews, children }: PrebuiltSlotProps) {
  const route = useContext(BuildContextScope)?.route ?? null;
  const [given] = useState(() => ({ route, pageStarted }));
  // Only looked at here: a render that is thrown away must leave the view for the next one.
  const [view] = useState(() => views.waitingView(name));
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!view) return;
    box.current?.appendChild(view.container);
    view.show(given.route);
    const cancel = runLater(given.pageStarted, () => view.start());
    return () => {
      cancel();
      views.release(view);
    };
  }, [view, views, given]);
  if (!view) return <PageStartScope.Provider value={given.pageStarted}>{children()}</PageStartScope.Provider>;
  return <div ref={box} className={styles.slot} />;
}
