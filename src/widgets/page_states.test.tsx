// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { GridWidget } from './grid_widget';
import { MyDialogWidget } from './my_dialog_widget';
import { MyEmptyWidget } from './my_empty_widget';
import { MyRetryWidget } from './my_retry_widget';

/**
 * The route under test goes on top of a first page, so a case starts with two routes and a pop
 * shows as one left. The node is rendered straight into the scope, not through the routes'
 * builders, which draw nothing; the navigator returned is the one the widget gets from the scope.
 */
function withRoute(node: (route: AppRoute) => ReactNode, kind: 'page' | 'dialog' = 'page') {
  const nav = new NavigatorState(() => null);
  void nav.push(new AppRoute({ builder: () => null }));
  const route = new AppRoute({ kind, builder: () => null, barrierDismissible: true });
  void nav.push(route);
  render(<BuildContextScope.Provider value={{ navigator: nav, route }}>{node(route)}</BuildContextScope.Provider>);
  return nav;
}

// Trees are unmounted between cases, since a leftover one would give `getByTestId` two matches and
// make it throw.
afterEach(cleanup);

describe('MyRetryWidget', () => {
  it.each([
    ['without showBack a tap anywhere retries', false, 'retry-view', 1, 2],
    ['with showBack the back picture pops and does not retry', true, 'back', 0, 1],
  ])('%s', async (_name, showBack, target, retries, routesLeft) => {
    const onRetry = vi.fn();
    const nav = withRoute(() => <MyRetryWidget showBack={showBack} onRetry={onRetry} />);
    expect(screen.getByText('diz走丢啦 点击页面再试试')).toBeTruthy();
    expect(screen.getByText('请看看系统的网络设置')).toBeTruthy();
    fireEvent.click(target === 'back' ? screen.getByRole('button', { name: '返回' }) : screen.getByTestId('retry-view'));
    // One microtask turn goes by first, so a promise callback the tap may have queued runs before
    // the counts.
    await Promise.resolve();
    expect(onRetry).toHaveBeenCalledTimes(retries);
    expect(nav.routes).toHaveLength(routesLeft);
  });
});

describe('MyEmptyWidget', () => {
  it.each([
    ['no button: no gap before the closing one', { subtitle: '快去看看别的吧' }, false, '0px'],
    ['a button after a subtitle: a gap of 40', { subtitle: '快去看看别的吧', buttonText: '前往获取' }, true, '40px'],
    ['a button after an empty subtitle follows it directly', { buttonText: '立即登录' }, true, '0px'],
  ])('%s', (_name, props, hasButton, gap) => {
    const onTap = vi.fn();
    render(<MyEmptyWidget image="images/ic_no_course.webp" title="空空的" onTap={onTap} {...props} />);
    const column = screen.getByTestId('empty-view').firstElementChild!;
    // The gaps are found as the column's div children without child elements. Text is no element,
    // so a div holding only text would count as a gap too and upset the expected three.
    const spacers = [...column.children].filter((c) => c.tagName === 'DIV' && c.childElementCount === 0) as HTMLElement[];
    expect(spacers.map((s) => s.style.height)).toEqual(['10px', gap, '30px']);
    expect(screen.queryAllByRole('button')).toHaveLength(hasButton ? 1 : 0);
    if (hasButton) {
      fireEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('MyDialogWidget', () => {
  it.each([
    ['dismissOnTapOutside true closes on a tap outside', true, 1],
    ['dismissOnTapOutside false stays open', false, 2],
  ])('%s', (_name, dismiss, routesLeft) => {
    const nav = withRoute(() => <MyDialogWidget dismissOnTapOutside={dismiss} child={<button>确定</button>} />, 'dialog');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The tap on the child comes first and has to leave both routes in either case; if it closed
    // the dialog, the tap on the layer would prove nothing.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('dialog-layer'));
    expect(nav.routes).toHaveLength(routesLeft);
  });
});

describe('GridWidget', () => {
  it.each([
    [0, 0, []],
    [4, 1, ['0px']],
    [5, 2, ['20px', '0px']],
  ])('%s children → %s rows of four, gaps %j', (n, rows, gaps) => {
    const { container } = render(
      <GridWidget
        children={Array.from({ length: n }, (_, i) => (
          <span key={i}>{i}</span>
        ))}
      />,
    );
    const found = [...container.querySelectorAll('[data-testid="grid-row"]')] as HTMLElement[];
    expect(found).toHaveLength(rows);
    expect(found.map((r) => r.style.marginBottom)).toEqual(gaps);
    // A row has four children even where the items run out: 5 items give a second row of one item
    // and three fillers.
    for (const r of found) expect(r.children).toHaveLength(4);
  });
});
