// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paint } from './testing/theme_paint';
import { errorReportPort, type ErrorDetails } from '../comm/error_reporter';
import { FadeImage, MountedAhead, thumbnailUrl } from './fade_image';
import styles from './fade_image.module.css';

/** What a box of the picture shows: its test id or tag, or null once hidden. */
const shown = (b: HTMLElement) => (b.classList.contains(styles.gone!) ? null : (b.dataset.testid ?? b.tagName));

describe('thumbnailUrl', () => {
  // Everything from the first question mark on is replaced by the thumbnail query, even when the
  // address holds a second one. An empty address still yields the bare query, so callers have to
  // deal with blank addresses themselves.
  it.each([
    ['https://cdn.example.com/a.jpg', 720, 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/720x'],
    ['https://cdn.example.com/a.jpg?x=1', 720, 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/720x'],
    ['https://cdn.example.com/a.jpg?x=1?y=2', 36, 'https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/36x'],
    ['', 720, '?imageMogr2/auto-orient/thumbnail/720x'],
  ])('%s at %s → %s', (url, w, out) => {
    expect(thumbnailUrl(url, w)).toBe(out);
  });
});

describe('FadeImage', () => {
  let reports: ErrorDetails[];
  beforeEach(() => {
    reports = [];
    // Reports land in an array that is new for each test, so counts do not carry over. The void
    // drops the number that push returns.
    errorReportPort.set({ report: (d) => void reports.push(d) });
    // The retry case moves the clock by hand; real timers come back after each test.
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const img = (c: HTMLElement) => c.querySelector('img');
  // The failure box is found by its accessible label.
  const failIcon = (c: HTMLElement) => c.querySelector('[aria-label="图片加载失败"]');

  it('shows the placeholder while loading, the picture once loaded, faded in once, and the darkening layer only with darken', () => {
    const animate = vi.fn();
    // The page environment of these tests has no animations of its own, so a mock takes their
    // place.
    HTMLElement.prototype.animate = animate;
    const { container, rerender } = render(<FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} radius={8} />);
    expect(img(container)!.getAttribute('data-phase')).toBe('loading');
    expect(animate).not.toHaveBeenCalled();
    fireEvent.load(img(container)!);
    expect(img(container)!.getAttribute('data-phase')).toBe('completed');
    // The mock's instances are the values of this for each call, so the check shows that the
    // picture itself was animated and nothing else.
    expect(animate.mock.instances).toEqual([img(container)]);
    expect(animate).toHaveBeenCalledWith([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'ease-in' });
    // Read anew at each call, since the rerender below adds a box.
    const boxes = () => [...container.firstElementChild!.children] as HTMLElement[];
    // the placeholder is hidden at once
    expect(
      boxes()
        .map(shown)
        .filter((b) => b !== null),
    ).toEqual(['IMG']);
    rerender(<FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} radius={8} darken />);
    expect(
      boxes()
        .map(shown)
        .filter((b) => b !== null),
    ).toEqual(['IMG', 'fade-image-shade']);
    // The stylesheet is read as text and the body of its shade rule cut out, from which the next
    // line takes the background. The path is relative, so the tests have to run from the project
    // root.
    const shadeRule = /\.shade \{([^}]*)\}/.exec(readFileSync('src/widgets/fade_image.module.css', 'utf8'))![1]!;
    expect(paint(/background: ([^;]+)/.exec(shadeRule)![1]!)).toBe(paint('rgba(0, 0, 0, 0.5)'));
    // Still one call after the rerender: a new prop on a loaded picture must not play the fade
    // again.
    expect(animate).toHaveBeenCalledTimes(1);
    // Removes the mock from the shared prototype, where later tests would otherwise find it.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('lets the placeholder go of a fade it has played, and fades it in again when it shows again', () => {
    const { container, rerender } = render(<FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} />);
    const placeholder = container.querySelector<HTMLElement>('[data-testid=fade-image-placeholder]')!;
    const faded = () => placeholder.classList.contains(styles.faded!);
    expect(faded()).toBe(false);
    // No CSS animation runs here, so its end is announced by hand.
    fireEvent.animationEnd(placeholder);
    expect(faded()).toBe(true);
    fireEvent.load(img(container)!);
    // A new address starts loading again and brings the placeholder back. It must come without the
    // faded class, or it would not fade in a second time.
    rerender(<FadeImage url="https://cdn.example.com/b.jpg" width={100} height={50} />);
    expect([shown(placeholder), faded()]).toEqual(['fade-image-placeholder', false]);
  });

  // An address of one space counts as missing, just like an empty one.
  it.each([
    ['', false],
    [' ', false],
    ['', true],
  ])('with the address %j (second facility %s) shows the failure box at once, asks for nothing and reports nothing', (url, useLoadStateImage) => {
    const { container, rerender } = render(<FadeImage url={url} width={100} height={50} useLoadStateImage={useLoadStateImage} />);
    expect([img(container), failIcon(container) !== null, container.querySelector('[data-testid=fade-image-placeholder]')]).toEqual([null, true, null]);
    // Neither waiting nor building again may start a request here, unlike after the failed retries
    // further down, where the next build does ask again.
    act(() => void vi.advanceTimersByTime(1000));
    rerender(<FadeImage url={url} width={100} height={50} useLoadStateImage={useLoadStateImage} />);
    expect([img(container), failIcon(container) !== null, reports]).toEqual([null, true, []]);
  });

  // Either the eager prop or the surrounding MountedAhead value is enough to turn lazy loading
  // off.
  it.each([
    ['on its own', 'lazy', false, false],
    ['of a carousel page', 'eager', true, false],
    ['in what is mounted ahead of a scroll', 'eager', false, true],
  ])('a picture %s loads %s', (_, loading, eager, ahead) => {
    const { container } = render(
      <MountedAhead.Provider value={ahead}>
        <FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} eager={eager} />
      </MountedAhead.Provider>,
    );
    expect(img(container)!.getAttribute('loading')).toBe(loading);
  });

  it('with an address given later asks for it', () => {
    const { container, rerender } = render(<FadeImage url="" width={100} height={50} />);
    // The failure box shown for the empty address must not stick once there is something to load.
    rerender(<FadeImage url="https://cdn.example.com/a.jpg" width={100} height={50} />);
    expect([img(container)?.getAttribute('src'), failIcon(container)]).toEqual(['https://cdn.example.com/a.jpg?imageMogr2/auto-orient/thumbnail/720x', null]);
  });

  it('reports a failed picture and shows the failure box', () => {
    const { container } = render(<FadeImage url="https://cdn.example.com/gone.jpg" width={100} height={50} radius={8} />);
    fireEvent.error(img(container)!);
    expect(failIcon(container)).not.toBeNull();
    // Comparing the whole array also proves that the failure is reported just once.
    expect(reports).toEqual([{ library: 'image resource service', exception: expect.any(Error) }]);
  });

  it('with the second facility retries three times, then fails, and the next build asks again', () => {
    // A function, because React skips a rerender that is given the very same element; each call
    // makes a new one with equal props.
    const view = () => <FadeImage url="https://cdn.example.com/b.jpg" width={100} height={50} radius={4} useLoadStateImage />;
    const { container, rerender } = render(view());
    // The attempts are told apart by their img elements, each retry being expected to mount a new
    // one.
    const requests = new Set<Element>();
    // Four rounds: the first request and three retries. Each fails, and 100 ms then pass to let
    // the next attempt begin.
    for (let i = 0; i < 4; i++) {
      const el = img(container)!;
      requests.add(el);
      fireEvent.error(el);
      act(() => void vi.advanceTimersByTime(100));
    }
    expect(requests.size).toBe(4);
    expect(failIcon(container)).not.toBeNull();
    // The failures before the last retry stay unreported, so four errors make one report.
    expect(reports).toHaveLength(1);
    rerender(view());
    expect(failIcon(container)).toBeNull();
    // The picture has to be a fifth element, which shows a new request rather than an old node put
    // back.
    expect(requests.has(img(container)!)).toBe(false);
  });
});

