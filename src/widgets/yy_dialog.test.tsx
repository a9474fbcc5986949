// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState, type BuildContext } from '../comm/navigator';
import { NavigatorView } from '../comm/navigator_view';
import { getColumnCrossAxisAlignment, getColumnMainAxisAlignment, Gravity, YYDialog } from './yy_dialog';

describe('panel alignment from its gravity', () => {
  // Both functions fall back to 'center', so a gravity left out of their cases gives a wrong
  // answer rather than an error; hence a row for each of the nine.
  it.each([
    [Gravity.leftTop, 'start', 'start'],
    [Gravity.top, 'start', 'center'],
    [Gravity.rightTop, 'start', 'end'],
    [Gravity.left, 'center', 'start'],
    [Gravity.center, 'center', 'center'],
    [Gravity.right, 'center', 'end'],
    [Gravity.leftBottom, 'end', 'start'],
    [Gravity.bottom, 'end', 'center'],
    [Gravity.rightBottom, 'end', 'end'],
  ] as const)('%s: vertical %s, horizontal %s', (gravity, vertical, horizontal) => {
    expect([getColumnMainAxisAlignment(gravity), getColumnCrossAxisAlignment(gravity)]).toEqual([vertical, horizontal]);
  });
});

describe('a shown panel', () => {
  afterEach(() => cleanup());

  // Leaves one page on the root navigator, the baseline for the route counts below: 1 at rest, 2
  // with a panel open.
  function mount(): { root: NavigatorState; ctx: BuildContext } {
    const root = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => <div>page</div> }));
    root.push(root.generate('/home'));
    render(<NavigatorView navigator={root} />);
    return { root, ctx: { navigator: root, route: root.top } };
  }

  // Prepares a panel without showing it; the default mock is made anew per call, so counts do not
  // carry over between tests.
  function panel(ctx: BuildContext, onGone = vi.fn()) {
    const d = new YYDialog().build(ctx);
    d.barrierColor = 'transparent';
    d.dismissCallBack = onGone;
    d.text({ text: '充值' });
    return { d, onGone };
  }

  it('is not dismissed before it has been built on screen', async () => {
    const { root, ctx } = mount();
    const { d, onGone } = panel(ctx);
    d.dismiss();
    // act flushes the mount effect that reports the panel shown; until then isShowing is false and
    // dismiss returns early.
    await act(async () => d.show(10, 20));
    expect([root.routes.length, d.isShowing, onGone.mock.calls.length]).toEqual([2, true, 0]);
    // show reads the alignment from the old gravity, here center, and then resets the field to
    // leftTop.
    expect(d.gravity).toBe(Gravity.leftTop);
  });

  it.each([
    ['dismiss()', (d: YYDialog) => d.dismiss()],
    ['a tap outside it', () => fireEvent.click(document.querySelector('.route-barrier')!)],
    ['the back action', (_d: YYDialog, root: NavigatorState) => void root.maybePop()],
  ])('goes by %s and runs its dismiss callback once', async (_how, close) => {
    const { root, ctx } = mount();
    const { d, onGone } = panel(ctx);
    await act(async () => d.show(10, 20));
    expect(screen.getByText('充值')).toBeTruthy();
    // Whichever way the route goes, unmounting the content runs its effect cleanup, and that is
    // what calls the dismiss callback.
    await act(async () => close(d, root));
    expect([root.routes.map((r) => r.kind), d.isShowing, onGone.mock.calls.length]).toEqual([['page'], false, 1]);
  });

  it('opened from a nested navigator without the root setting, closes only itself', async () => {
    const { root } = mount();
    const nested = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => <div>step</div> }), 'login');
    nested.parent = root;
    nested.push(nested.generate('/login'));
    const { d } = panel({ navigator: nested, route: nested.top });
    // Makes dismiss choose the nested navigator, which does not hold the panel's route because
    // panels are pushed on the root. Popping the nested top instead would take away '/login' and
    // leave counts of 2 and 0.
    d.useRootNavigator = false;
    await act(async () => d.show(0, 0));
    expect(root.routes).toHaveLength(2);
    await act(async () => d.dismiss());
    expect([root.routes.length, nested.routes.length]).toEqual([1, 1]);
  });
});
