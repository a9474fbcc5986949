// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarMusicLoading } from './bar_music_loading';

/** An animation as the bars use it: a clock that runs until it is cancelled. */
class FakeAnimation {
  currentTime: number | null = 0;
  cancelled = false;
  cancel() {
    this.cancelled = true;
    // The clock is emptied on cancel, so the component has to read `currentTime` first; read
    // afterwards, it would be null and the bars would start again at 0.
    this.currentTime = null;
  }
}

/** The observer of the one element under test, told by the test whether it is in view. */
let report: ((inView: boolean) => void) | null = null;

describe('BarMusicLoading', () => {
  let played: FakeAnimation[];
  beforeEach(() => {
    played = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = (inView) => cb([{ isIntersecting: inView }]);
        }
        observe() {}
        disconnect() {
          report = null;
        }
      },
    );
    // The component skips a bar whose element has no `animate` function, so the prototype needs
    // one for anything to be played.
    (HTMLElement.prototype as unknown as { animate: () => FakeAnimation }).animate = () => {
      const a = new FakeAnimation();
      played.push(a);
      return a;
    };
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    // `unstubAllGlobals` undoes only what `stubGlobal` set; this method was put on the prototype
    // directly and has to be removed by hand.
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  const running = () => played.filter((a) => !a.cancelled);

  it('stops its animations off the screen and goes on from the same point of the cycle', () => {
    render(<BarMusicLoading width={3} height={12} color="red" durationMs={3000} />);
    expect(running()).toHaveLength(3);
    // 7400 ms is two full cycles of 3000 plus 1400, so the cleanup keeps 7400 % 3000 = 1400 and
    // the new animations start there.
    for (const a of running()) a.currentTime = 7400;
    act(() => report!(false));
    expect(running()).toHaveLength(0);
    act(() => report!(true));
    expect(running()).toHaveLength(3);
    expect(running().map((a) => a.currentTime)).toEqual([1400, 1400, 1400]);
  });

  it('lets its animations go when it leaves the page', () => {
    const { unmount } = render(<BarMusicLoading width={3} height={12} color="red" />);
    unmount();
    // `played` keeps cancelled animations too: three started and none running proves they were
    // ended, not that they never began.
    expect(played).toHaveLength(3);
    expect(running()).toHaveLength(0);
  });
});
