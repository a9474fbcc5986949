/*
 * Holds the selected tab and the two badge counts, and places the five order lists side by side in
 * a pager. Taps on the tab bar and swipes in the pager both set the same index, so the two cannot
 * disagree. The counts come over the event bus from whichever list loaded last, not from a request
 * made here.
 */
import { useEffect, useState } from 'react';
import { BusEvent, type BusEvents } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PersonalOrderListPage } from './personal_order_list_page';
import styles from './personal_order_page.module.css';
import { TabPager } from '../../../widgets/tab_pager';

/**
 * The position is the meaning: the index goes to the list as `type`, which picks the status it
 * asks for, and `badge` relies on 1 and 2. A reordering has to change all three together.
 */
const TABS = ['全部', '待付款', '交易中', '交易成功', '关闭'];

/** A tab's badge text: the count between two pairs of blanks; none for "" or a count of 0. */
function badgeText(count: number | null | undefined): string {
  // A count of 3 gives "  3  ". A 0 still gives "  0  ", which the tab bar filters out by
  // comparing with exactly that text, so the blanks must match there.
  return count === null || count === undefined ? '' : `  ${count}  `;
}

/** "/order_list_mine": "我的订单", five tab pages a finger or a tab turns, each kept alive once shown. */
export function PersonalOrderPage() {
  const [index, setIndex] = useState(0);
  const [counts, setCounts] = useState<BusEvents[typeof BusEvent.personalOrderNumRefresh]>({ unpaid: 0, pending: 0 });
  useEffect(() => {
    // A missing count becomes null and hides its badge, rather than keeping the former number.
    const listener = (v: BusEvents[typeof BusEvent.personalOrderNumRefresh]) => setCounts({ unpaid: v?.unpaid ?? null, pending: v?.pending ?? null });
    bus.on(BusEvent.personalOrderNumRefresh, listener);
    return () => bus.off(BusEvent.personalOrderNumRefresh, listener);
  }, []);
  const badge = (i: number) => badgeText(i === 1 ? counts.unpaid : i === 2 ? counts.pending : null);
  return (
    <div className="page" data-testid="personal-order-page">
      <MyAppBar title="我的订单" backIcon="images/ic_back_black.webp" showShadow={false} showDivider={false} />
      <div className={styles.tabs} role="tablist">
        {TABS.map((t, i) => {
          const b = badge(i);
          return (
            <button key={t} role="tab" aria-selected={i === index} className={i === index ? styles.tabOn : styles.tab} onClick={() => setIndex(i)}>
              <span className={styles.label}>
                {t}
                {b !== '' && b !== '  0  ' && (
                  <span className={styles.badge} data-testid={`order-badge-${i}`}>
                    {b}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
      <TabPager
        index={index}
        onIndexChange={setIndex}
        animateIndexChange
        testId="order-tab-pages"
        pages={TABS.map((t, i) => (
          <div key={t} role="tabpanel" data-tab-page={i} className={styles.page}>
            <PersonalOrderListPage type={i} />
          </div>
        ))}
      />
    </div>
  );
}
