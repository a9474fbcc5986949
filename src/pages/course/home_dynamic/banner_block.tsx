/*
 * Shows the feed's banners as a looping carousel with dots and ties its autoplay to the feed
 * state. When the carousel reports its track, a player is made for it and attached to
 * `state.swiperController`; a new track or an unmount disposes of the old player. The active index
 * comes back from the carousel and drives only the dots and a data attribute.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { playCarousel, type CarouselPlayer } from '../../../widgets/carousel_autoplay';
import { FadeImage } from '../../../widgets/fade_image';
import { LoopCarousel } from '../../../widgets/loop_carousel';
import type { LoopTrack } from '../../../widgets/loop_track';
import { onHomeBannerTap } from './home_banner_tap';
import { HomeDynamicState } from './home_dynamic_state';
import { type Item, text } from './home_items';
import styles from './banner_block.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** The feed's banner carousel; a tap goes where the banner links. */
export function BannerBlock({ items, state }: { items: Item[]; state: HomeDynamicState }) {
  const ctx = useBuildContext();
  const [active, setActive] = useState(0);
  // The first frame shows the first picture alone; the other pages, and their pictures' requests, join after it is painted.
  const carousel = useAfterFirstPaint();
  // A single banner gets neither autoplay nor swiping.
  const many = items.length >= 2;
  const player = useRef<CarouselPlayer | null>(null);
  // Cleanup only. It detaches before disposing, so the controller is not left holding a disposed
  // player.
  useEffect(
    () => () => {
      state.swiperController.attach(null);
      player.current?.dispose();
    },
    [state],
  );
  // The old player goes first, so two never drive the carousel at once. A null track or a single
  // banner attaches null, which clears the controller.
  const onCarousel = (c: LoopTrack | null) => {
    player.current?.dispose();
    player.current = c && many ? playCarousel(c, 3000) : null;
    state.swiperController.attach(player.current);
  };
  // The tap handler is asynchronous; a rejection is printed instead of being left unhandled.
  const page = (b: Item) => (
    <div className={styles.homeBannerPage} {...tapProps(() => void onHomeBannerTap(ctx, b).catch((e) => printLine(String(e))))} data-testid="home-banner-page">
      <FadeImage
        url={text(b.picture)}
        width={Infinity}
        height={Infinity}
        radius={10}
        fit="cover"
        compressWidth={720}
        placeholderColor="var(--c-placeholder)"
        eager
      />
    </div>
  );
  return (
    <div className={styles.homeBanner} data-testid="home-banner" data-autoplay={many} data-active={active}>
      {carousel ? (
        <LoopCarousel className={styles.carousel} speed={300} swipe={many} onCarousel={onCarousel} onChange={setActive} pages={items.map((b) => page(b))} />
      ) : (
        items[0] && <div className={styles.carousel}>{page(items[0])}</div>
      )}
      <div className={styles.dots}>
        {items.map((_, i) => (
          <span
            key={i}
            data-testid="banner-dot"
            data-on={i === active}
            className={styles.bannerDot}
            style={{ background: i === active ? 'var(--c-white)' : 'var(--c-banner-dot-off)' }}
          />
        ))}
      </div>
    </div>
  );
}
