import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useBuildContext } from '../../../comm/build_context';
import { useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { playCarousel, type CarouselPlayer } from '../../../widgets/carousel_autoplay';
import { FadeImage } from '../../../widgets/fade_image';
import { onHomeBannerTap } from './home_banner_tap';
import { HomeDynamicState } from './home_dynamic_state';
import { type Item, text } from './home_items';
import styles from './banner_block.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** The feed's banner carousel; a tap goes where the banner links. */
export function BannerBlock({ items, state }: { items: Item[]; state: HomeDynamicState }) {
  const ctx = useBuildContext();
  const [active, setActive] = useState(0);
  // The carousel measures the whole page when it starts; the first frame shows its first picture in place instead.
  const carousel = useAfterFirstPaint();
  const many = items.length >= 2;
  const player = useRef<CarouselPlayer | null>(null);
  useEffect(
    () => () => {
      state.swiperController.attach(null);
      player.current?.dispose();
    },
    [state],
  );
  const page = (b: Item) => (
    <div className={styles.homeBannerPage} {...tapProps(() => void onHomeBannerTap(ctx, b))} data-testid="home-banner-page">
      <FadeImage url={text(b.picture)} width={Infinity} height={Infinity} radius={10} fit="cover" compressWidth={720} placeholderColor="var(--c-placeholder)" eager />
    </div>
  );
  return (
    <div className={styles.homeBanner} data-testid="home-banner" data-autoplay={many} data-active={active}>
      {carousel ? (
        <Swiper
          className={styles.swiper}
          slidesPerView={1}
          speed={300}
          loop={many}
          onSwiper={(s) => {
            if (!many) return;
            player.current = playCarousel(s, 3000);
            state.swiperController.attach(player.current);
          }}
          onSlideChange={(s) => setActive(s.realIndex)}
        >
          {items.map((b, i) => (
            <SwiperSlide key={i}>{page(b)}</SwiperSlide>
          ))}
        </Swiper>
      ) : (
        items[0] && <div className={styles.swiper}>{page(items[0])}</div>
      )}
      <div className={styles.dots}>
        {items.map((_, i) => (
          <span key={i} data-testid="banner-dot" data-on={i === active} className={styles.bannerDot} style={{ background: i === active ? 'var(--c-white)' : 'var(--c-banner-dot-off)' }} />
        ))}
      </div>
    </div>
  );
}
