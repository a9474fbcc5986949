import { useRef, useState } from 'react';
import { useBuildContext } from '../comm/build_context';
import { useCarouselAutoplay } from './carousel_autoplay';
import type { BuildContext } from '../comm/navigator';
import { FadeImage } from './fade_image';
import { kitServices } from './kit_services';
import { LoopCarousel } from './loop_carousel';
import styles from './banner_widget.module.css';
import { tapProps } from './tap_props';

/** One banner of a `CommonBannerBean`. */
export interface BannerItem {
  id?: number | null;
  picture?: string | null;
  url?: string | null;
  title?: string | null;
}

export interface BannerBeanLike {
  data?: BannerItem[] | null;
}

const PAGE_CHANGE_MS = 400;
const AUTOPLAY_MS = 3000;

/**
 * A tap on a banner: its link goes to the router; a link the router does not
 * take (a web address) opens in the app's web page with the banner's title.
 */
export async function onBannerTap(ctx: BuildContext, banner: BannerItem): Promise<void> {
  const url = banner.url ?? '';
  if (url === '') return;
  if (await kitServices().handleRouteMessage(ctx, url)) return;
  void ctx.navigator.pushNamed('/h5_page', { title_str: banner.title, url });
}

function BannerCarousel({ items }: { items: BannerItem[] }) {
  const ctx = useBuildContext();
  const [active, setActive] = useState(0);
  const many = items.length >= 2;
  const { onCarousel, player } = useCarouselAutoplay(AUTOPLAY_MS, many);
  return (
    <div className={styles.box} data-testid="banner" data-autoplay={many} data-playing={many && player !== null} data-active={active}>
      <LoopCarousel
        className={styles.carousel}
        speed={PAGE_CHANGE_MS}
        swipe={many}
        onCarousel={onCarousel}
        onChange={setActive}
        pages={items.map((b, i) => (
          <div key={i} className={styles.page} {...tapProps(() => void onBannerTap(ctx, b))} data-testid="banner-page" data-index={i}>
            <FadeImage
              url={b.picture ?? ''}
              placeholderColor="var(--c-line)"
              width={Infinity}
              height={Infinity}
              radius={10}
              fit="cover"
              compressWidth={720}
              useLoadStateImage
              eager
            />
          </div>
        ))}
      />
      {many && (
        <div className={styles.dots} aria-hidden="true">
          {items.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === active ? styles.on : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The server's banners as a picture carousel with dots; it plays and loops only
 * with two or more banners. Every build starts it afresh at the first banner.
 */
export function BannerWidget({ bean }: { bean: BannerBeanLike | null | undefined }) {
  const build = useRef(0);
  build.current += 1;
  const items = bean?.data ?? [];
  if (items.length === 0) return <div />;
  return <BannerCarousel key={build.current} items={items} />;
}
