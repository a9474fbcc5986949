// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppConfig, Env, Settings } from '../app_config';
import { AppRoute, NavigatorState, type BuildContext } from '../comm/navigator';
import { NavigatorView } from '../comm/navigator_view';
import { setHost } from '../host/host';
import type { HostPlatform } from '../host/host_transport';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { createSimulatedPlatformAdapter } from '../host/simulated/simulated_platform_adapter';
import { MessageDialogs } from './message_dialogs';
import { setPlatformAdapter } from './platform_adapter';
import { kitMessageViews } from '../widgets/kit_message_views';
import { messageViewsPort } from '../utils/message_views';
import { askCupQuestion, askSheetAction } from '../widgets/cup_question';

// The utilities put the kit's own dialogs, sheets and banners on screen.
beforeAll(() => messageViewsPort.set(kitMessageViews));

/**
 * Both are replaced by mount(), so callbacks and table rows must read them when they run, not when
 * the tables are built.
 */
let nav: NavigatorState;
let ctx: BuildContext;

/**
 * Starts a fresh app with a single page on the stack, so kinds() begins as ['page']. The host and
 * the platform adapter are set before rendering, since the platform decides how some dialogs may
 * be closed.
 */
function mount(platform: HostPlatform = 'android') {
  const sim = new SimulatedHost(platform);
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => <div>page</div> }));
  nav.push(nav.generate('/comment_list'));
  // Taken after the push, so that the context's route is the page itself.
  ctx = { navigator: nav, route: nav.top };
  render(<NavigatorView navigator={nav} />);
}

/**
 * Drops the promise f returns instead of awaiting it: the question helpers, for one, settle only
 * once their dialog is closed, and waiting here would hang the test. act still lets the opened
 * view render.
 */
const open = (f: () => unknown) => act(async () => void f());
/**
 * Sheet rows have the role of menu items, while the close control of the full-screen sheet is a
 * button. getByRole throws when nothing or more than one element matches, so a tap also proves
 * that its target is there exactly once.
 */
const tap = (name: string) => act(async () => void fireEvent.click(screen.getByRole(name === '关闭' ? 'button' : 'menuitem', { name })));
const tapButton = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * The stack from bottom to top, which shows both what is open and that the page survived.
 */
const kinds = () => nav.routes.map((r) => r.kind);

// Removes the rendered tree, or the next case would find two matching elements in the same
// document.
afterEach(() => cleanup());

