import { useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './label_page_frame.module.css';

/**
 * The frame of the label pages: the label's name, a row of pill tabs and a
 * swipeable row of pages. Each page is mounted when first shown and kept.
 */
export function LabelPageFrame({ title, tabs, safeArea }: { title: string; tabs: Array<{ title: string; content: () => ReactNode }>; safeArea: boolean }) {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<boolean[]>(() => tabs.map((_, i) => i === 0));
  const pages = useRef<HTMLDivElement>(null);
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => s.map((v, k) => v || k === i));
  };
  return (
    <div className={`page ${safeArea ? styles.safe : ''}`} data-testid="label-page">
      <MyAppBar title={title} backIcon="images/ic_back_black.webp" />
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.title}
            role="tab"
            aria-selected={index === i}
            className={`${styles.tab} ${index === i ? styles.tabOn : ''}`}
            onClick={() => {
              select(i);
              // A tap jumps, a swipe glides.
              if (pages.current) pages.current.scrollLeft = i * pages.current.clientWidth;
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div
        ref={pages}
        className={styles.pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (e.target !== el || el.clientWidth === 0) return;
          const i = Math.round(el.scrollLeft / el.clientWidth);
          if (i !== index) select(i);
        }}
      >
        {tabs.map((t, i) => (
          <div key={t.title} className={styles.pageView}>
            {shown[i] ? t.content() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