describe('FadeImage where the browser tells what lies in the window', () => {
  /** An intersection observer whose answers the test gives. */
  class FakeSight {
    /**
     * The observer made last. The component constructs it, so this is how a test gets hold of it
     * to give answers.
     */
    static current: FakeSight;
    /**
     * Mirrors observe and unobserve, which lets the tests check that pictures are let go.
     */
    readonly watched = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {
      FakeSight.current = this;
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    /**
     * Delivers all given pairs in a single callback, as a browser does for one frame. The act
     * wrapper applies the state changes before the next assertion. Entries carry just target and
     * isIntersecting, so code reading other fields would get undefined.
     */
    answer(...seen: Array<[Element, boolean]>) {
      act(() =>
        this.callback(
          seen.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry),
          this as never,
        ),
      );
    }
  }
  let animate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Stubbed before each render, as the component can only find the observer through the global.
    vi.stubGlobal('IntersectionObserver', FakeSight);
    animate = vi.fn();
    HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  const pictures = (c: HTMLElement) => [...c.querySelectorAll('img')];
  const phases = (c: HTMLElement) => pictures(c).map((p) => p.getAttribute('data-phase'));

  it('fades in a picture that arrives in sight and shows at once one that arrives out of sight, all answered together', () => {
    const { container } = render(
      <>
        {['a', 'b', 'c'].map((n) => (
          <FadeImage key={n} url={`https://cdn.example.com/${n}.jpg`} width={100} height={50} />
        ))}
      </>,
    );
    const [a, b, c] = pictures(container) as [HTMLImageElement, HTMLImageElement, HTMLImageElement];
    // All three have loaded, but no answer about their place has been given yet, so none may
    // change phase.
    [a, b, c].forEach((p) => fireEvent.load(p));
    // the placeholder stays until the frame has placed the picture
    expect(phases(container)).toEqual(['loading', 'loading', 'loading']);
    const placeholders = () => [...container.querySelectorAll<HTMLElement>('[data-testid=fade-image-placeholder]')].map(shown);
    expect(placeholders()).toEqual(['fade-image-placeholder', 'fade-image-placeholder', 'fade-image-placeholder']);
    // One batch with mixed answers: a and c are in sight, b is not. All three complete, but only
    // the two in sight are animated.
    FakeSight.current.answer([a, true], [b, false], [c, true]);
    expect(phases(container)).toEqual(['completed', 'completed', 'completed']);
    expect(placeholders()).toEqual([null, null, null]);
    // The placeholders are hidden by a class and stay in the DOM, so all three are still found.
    expect(container.querySelectorAll('[data-testid=fade-image-placeholder]')).toHaveLength(3);
    expect(animate.mock.instances).toEqual([a, c]);
    // Once answered, a picture is no longer observed.
    expect(FakeSight.current.watched.size).toBe(0);
  });

  it('a picture taken away before its answer is no longer watched, and the others still show', () => {
    const { container, rerender } = render(
      <>
        <FadeImage key="a" url="https://cdn.example.com/a.jpg" width={100} height={50} />
        <FadeImage key="b" url="https://cdn.example.com/b.jpg" width={100} height={50} />
      </>,
    );
    const [a, b] = pictures(container) as [HTMLImageElement, HTMLImageElement];
    fireEvent.load(a);
    fireEvent.load(b);
    // React treats the unkeyed fragment as its list of children, so key b still matches: its img
    // element survives and only a is unmounted.
    rerender(<FadeImage key="b" url="https://cdn.example.com/b.jpg" width={100} height={50} />);
    // The first picture was removed while its answer was pending, so it has to leave the watched
    // set on unmounting.
    expect([...FakeSight.current.watched]).toEqual([b]);
    FakeSight.current.answer([b, true]);
    expect(phases(container)).toEqual(['completed']);
  });
});
