import { useEffect, useState } from 'react';

/** What the player needs of a carousel (a `LoopTrack`). */
export interface TurningCarousel {
  readonly el?: Element;
  readonly destroyed: boolean;
  readonly animating: boolean;
  transitionEnd(): void;
  slideNext(): void;
  on(event: 'slideChange' | 'destroy', handler: () => void): void;
  off(event: 'slideChange' | 'destroy', handler: () => void): void;
}

/** A carousel's autoplay as its owner drives it. */
export interface CarouselPlayer {
  start(): void;
  stop(): void;
  /** Stops and lets go of the carousel. */
  dispose(): void;
}

/**
 * Turns a carousel to its next page every `delay` ms with a plain timer, armed
 * afresh after every page change (a swipe included). Nothing re-arms a frame
 * callback to report the time left, which would keep a settled page's main
 * thread busy; nothing here shows that time.
 * A carousel that is off the screen (scrolled away, in a hidden tab, on a
 * covered page) does not turn: nobody sees it, and each turn costs its page a
 * style and layout pass. It waits a whole delay once it shows again, and the
 * turn it last made ends as it goes (`transitionEnd`).
 */
export function playCarousel(carousel: TurningCarousel, delay: number): CarouselPlayer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let playing = false;
  let onScreen = true;
  const turn = () => {
    // A turn is long over by now. A carousel hidden in the middle of one (its tab left, its
    // page covered) never hears that turn's transition end and refuses every later turn;
    // that turn ends here.
    if (carousel.animating) carousel.transitionEnd();
    carousel.slideNext();
  };
  const arm = () => {
    clearTimeout(timer);
    if (playing && onScreen && !carousel.destroyed) timer = setTimeout(turn, delay);
  };
  const box = carousel.el;
  const observer =
    box && typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const now = entries[entries.length - 1]!.isIntersecting;
          if (now === onScreen) return;
          onScreen = now;
          // The last turn holds its pages in place as an animation; off the screen it ends.
          if (!now) carousel.transitionEnd();
          arm();
        })
      : null;
  if (box) observer?.observe(box);
  const stop = () => {
    playing = false;
    clearTimeout(timer);
  };
  const letGo = () => {
    stop();
    observer?.disconnect();
  };
  carousel.on('slideChange', arm);
  carousel.on('destroy', letGo);
  return {
    start() {
      if (playing) return;
      playing = true;
      arm();
    },
    stop,
    dispose() {
      letGo();
      if (carousel.destroyed) return;
      carousel.off('slideChange', arm);
      carousel.off('destroy', letGo);
    },
  };
}

/**
 * The carousel's player once the carousel hands itself over (`onCarousel`),
 * playing while `playing` holds.
 */
export function useCarouselAutoplay(delay: number, playing: boolean): { onCarousel: (s: TurningCarousel | null) => void; player: CarouselPlayer | null } {
  const [player, setPlayer] = useState<CarouselPlayer | null>(null);
  const [carousel, setCarousel] = useState<TurningCarousel | null>(null);
  useEffect(() => {
    if (!carousel) return;
    const p = playCarousel(carousel, delay);
    setPlayer(p);
    return () => p.dispose();
  }, [carousel, delay]);
  useEffect(() => {
    if (!player) return;
    if (playing) player.start();
    else player.stop();
  }, [player, playing]);
  return { onCarousel: setCarousel, player };
}
