/*
 * Shows the user's coupons as cards, with the used and expired ones hidden until asked for.
 * MineCouponListPageState holds two paged lists, and its loading, error and body values pick one
 * view: spinner, retry, empty, empty with a history line, or the list. Using a coupon opens its
 * product page, while the help bar and the empty view's button both open customer service.
 * Revealing the history sets showAll, which extends the displayed cards and lets pull-ups page
 * through the history.
 */
import type { Data as MineCoupon } from '../../../beans/mine_coupon_list_bean';
import { useBuildContext } from '../../../comm/build_context';
import { devLog } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import { getDateStr } from '../../../utils/format_utils';
import { Redemption } from '../../../utils/redemption';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { isUsable, MineCouponListPageState } from './mine_coupon_list_page_state';
import styles from './mine_coupon_list_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { mineCouponListDeps } from './coupon_deps';

/**
 * Pattern for both ends of the validity period. An expiring card shows just its end date, in a
 * shorter dotted pattern.
 */
const DAY = 'yyyy年MM月dd日';

function CouponCard({ c, onUse }: { c: MineCoupon; onUse: () => void }) {
  // The separator is an entry the state puts ahead of the usable coupons, not a coupon. It has to
  // return here, before the code below would draw it as a card.
  if (c.isSeparator) return <div className={styles.marker} />;
  // True for 'active' and 'expiring'. It picks the bright or dim styles and decides between the
  // use button and a stamp.
  const usable = isUsable(c);
  // A 'reduce' coupon shows its parameter as an amount in yuan; any other type shows its figure as
  // a discount with 折.
  const reduce = c.type === 'reduce';
  // The amount's font size goes by the length of its text, decimal point included: '100' has three
  // characters and gets 35, while '1000' and '99.5' have four and get 29. Among unusable coupons,
  // 'used', 'locked' and 'refunding' share one stamp; every other status, a missing one included,
  // gets the expired stamp.
  return (
    <div className={styles.card} data-testid="mine-coupon">
      <img className={styles.cardBack} src="images/coupon_bg.webp" alt="" />
      <span className={styles.code}>{`ID：${c.couponCode ?? ''}`}</span>
      <div className={usable ? styles.valueOn : styles.valueOff}>
        {reduce ? (
          <MyPriceWidget
            price={c.parameter}
            sign="¥"
            signFontSize={20}
            integerFontSize={(c.parameter ?? '').length < 4 ? 35 : 29}
            letterSpacing={-2}
            fontWeight={500}
            highlighted={usable}
            color="var(--c-red)"
            showGap={false}
          />
        ) : (
          <span className={styles.discount}>
            {c.figure}
            <span className={styles.zhe}>折</span>
          </span>
        )}
      </div>
      <div className={styles.info}>
        <div className={usable ? styles.name : styles.nameOff}>{reduce ? '抵价券' : '折扣券'}</div>
        {c.status === 'expiring' ? (
          <div className={styles.expiring}>
            <img className={styles.warning} src="images/coupon_warning.webp" alt="" />
            {`即将失效：${getDateStr(c.expireTime, { format: 'yyyy.MM.dd' })}`}
          </div>
        ) : (
          <div
            className={styles.period}
            data-testid="coupon-period"
          >{`有效期：${getDateStr(c.startTime, { format: DAY })}\n至${getDateStr(c.expireTime, { format: DAY })}`}</div>
        )}
      </div>
      {usable ? (
        <button className={styles.use} onClick={onUse}>
          立即使用
        </button>
      ) : (
        <img
          className={styles.stamp}
          src={['used', 'locked', 'refunding'].includes(c.status ?? '') ? 'images/coupon_userd.webp' : 'images/coupon_expire.webp'}
          alt=""
        />
      )}
    </div>
  );
}

/** "/coupon_list_mine": "我的优惠券". */
export function MineCouponListPage() {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new MineCouponListPageState(mineCouponListDeps());
  });
  // Shared by the help bar and the empty view. The click handlers do not wait for the promise, so
  // a rejection is caught and logged here and would otherwise go unhandled.
  const askService = () => void TVKPlugins.openMQ(ctx, { source: '获取更多优惠券', preMessage: '获取优惠券' }).catch((e) => devLog(`openMQ: ${String(e)}`));
  // Placed either under the empty view or in the list's footer. A tap sets showAll, after which
  // both places drop it: the body becomes 'list', and showsHistoryLine turns false.
  const historyLine = (
    <div className={styles.historyLine}>
      已隐藏失效优惠券，
      <span className={styles.reveal} {...tapProps(() => s.revealHistory())}>
        点击查看
      </span>
    </div>
  );
  // Stands alone when there are no coupons at all, and above the history line when there are none
  // to use but some to reveal.
  const empty = (
    <MyEmptyWidget image="images/coupon_empty.webp" title="暂无可用优惠券" subtitle="快点击按钮获取更多优惠券吧～" buttonText="获取优惠券" onTap={askService} />
  );
  let body;
  // Loading is checked first and covers the history's first page as well, unless the usable
  // coupons failed. In the list, pull-up stops when the usable coupons end; revealing the history
  // turns it on again if the history has further pages. A retry or a refresh calls getData, which
  // hides the history again.
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip="请看看系统的网络设置"
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => void s.getData()}
      />
    );
  else if (s.body === 'empty') body = empty;
  else if (s.body === 'emptyWithHistory')
    body = (
      <div className={styles.emptyColumn}>
        {empty}
        {historyLine}
        <div className={styles.bottomGap} />
      </div>
    );
  else
    body = (
      <div className={styles.column}>
        <div className={styles.help} {...tapProps(askService)}>
          <span className={styles.helpText}>如何获得更多优惠券</span>
          <span className={styles.helpLink}>点击获取</span>
          <img className={styles.helpArrow} src="images/coupon_arrow.webp" alt="" />
        </div>
        <div className={styles.list}>
          <MyRefreshWidget
            backgroundColor="var(--c-search-bg)"
            enableLoad={s.canLoadMore}
            onRefresh={() => s.getData()}
            onLoad={() => s.loadMore()}
            child={
              <div className={styles.cards}>
                {s.displayed.map((c, i) => (
                  <CouponCard
                    key={`${c.couponCode}-${i}`}
                    c={c}
                    onUse={() => void ctx.navigator.pushNamed('/coupon_detail_mine', { couponId: c.templatesId })}
                  />
                ))}
                <div className={styles.footer}>{s.showsHistoryLine && historyLine}</div>
              </div>
            }
          />
        </div>
      </div>
    );
  // The app bar lies outside the body, so going back and the exchange entry stay available in each
  // state, even with no coupons or after a failed load.
  return (
    <div className="page" data-testid="mine-coupon-list-page">
      <MyAppBar
        title="我的优惠券"
        backIcon="images/ic_back_black.webp"
        showShadow={false}
        showDivider
        rightText="兑换中心"
        onRightTap={() => void Redemption.showExchangeCoupon()}
      />
      {body}
    </div>
  );
}
