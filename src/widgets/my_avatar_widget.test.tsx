// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState, type BuildContext } from '../comm/navigator';
import { MyAvatarWidget, type MyAvatarWidgetProps } from './my_avatar_widget';
import { tapProps } from './tap_props';

/**
 * A navigator whose stack starts with /home alone. The factory answers whatever settings it gets
 * with an empty page, so a push by name needs no real pages.
 */
function context(): BuildContext {
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  void nav.push(nav.generate('/home')!);
  // `top` is read after the push, when there is a route for it to return.
  return { navigator: nav, route: nav.top };
}

/**
 * The size is left out because tapAvatar fixes it at 40.
 */
type Avatar = Omit<MyAvatarWidgetProps, 'size'>;

/**
 * One tap on the picture, alone or inside a row that opens something itself:
 * what ran (the avatar's own handler, the row's, the pages pushed) and whether
 * the picture offers itself as a control.
 */
function tapAvatar(avatar: Avatar, inRow: boolean) {
  const ctx = context();
  const onRow = vi.fn();
  // The spread comes last, so a case can override the default address.
  const picture = <MyAvatarWidget size={40} avatarUrl="https://img/a.jpg" {...avatar} />;
  // In a row the picture sits inside the row's own tap target, so a click bubbles up to onRow
  // unless the avatar stops it.
  render(<BuildContextScope.Provider value={ctx}>{inRow ? <div {...tapProps(onRow)}>{picture}</div> : picture}</BuildContextScope.Provider>);
  const el = screen.getByTestId('avatar');
  fireEvent.click(el);
  // slice(1) drops /home and leaves just what the tap pushed. A case without a handler counts as
  // zero own taps.
  return {
    ownTaps: (avatar.onTap as ReturnType<typeof vi.fn> | undefined)?.mock.calls.length ?? 0,
    rowTaps: onRow.mock.calls.length,
    pushed: ctx.navigator.routes.slice(1).map((r) => [r.name, r.settings.arguments]),
    control: el.getAttribute('role'),
  };
}

// Without unmounting between cases, getByTestId('avatar') would find several pictures and throw.
afterEach(cleanup);

describe('one tap on an avatar is one action', () => {
  // The role tells the three outcomes apart: button when the avatar has a tap, null when it has
  // none, presentation when it absorbs the tap. Each handler case builds its own vi.fn() once with
  // the table, so its count of 1 comes from that case alone.
  it.each<[string, Avatar, boolean, ReturnType<typeof tapAvatar>]>([
    [
      'a stand-alone avatar of a user opens that space',
      { userId: 42 },
      false,
      { ownTaps: 0, rowTaps: 0, pushed: [['/personal_space', { user_id: 42 }]], control: 'button' },
    ],
    ['a stand-alone avatar with a handler runs it instead', { userId: 42, onTap: vi.fn() }, false, { ownTaps: 1, rowTaps: 0, pushed: [], control: 'button' }],
    ['a stand-alone avatar of nobody does nothing', {}, false, { ownTaps: 0, rowTaps: 0, pushed: [], control: null }],
    [
      'an avatar of a user in a row opens the space alone',
      { userId: 42 },
      true,
      { ownTaps: 0, rowTaps: 0, pushed: [['/personal_space', { user_id: 42 }]], control: 'button' },
    ],
    ['an avatar with a handler in a row runs only the handler', { onTap: vi.fn() }, true, { ownTaps: 1, rowTaps: 0, pushed: [], control: 'button' }],
    ['an avatar without a tap of its own in a row leaves the tap to the row', {}, true, { ownTaps: 0, rowTaps: 1, pushed: [], control: null }],
    [
      'an avatar whose tap is disabled in a row does nothing, nor does the row',
      { userId: 42, absorbsTap: true },
      true,
      { ownTaps: 0, rowTaps: 0, pushed: [], control: 'presentation' },
    ],
  ])('%s', (_name, avatar, inRow, expected) => {
    // Comparing the whole result also checks what must not run, such as a page pushed beside the
    // handler.
    expect(tapAvatar(avatar, inRow)).toEqual(expected);
  });

  it('a key on a focused avatar in a row taps the avatar alone', () => {
    const ctx = context();
    const onRow = vi.fn();
    render(
      <BuildContextScope.Provider value={ctx}>
        <div {...tapProps(onRow)}>
          <MyAvatarWidget size={40} userId={7} />
        </div>
      </BuildContextScope.Provider>,
    );
    // A keydown bubbles like a click, so the row would react to it too if the avatar let it
    // through.
    fireEvent.keyDown(screen.getByTestId('avatar'), { key: 'Enter' });
    // The full stack is compared here, so /home stays in the expected list.
    expect([onRow.mock.calls.length, ctx.navigator.routes.map((r) => r.name)]).toEqual([0, ['/home', '/personal_space']]);
  });
});

describe('the picture of an avatar', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('with %s shows the face icon at once and asks for nothing', (_name, avatarUrl) => {
    // A missing address is turned into an empty string before it reaches FadeImage, so both cases
    // must end the same.
    render(
      <BuildContextScope.Provider value={context()}>
        <MyAvatarWidget size={18.7} avatarUrl={avatarUrl} />
      </BuildContextScope.Provider>,
    );
    const avatar = screen.getByTestId('avatar');
    // Read straight after render with no waiting, which is what proves "at once"; the absent img
    // element shows that no picture was requested.
    expect([avatar.querySelector('img'), avatar.querySelector('[aria-label="头像加载失败"]') !== null]).toEqual([null, true]);
  });
});
