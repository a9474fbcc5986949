import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { BuildContextScope } from './build_context';
import type { AppRoute, NavigatorState } from './navigator';
import { useNotifier } from './use_notifier';
import './navigator_view.css';

/** The view shown where a part of the screen failed to build. */
function ErrorView({ error }: { error: unknown }) {
  const e = error instanceof Error ? error : new Error(String(error));
  return (
    <div className="error-view" role="alert">
      <span>{`加载异常\n${e.name}\n${e.message}`}</span>
    </div>
  );
}

interface BoundaryState {
  error: unknown;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };
  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env?.DEV) console.warn('build failed', error, info.componentStack);
  }
  override render() {
    return this.state.error !== null ? <ErrorView error={this.state.error} /> : this.props.children;
  }
}

function Loading() {
  return <div className="route-loading" />;
}

function RouteEntry({ route, navigator, hidden }: { route: AppRoute; navigator: NavigatorState; hidden: boolean }) {
  const ctx = { navigator, route };
  const body = (
    <BuildContextScope.Provider value={ctx}>
      <ErrorBoundary>
        <Suspense fallback={<Loading />}>{route.builder(ctx)}</Suspense>
      </ErrorBoundary>
    </BuildContextScope.Provider>
  );
  const style = { animationDuration: `${route.transitionMs}ms` };
  if (route.kind === 'dialog' || route.kind === 'sheet') {
    return (
      <div className={`route route-${route.kind}`} data-route-id={route.id} hidden={hidden}>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the barrier is the pointer's way out; keys leave by Escape, which pops the top route */}
        <div
          className="route-barrier"
          style={{ background: route.barrierColor }}
          onClick={() => {
            if (route.barrierDismissible && route.isCurrent) navigator.pop();
          }}
        />
        <div className={`route-${route.kind}-content`} style={style}>
          {body}
        </div>
      </div>
    );
  }
  return (
    <div className={`route route-${route.kind}`} data-route-id={route.id} data-route-name={route.name ?? ''} hidden={hidden} style={style}>
      {body}
    </div>
  );
}

/** Renders a navigator's whole stack; covered opaque entries are hidden, never unmounted. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useNotifier(navigator);
  const routes = navigator.routes;
  let firstShown = routes.length - 1;
  while (firstShown > 0 && !routes[firstShown]!.opaque) firstShown--;
  return (
    <div className="navigator" data-navigator={navigator.label}>
      {routes.map((r, i) => (
        <RouteEntry key={r.id} route={r} navigator={navigator} hidden={i < firstShown} />
      ))}
    </div>
  );
}
