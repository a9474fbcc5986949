// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { ShareGridAction, ShareGridWidget } from './share_grid_widget';

afterEach(cleanup);

function mount(props: Parameters<typeof ShareGridWidget>[0]) {
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  void nav.pushNamed('/home');
  void nav.pushUnchecked('/sheet');
  const view = render(
    <BuildContextScope.Provider value={{ navigator: nav, route: nav.top }}>
      <ShareGridWidget {...props} />
    </BuildContextScope.Provider>,
  );
  return { nav, view };
}

describe('ShareGridWidget', () => {
  it.each([
    [0, null],
    [1, '分享出去，即可0元学这门课'],
    [2, '分享出去，即可半价学这门课'],
    [7, '分享出去，即可半价学这门课'],
  ])('share type %s shows the strip %s', (shareType, strip) => {
    mount({ onShare: () => {}, shareType });
    expect(screen.queryByText(/分享出去/)?.textContent ?? null).toBe(strip);
  });

  it.each([
    ['微博', 1],
    ['朋友圈', 23],
    ['微信好友', 22],
  ])('tapping %s reports platform %s', (label, id) => {
    const onShare = vi.fn();
    mount({ onShare });
    fireEvent.click(screen.getByText(label));
    expect(onShare).toHaveBeenCalledWith(id);
  });

  it('pads one extra action to five columns, the blanks inert, and draws the divider', () => {
    const tap = vi.fn();
    const { view } = mount({ onShare: () => {}, otherActions: [new ShareGridAction('复制链接', 'images/ic_copy_url.webp', tap)] });
    const extraCells = view.container.querySelectorAll('button[aria-hidden]');
    expect(extraCells).toHaveLength(5);
    expect([...extraCells].filter((c) => c.getAttribute('aria-hidden') === 'true')).toHaveLength(4);
    fireEvent.click(screen.getByText('复制链接'));
    expect(tap).toHaveBeenCalledTimes(1);
    // gap, targets, divider, extras, band, cancel
    expect(screen.getByTestId('share-grid').children).toHaveLength(6);
  });

  it('has no divider without extra actions, and "取消" closes the sheet', () => {
    const { nav, view } = mount({ onShare: () => {} });
    expect(view.container.querySelectorAll('button[aria-hidden]')).toHaveLength(0);
    expect(screen.getByTestId('share-grid').children).toHaveLength(5);
    fireEvent.click(screen.getByText('取消'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
