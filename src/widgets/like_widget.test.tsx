// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { SpUtil } from '../utils/sp_util';
import { LikeWidget, likeCountText } from './like_widget';

describe('likeCountText', () => {
  // The flag matters only for a count of zero. 12345 becomes '1.2w', in ten thousands with one
  // decimal, and 100000 already shows as '10w+'.
  it.each([
    [0, true, '点赞'],
    [0, false, ''],
    [999, true, '999'],
    [1000, true, '1.0k'],
    [12345, false, '1.2w'],
    [100000, true, '10w+'],
  ])('%s likes, showLikeText %s → %j', (count, show, text) => {
    expect(likeCountText(count, show)).toBe(text);
  });
});

describe('LikeWidget', () => {
  let pushed: string[];
  let nav: NavigatorState;
  beforeEach(() => {
    pushed = [];
    nav = new NavigatorState((s) => {
      pushed.push(s.name ?? '');
      return new AppRoute({ settings: s, builder: () => null });
    });
  });
  afterEach(cleanup);

  function show(isLiked: boolean, onLike: () => Promise<unknown>) {
    render(
      <BuildContextScope.Provider value={{ navigator: nav, route: null }}>
        <LikeWidget boxSize={35} iconSize={18} height={1.4} textColor="#3F4345" isLiked={isLiked} showLikeText likeCount={3} onLike={onLike} />
      </BuildContextScope.Provider>,
    );
    return screen.getByTestId('like-button');
  }

  it('asks a signed-out user to sign in and never likes', () => {
    SpUtil.initMemory({});
    const onLike = vi.fn(() => Promise.resolve());
    // No await precedes pushNamed in the tap handler, so the route can be checked straight after
    // the click.
    fireEvent.click(show(false, onLike));
    expect(pushed).toEqual(['/login']);
    expect(onLike).not.toHaveBeenCalled();
  });

  it('plays the animation while the like runs, and none for an unlike', async () => {
    SpUtil.initMemory({ access_token: 'token' });
    // Set only when the widget calls onLike, because the promise is made inside that handler;
    // calling it before the click would throw.
    let finish!: () => void;
    const button = show(false, () => new Promise<void>((r) => (finish = r)));
    fireEvent.click(button);
    expect(button.getAttribute('data-animating')).toBe('true');
    // The async act lets the code after the awaited like run and the new state render before the
    // next check.
    await act(async () => finish());
    expect(button.getAttribute('data-animating')).toBe('false');
    // Takes the first button away, since getByTestId throws when it finds two.
    cleanup();
    // This promise never settles, so 'false' below means that no animation started, not that one
    // has already ended.
    const onUnlike = vi.fn(() => new Promise<void>(() => {}));
    const liked = show(true, onUnlike);
    fireEvent.click(liked);
    expect(onUnlike).toHaveBeenCalledTimes(1);
    expect(liked.getAttribute('data-animating')).toBe('false');
  });
});
