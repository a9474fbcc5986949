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
 */
export function playCarousel(swiper: SwiperClass, delay: number): CarouselPlayer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let playing = false;
  const arm = () => {
    clearTimeout(timer);
    if (playing && !swiper.destroyed) timer = setTimeout(() => swiper.slideNext(), delay);
  };
  const stop = () => {
    playing = false;
    clearTimeout(timer);
  };
  swiper.on('slideChange', arm);
  swiper.on('destroy', stop);
  return {
    start() {
      if (playing) return;
      playing = true;
      arm();
    },
    stop,
    dispose() {
      stop();
      if (swiper.destroyed) return;
      swiper.off('slideChange', arm);
      swiper.off('destroy', stop);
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
