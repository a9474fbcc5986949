// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { ChangeNotifier } from '../comm/change_notifier';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { runLater, StepGate, type Later } from './after_first_paint';
import { PrebuiltSlot, PrebuiltViews, PrebuiltViewsHost, usePageStart } from './prebuilt_views';

/**
 * Shared by every probe, so one list shows the order of events across the stage and the page.
 */
const log: string[] = [];

/**
 * `start` is logged at once, while the held step goes through `runLater` and waits for
 * `pageStarted`; the gap between the two entries is what the tests measure.
 */
class ProbeState extends ChangeNotifier {
  constructor(private readonly pageStarted: Later | undefined) {
    super();
  }
  start(): void {
    log.push('start');
    runLater(this.pageStarted, () => log.push('held step'));
  }
  override dispose(): void {
    log.push('dispose');
    super.dispose();
  }
}

/**
 * The hook reads the nearest scope: the view's own gate when built ahead, the page's `pageStarted`
 * when the slot builds it.
 */
function Probe() {
  const pageStarted = usePageStart();
  useCreateState(() => new ProbeState(pageStarted));
  return <p data-testid="probe">第一页</p>;
}

const navigator = new NavigatorState(() => null, 'root');
const route = new AppRoute({ kind: 'page', settings: { name: '/home' }, builder: () => null });

/**
 * Stands in for a real page: the context supplies the route the slot hands to a built view, and
 * the child function runs just when no view is waiting.
 */
function Page({ views, started }: { views: PrebuiltViews; started: StepGate }) {
  return (
    <BuildContextScope.Provider value={{ navigator, route }}>
      <section data-testid="page">
        <PrebuiltSlot name="/home" views={views} pageStarted={started.later}>
          {() => <Probe />}
        </PrebuiltSlot>
      </section>
    </BuildContextScope.Provider>
  );
}

// Cleanup comes first because unmounting a probe logs `dispose`, which would otherwise leak into
// the next test's log.
afterEach(() => {
  cleanup();
  log.length = 0;
});

describe('views built ahead', () => {
  it('are taken by their page as they stand: started once, their held steps run once the page has started, gone with the page', async () => {
    const views = new PrebuiltViews();
    views.define('/home', { build: () => <Probe />, stagedClass: 'staged', shownClass: 'shown' });
    const app = render(<PrebuiltViewsHost views={views} />);
    // `prepare` notifies the stage, which renders in a transition; the async `act` waits for that
    // render, so the probe exists on the next line.
    await act(async () => void views.prepare('/home', navigator));
    const built = app.getByTestId('probe');
    expect(built.closest('[aria-hidden=true]')).not.toBeNull();
    expect(log).toEqual(['start']);
    // Asked again, nothing more is built.
    expect(views.prepare('/home', navigator)).toBe(false);

    const started = new StepGate();
    const page = render(<Page views={views} started={started} />);
    // The very same DOM node is now inside the page: its container was moved, not rendered again,
    // which is why the log still holds a single `start`.
    expect(page.getByTestId('page').contains(built)).toBe(true);
    expect(built.parentElement?.className).toBe('shown');
    expect(views.waitingView('/home')).toBeNull();
    expect(log).toEqual(['start']);
    // Two gates open in turn: the page's gate makes the slot call the view's `start`, which opens
    // the view's own gate and runs the held step.
    started.open();
    expect(log).toEqual(['start', 'held step']);

    // The slot's cleanup releases the view and the stage drops it in a later render, so `dispose`
    // is logged after that render and not by the unmount itself.
    await act(async () => page.unmount());
    expect(log).toEqual(['start', 'held step', 'dispose']);
    expect(app.queryByTestId('probe')).toBeNull();
  });

  // `waitingView` gives null here, so the slot renders its child under the page's own start scope.
  it('are built by the page itself when nobody asked for them ahead, holding the same steps', () => {
    const views = new PrebuiltViews();
    views.define('/home', { build: () => <Probe />, stagedClass: 'staged', shownClass: 'shown' });
    render(<PrebuiltViewsHost views={views} />);
    const started = new StepGate();
    const page = render(<Page views={views} started={started} />);
    expect(page.getByTestId('page').querySelector('[data-testid=probe]')).not.toBeNull();
    expect(log).toEqual(['start']);
    started.open();
    expect(log).toEqual(['start', 'held step']);
  });

  it('are built when asked for after the stage first draws but before it listens', async () => {
    const views = new PrebuiltViews();
    views.define('/home', { build: () => <Probe /> });
    // A layout effect runs after the stage's first commit and before its passive effects: the window a start-up can hit.
    function AskEarly() {
      // No listener is subscribed yet, so this notification reaches nobody. It still raises
      // `revision` from 0 to 1, and the stage's effect, which remembers rendering at 0, sees the
      // difference and renders again.
      useLayoutEffect(() => void views.prepare('/home', navigator), []);
      return null;
    }
    const app = render(
      <>
        <PrebuiltViewsHost views={views} />
        <AskEarly />
      </>,
    );
    await act(async () => {});
    expect(app.getByTestId('probe').closest('[aria-hidden=true]')).not.toBeNull();
    expect(log).toEqual(['start']);
  });
});
