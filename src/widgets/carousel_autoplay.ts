import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';

/** A carousel's autoplay as its owner drives it. */
export interface CarouselPlayer {
  start(): void;
  stop(): void;
  /** Stops and lets go of the carousel. */
  dispose(): void;
}

/**
 * Turns a carousel to its next page every `delay` ms with a plain timer, armed
 * afresh after every page change (a swipe included). The library's own
 * autoplay re-arms a frame callback on every frame to report the time left,
 * which keeps a settled page's main thread busy; nothing here shows that time.
 * A carousel that is off the screen (scrolled away, in a hidden tab, on a
 * covered page) does not turn: nobody sees it, and each turn costs its page a
 * style and layout pass. It waits a whole delay once it shows again.
 */
export function playCarousel(swiper: SwiperClass, delay: number): CarouselPlayer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let playing = false;
  let onScreen = true;
  const turn = () => {
    // A turn is long over by now. A carousel hidden in the middle of one (its tab left, its
    // page covered) never hears that turn's transition end and refuses every later turn;
    // that turn ends here.
    if (swiper.animating) swiper.transitionEnd();
    swiper.slideNext();
  };
  const arm = () => {
    clearTimeout(timer);
    if (playing && onScreen && !swiper.destroyed) timer = setTimeout(turn, delay);
  };
  const box = swiper.el as Element | undefined;
  const observer =
    box && typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const now = entries[entries.length - 1]!.isIntersecting;
          if (now === onScreen) return;
          onScreen = now;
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
  swiper.on('slideChange', arm);
  swiper.on('destroy', letGo);
  return {
    start() {
      if (playing) return;
      playing = true;
      arm();
    },
    stop,
    dispose() {
      letGo();
      if (swiper.destroyed) return;
      swiper.off('slideChange', arm);
      swiper.off('destroy', letGo);
    },
  };
}

/**
 * The carousel's player once Swiper hands its instance over (`onSwiper`),
 * playing while `playing` holds.
 */
export function useCarouselAutoplay(delay: number, playing: boolean): { onSwiper: (s: SwiperClass) => void; player: CarouselPlayer | null } {
  const [player, setPlayer] = useState<CarouselPlayer | null>(null);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  useEffect(() => {
    if (!swiper) return;
    const p = playCarousel(swiper, delay);
    setPlayer(p);
    return () => p.dispose();
  }, [swiper, delay]);
  useEffect(() => {
    if (!player) return;
    if (playing) player.start();
    else player.stop();
  }, [player, playing]);
  return { onSwiper: setSwiper, player };
}
