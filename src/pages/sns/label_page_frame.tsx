import { useRef, useState, type ReactNode } from 'react';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TabPager } from '../../widgets/tab_pager';
import { useSelectedTabInView } from '../../widgets/selected_tab_in_view';
import styles from './label_page_frame.module.css';

/**
 * The frame of the label pages: the label's name, a row of pill tabs and a
 * swipeable row of pages. Each page is built when first shown and kept, so a
 * list keeps its items and scroll while another kind is shown.
 */
export function LabelPageFrame({ title, tabs, safeArea }: { title: string; tabs: Array<{ title: string; content: () => ReactNode }>; safeArea: boolean }) {
  const [index, setIndex] = useState(0);
  const row = useRef<HTMLDivElement>(null);
  useSelectedTabInView(row, index);
  return (
    <div className={`page ${safeArea ? styles.safe : ''}`} data-testid="label-page">
      <MyAppBar title={title} backIcon="images/ic_back_black.webp" />
      <div ref={row} className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.title}
            role="tab"
            aria-selected={index === i}
            className={`${styles.tab} ${index === i ? styles.tabOn : ''}`}
            onClick={() => setIndex(i)}
          >
            {t.title}
          </button>
        ))}
      </div>
      <TabPager
        index={index}
        onIndexChange={setIndex}
        changeOnHalf
        testId="label-pages"
        pages={tabs.map((t, i) => (
          <div key={t.title} className={styles.pageView} role="tabpanel" aria-hidden={i !== index} data-testid="label-tab-page">
            {t.content()}
          </div>
        ))}
      />
    </div>
  );
}