describe('showCupDialog', () => {
  // The option key is spelled `cancle`. In the last row it is given together with `onlyConfirm`,
  // which wins: the cancel button is gone despite its label.
  it.each([
    [{}, ['取消', '确定']],
    [{ cancle: '再想想', confirm: '删除' }, ['再想想', '删除']],
    [{ cancle: '再想想', onlyConfirm: true }, ['确定']],
  ])('with %j shows the actions %j', async (opts, labels) => {
    mount();
    await open(() => MessageDialogs.showCupDialog(ctx, null, '标题', opts));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  // Each callback notes the stack depth as it runs. A depth of 1 means the dialog had already
  // left; 2 would mean the callback ran under an open dialog, where a pop of its own would close
  // the wrong route. The single entry also shows that the other callback stayed silent.
  it.each([
    ['确定', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog first, then runs the %s callback', async (label, which) => {
    mount();
    const seen: Array<[string, number]> = [];
    await open(() =>
      MessageDialogs.showCupDialog(ctx, () => seen.push(['confirm', nav.routes.length]), '删除后不可恢复', {
        content: '确认删除吗？',
        onCancelTap: () => seen.push(['cancel', nav.routes.length]),
      }),
    );
    expect(screen.getByText('确认删除吗？')).toBeTruthy();
    await tapButton(label);
    expect(seen).toEqual([[which, 1]]);
  });
});

describe('comment sheet', () => {
  // The second argument `true` offers the delete row. Tapping it swaps the sheet for an alert, so
  // the stack is page and dialog with no sheet left between them, and the callback waits for the
  // alert's own button.
  it('the delete row asks first and deletes only on "确认删除"', async () => {
    mount();
    const onDelete = vi.fn();
    await open(() => MessageDialogs.showSnsBottomSheet(ctx, true, onDelete, () => {}, '小明: 画得真好'));
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['回复', '删除', '取消']);
    await tap('删除');
    expect(onDelete).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('alertdialog').textContent).toContain('删除评论后不可恢复\n是否确认删除？');
    await tapButton('确认删除');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page']);
  });

  // With `false` the same third argument serves the report row, which runs without a confirming
  // question.
  it.each([
    ['举报', 'report'],
    ['回复', 'reply'],
  ])('"%s" closes the sheet and calls the %s callback at once', async (label, which) => {
    mount();
    const seen: string[] = [];
    await open(() =>
      MessageDialogs.showSnsBottomSheet(
        ctx,
        false,
        () => seen.push('report'),
        () => seen.push('reply'),
        '头部',
      ),
    );
    await tap(label);
    expect(seen).toEqual([which]);
    expect(kinds()).toEqual(['page']);
  });

  // The row is looked up once and clicked twice with no wait between, like a fast double tap.
  // Without a guard the second click would run the callback again or pop the page under the closed
  // sheet.
  it('a second tap on a row does not close the page below', async () => {
    mount();
    const onReply = vi.fn();
    await open(() => MessageDialogs.showSnsBottomSheet(ctx, false, () => {}, onReply, '头部'));
    const row = screen.getByRole('menuitem', { name: '回复' });
    await act(async () => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page']);
  });
});

describe('showMyBottomSheet', () => {
  // Both rows close the sheet; the action's count alone tells them apart.
  it.each([
    ['清空', 1],
    ['取消', 0],
  ])('"%s" closes the sheet and runs the action %i time(s)', async (label, times) => {
    mount();
    const onAction = vi.fn();
    await open(() => MessageDialogs.showMyBottomSheet(ctx, '清空后不可恢复', '清空', onAction));
    expect(screen.getByText('清空后不可恢复')).toBeTruthy();
    await tap(label);
    expect(onAction).toHaveBeenCalledTimes(times);
    expect(kinds()).toEqual(['page']);
  });
});

describe('showLoadingDialog', () => {
  // `canCancel` has an effect on iOS alone: on Android the dialog stays open for a tap and for a
  // back press whatever the flag says.
  it.each([
    ['android', true, false],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)('on %s with canCancel %s a tap beside it or a back press closes it: %s', async (platform, canCancel, closes) => {
    for (const close of ['tap', 'back'] as const) {
      // Two mounts happen within one case, so the tree of the first round has to go before the
      // second is rendered.
      cleanup();
      mount(platform);
      const onClosed = vi.fn();
      await open(() => MessageDialogs.showLoadingDialog(ctx, onClosed, { canCancel }));
      // The parent of the progress indicator stands for the area beside it.
      if (close === 'tap') await act(async () => void fireEvent.click(screen.getByRole('progressbar').parentElement!));
      else await act(async () => void (await nav.maybePop()));
      expect(kinds()).toEqual(closes ? ['page'] : ['page', 'dialog']);
      // Whoever closes it, the callback runs.
      await act(async () => nav.top?.kind === 'dialog' && nav.pop());
      // Where the user's attempt failed, the pop above closes the dialog. Exactly one call in
      // either case means the callback neither gets lost nor runs twice.
      expect(onClosed).toHaveBeenCalledTimes(1);
    }
  });
});

describe('showLoadingDialog with backCloses', () => {
  // `backCloses` opens the back press on both platforms even though `canCancel` is false, while a
  // tap beside the dialog still does nothing.
  it.each([
    ['android', 'tap', false],
    ['android', 'back', true],
    ['ios', 'back', true],
  ] as const)('on %s a %s closes it: %s', async (platform, close, closes) => {
    mount(platform);
    const onClosed = vi.fn();
    await open(() => MessageDialogs.showLoadingDialog(ctx, onClosed, { canCancel: false, backCloses: true }));
    if (close === 'tap') await act(async () => void fireEvent.click(screen.getByRole('progressbar').parentElement!));
    else await act(async () => void (await nav.maybePop()));
    // Checks the stack and the callback together: a dialog that stays open must not have reported
    // itself closed.
    expect([kinds(), onClosed.mock.calls.length]).toEqual(closes ? [['page'], 1] : [['page', 'dialog'], 0]);
  });
});

/** The sheet and the web page view are loaded on first use. */
const MODULE_LOAD = { timeout: 5000 };

describe('showFullScreenBottomSheet', () => {
  it('shows the child when no address is given', async () => {
    mount();
    await open(() => MessageDialogs.showFullScreenBottomSheet(ctx, '提现规则', { child: <p>规则内容</p> }));
    // The sheet's module loads with its first sheet: the first import of a module under test can take
    // past the default second on a loaded machine.
    expect(await screen.findByText('规则内容', undefined, MODULE_LOAD)).toBeTruthy();
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('shows the web page under its title and closes with the close button', async () => {
    mount();
    // The address passed below is only a path, so the expected frame address depends on the
    // current environment and on the host stored for it; both are set before the sheet opens.
    AppConfig.currentEnv = Env.dev;
    Settings.h5Host[Env.dev] = 'https://h5.test';
    await open(() => MessageDialogs.showFullScreenBottomSheet(ctx, '购买协议', { url: '/agreement/buy?from=app' }));
    expect(await screen.findByText('购买协议', undefined, MODULE_LOAD)).toBeTruthy();
    // The frame is handed its address after it mounts.
    await waitFor(() => expect(screen.getByTestId('web-view').getAttribute('src')).toMatch(/^https:\/\/h5\.test\/agreement\/buy\?from=app/), MODULE_LOAD);
    await tap('关闭');
    expect(kinds()).toEqual(['page']);
  });
});

describe('asking with a dialog or a sheet', () => {
  // The rows hold functions because ctx is not yet assigned when the table is built. Each also
  // brings its own way of pressing, as the alert has buttons and the sheet has menu items.
  it.each([
    ['the alert', () => askCupQuestion(ctx, '确定要清空全部记录吗？', { content: '清空后不可恢复' }), (l: string) => tapButton(l), '确定', '取消'],
    ['the sheet', () => askSheetAction(ctx, '确定要取消关注吗？', '取消关注'), (l: string) => tap(l), '取消关注', '取消'],
  ])('%s answers true for its action, false for cancel and false when closed by back', async (_n, ask, press, yes, no) => {
    const answers: boolean[] = [];
    mount();
    let pending = ask();
    // The question was asked outside act, so this empty step gives the view time to render before
    // anything is pressed.
    await open(() => {});
    await press(yes);
    answers.push(await pending);
    pending = ask();
    await open(() => {});
    await press(no);
    answers.push(await pending);
    pending = ask();
    await open(() => {});
    // Pops the route without choosing an answer. The promise must still settle, and as false, or
    // the caller would wait forever.
    await act(async () => void nav.pop());
    answers.push(await pending);
    // The lone page at the end shows that each of the three questions removed its own route and
    // nothing more.
    expect([answers, kinds()]).toEqual([[true, false, false], ['page']]);
  });
});
