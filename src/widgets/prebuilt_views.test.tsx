// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { ChangeNotifier } from '../comm/change_notifier';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { runLater, type Later } from './after_first_paint';
import { PrebuiltSlot, PrebuiltViews, PrebuiltViewsHost, useWhenShown } from './prebuilt_views';

const log: string[] = [];

class ProbeState extends ChangeNotifier {
  constructor(private readonly whenShown: Later | undefined) {
    super();
  }
  start(): void {
    log.push('start');
    runLater(this.whenShown, () => log.push('held step'));
  }
  override dispose(): void {
    log.push('dispose');
    super.dispose();
  }
}

function Probe() {
  const whenShown = useWhenShown();
  useCreateState(() => new ProbeState(whenShown));
  return <p data-testid="probe">第一页</p>;
}

const navigator = new NavigatorState(() => null, 'root');
const route = new AppRoute({ kind: 'page', settings: { name: '/home' }, builder: () => null });

function Page({ views }: { views: PrebuiltViews }) {
  return (
    <BuildContextScope.Provider value={{ navigator, route }}>
      <section data-testid="page">
        <PrebuiltSlot name="/home" views={views}>
          {() => <Probe />}
        </PrebuiltSlot>
      </section>
    </BuildContextScope.Provider>
  );
}

afterEach(() => {
  cleanup();
  log.length = 0;
});

describe('views built ahead', () => {
  it('are taken by their page as they stand: started once, their held steps run when shown, gone with the page', async () => {
    const views = new PrebuiltViews();
    views.define('/home', { build: () => <Probe />, stagedClass: 'staged', shownClass: 'shown' });
    const app = render(<PrebuiltViewsHost views={views} />);
    await act(async () => void views.prepare('/home', navigator));
    const built = app.getByTestId('probe');
    expect(built.closest('[aria-hidden=true]')).not.toBeNull();
    expect(log).toEqual(['start']);
    // Asked again, nothing more is built.
    expect(views.prepare('/home', navigator)).toBe(false);

    const page = render(<Page views={views} />);
    expect(page.getByTestId('page').contains(built)).toBe(true);
    expect(built.parentElement?.className).toBe('shown');
    expect(log).toEqual(['start', 'held step']);
    expect(views.waitingView('/home')).toBeNull();

    await act(async () => page.unmount());
    expect(log).toEqual(['start', 'held step', 'dispose']);
    expect(app.queryByTestId('probe')).toBeNull();
  });

  it('are built by the page itself when nobody asked for them ahead', () => {
    const views = new PrebuiltViews();
    views.define('/home', { build: () => <Probe />, stagedClass: 'staged', shownClass: 'shown' });
    render(<PrebuiltViewsHost views={views} />);
    const page = render(<Page views={views} />);
    expect(page.getByTestId('page').querySelector('[data-testid=probe]')).not.toBeNull();
    expect(log).toEqual(['start', 'held step']);
  });
});
