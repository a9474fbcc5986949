import { Component, Suspense, useEffect, useRef, useState, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { BuildContextScope } from './build_context';
import type { AppRoute, NavigatorState } from './navigator';
import { RouteMotion, type RouteMotionRole } from './route_motion';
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

interface EntryProps {
  route: AppRoute;
  navigator: NavigatorState;
  hidden: boolean;
  role: RouteMotionRole | null;
  motionStyle: Record<string, string> | null;
}

function RouteEntry({ route, navigator, hidden, role, motionStyle }: EntryProps) {
  const ctx = { navigator, route };
  const body = (
    <BuildContextScope.Provider value={ctx}>
      <ErrorBoundary>
        <Suspense fallback={<Loading />}>{route.builder(ctx)}</Suspense>
      </ErrorBoundary>
    </BuildContextScope.Provider>
  );
  if (route.kind === 'dialog' || route.kind === 'sheet') {
    const style = { animationDuration: `${route.transitionMs}ms` };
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
    <div
      className={`route route-${route.kind}`}
      data-route-id={route.id}
      data-route-name={route.name ?? ''}
      data-motion={role ?? undefined}
      // A route going away is no longer the page one reads.
      aria-hidden={role === 'exit' || role === 'cover' ? true : undefined}
      hidden={hidden}
      style={(motionStyle ?? undefined) as CSSProperties | undefined}
    >
      {body}
    </div>
  );
}

/**
 * Renders a navigator's whole stack; covered opaque entries are hidden, never
 * unmounted. A route coming or going keeps the one below it in sight, and
 * while the stack moves taps reach none of its routes.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const [motion] = useState(() => new RouteMotion(navigator));
  useNotifier(motion);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const detach = motion.attach(ref.current!);
    return () => detach();
  }, [motion]);
  useEffect(() => () => motion.dispose(), [motion]);
  const shown = motion.shown();
  let firstShown = shown.length - 1;
  while (firstShown > 0 && !shown[firstShown]!.route.opaque) firstShown--;
  return (
    <div ref={ref} className="navigator" data-navigator={navigator.label} data-moving={motion.blocksPointers ? '' : undefined}>
      {shown.map((s, i) => (
        <RouteEntry
          key={s.route.id}
          route={s.route}
          navigator={navigator}
          hidden={i < firstShown && !s.forceShown}
          role={s.role}
          motionStyle={motion.styleOf(s.route)}
        />
      ))}
    </div>
  );
}
