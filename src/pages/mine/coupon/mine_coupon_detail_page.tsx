/*
 * Shows the products a coupon covers as a row of tabs above swipeable pages.
 * MineCouponDetailPageState loads the kinds first, and each kind then becomes one tab button and
 * one MineCouponDetailListPage, in the same order. Button taps and swipes both go through
 * select(), so the state's index is the single source for the highlighted tab and the visible
 * page.
 */
import { useRef } from 'react';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MineCouponDetailPageState } from './mine_coupon_detail_page_state';
import { MineCouponDetailListPage } from './mine_coupon_detail_list_page';
import styles from './mine_coupon_detail_page.module.css';
import { TabPager } from '../../../widgets/tab_pager';
import { useSelectedTabInView } from '../../../widgets/selected_tab_in_view';
import { mineCouponDetailDeps } from './coupon_deps';

/** "/coupon_detail_mine": "适用商品", one tab page per kind of product the coupon covers, turned by a finger or its tab. */
export function MineCouponDetailPage({ args }: RouteProps<'/coupon_detail_mine'>) {
  const s = useCreateState(() => {
    return new MineCouponDetailPageState(args, mineCouponDetailDeps());
  });
  // A swipe can select a tab past the row's edge: the row brings it into view.
  const bar = useRef<HTMLDivElement | null>(null);
  // Called before the branches below, since hooks must run in the same order on each render. While
  // loading or after an error the tab row is not rendered, so the ref is null then.
  useSelectedTabInView(bar, s.index);
  // Row and pager map the same types array, so an index means the same kind in both. Their keys
  // include the index because a kind can repeat: rangeTypes turns category ids 8 and 9 both into
  // the kind with value 8, giving the keys "8-0" and "8-1". select() ignores the index already
  // shown, so a repeated report from the pager changes nothing.
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip="请看看系统的网络设置"
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => s.retry()}
      />
    );
  else
    body = (
      <>
        <div ref={bar} className={styles.tabs} role="tablist">
          {s.types.map((t, i) => (
            <button
              key={`${t.value}-${i}`}
              role="tab"
              aria-selected={i === s.index}
              className={i === s.index ? styles.tabOn : styles.tab}
              onClick={() => s.select(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
        <TabPager
          index={s.index}
          onIndexChange={(i) => s.select(i)}
          animateIndexChange
          testId="coupon-tab-pages"
          pages={s.types.map((t, i) => (
            <div key={`${t.value}-${i}`} role="tabpanel" className={styles.page}>
              <MineCouponDetailListPage couponId={s.couponId} kind={t.value} />
            </div>
          ))}
        />
      </>
    );
  // The app bar stays outside the body, so the way back is there while loading and after an error
  // too.
  return (
    <div className="page" data-testid="mine-coupon-detail-page">
      <MyAppBar title="适用商品" backIcon="images/ic_back_black.webp" showShadow={false} showDivider={false} />
      {body}
    </div>
  );
}
