/*
 * Draws the coupon chooser of the checkout: a spinner while coupons load, then a row for using
 * none above the list of coupons. What is shown comes from the page state, and a tap goes back to
 * it as `chooseNone` or `choose`, which close the route with the choice.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCouponWidget } from '../../../widgets/my_coupon_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { CouponListPageState } from './coupon_list_page_state';
import styles from './coupon_list_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { couponListDeps } from './order_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/coupon_List": "优惠券", the coupon of the checkout, or none. */
export function CouponListPage({ args }: RouteProps<'/coupon_List'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new CouponListPageState(args, couponListDeps(ctx));
  });
  // The first row is ticked only for id -1; a null id leaves it unticked. It stays available when
  // the list is empty, so the user can still answer. The index in the card's key keeps two coupons
  // with the same id apart.
  return (
    <div className="page" data-testid="coupon-chooser-page">
      <MyAppBar title="优惠券" backIcon="images/ic_back_black.webp" />
      {s.isLoading ? (
        <MyPageLoadingWidget />
      ) : (
        <div className={styles.body}>
          <div className={styles.noCoupon} data-testid="no-coupon-row" {...tapProps(() => s.chooseNone())}>
            <span className={styles.noCouponText}>不使用优惠券</span>
            <img
              className={styles.tick}
              src={s.couponId === -1 ? 'images/ic_coupon_s.webp' : 'images/ic_coupon_n.webp'}
              alt={s.couponId === -1 ? '已选' : '未选'}
            />
          </div>
          <div className={styles.list}>
            {s.coupons.map((c, i) => (
              <div key={`${c.couponId}-${i}`} className={styles.card} {...tapProps(() => s.choose(c))}>
                <MyCouponWidget coupon={c} />
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
