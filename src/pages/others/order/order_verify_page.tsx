/*
 * Draws the order confirmation page in two forms: paying for a production, or redeeming a code for
 * it. Prices, payment rows, agreement and button readiness are read from `OrderVerifyPageState`,
 * and taps and typed text go back to it; the components keep no state of their own. When the
 * product can't be shown, a retry view takes the place of the card and the bottom bar.
 */
import { useBuildContext } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { PayTypeList } from '../../../widgets/pay_type_list';
import { PriceDivisionText, priceDivision } from '../../../widgets/price_division_text';
import { OrderVerifyPageState } from './order_verify_page_state';
import styles from './order_verify_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { orderVerifyDeps } from './order_deps';

/**
 * Draws the product from values the state has already prepared, for both paying and redeeming.
 */
function CourseCard({ s }: { s: OrderVerifyPageState }) {
  // The image is requested 210 wide for a box of 105, twice its layout width. An empty avatar
  // address switches to the hidden style but keeps the element in the row. An empty price draws
  // nothing, so `priceDivision` never gets empty text here.
  return (
    <MyShadowContainer
      padding={16}
      child={
        <div data-testid="order-course-card">
          <div className={styles.courseType}>{s.courseType}</div>
          <div className={styles.courseRow}>
            <MyShadowContainer
              radius={8}
              clipChild
              child={
                <FadeImage url={s.courseCover} width={105} height={78.5} radius={8} placeholderColor="var(--c-placeholder)" fit="cover" compressWidth={210} />
              }
            />
            <div className={styles.courseText}>
              <div className={styles.courseTitle}>{s.courseTitle}</div>
              <div className={styles.teacherRow}>
                <span className={s.courseAvatar === '' ? styles.avatarHidden : undefined}>
                  <MyAvatarWidget avatarUrl={s.courseAvatar} size={18} borderWidth={0} />
                </span>
                <span className={styles.teacher}>{s.courseTeacher}</span>
                <span className={styles.cardPrice} data-testid="order-card-price">
                  {s.cardPrice !== '' && (
                    <PriceDivisionText parts={priceDivision(s.cardPrice)} sign="¥" signSize={11} integerSize={14} decimalSize={14} color="var(--c-red)" />
                  )}
                </span>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

/**
 * Rows are reported by index, so `s.payTypes` must keep the order in which it was drawn until the
 * tap is handled.
 */
function PayRows({ s }: { s: OrderVerifyPageState }) {
  return (
    <MyShadowContainer padding="0 0 0 16px" child={<PayTypeList rows={s.payTypes} onTap={(i) => void s.onPayTypeClick(i)} lineClassName={styles.payLine} />} />
  );
}

/** "/order_verify": "确认订单", buying one production or redeeming a code for it. */
export function OrderVerifyPage({ args }: RouteProps<'/order_verify'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new OrderVerifyPageState(args, orderVerifyDeps(ctx)));
  // "No coupon" is also an object, with id -1, so its title can be shown without a null check.
  const coupon = s.curSelectedCoup;
  // The retry view wins over both forms and calls `load` again on a tap. Redeeming swaps the
  // coupon and payment rows for one input, whose text goes to the state on each change. The coupon
  // row has its own condition, and its gap is drawn with it so that hiding the row leaves no
  // double space.
  const body = s.retryShown ? (
    <MyRetryWidget
      image="images/ic_no_network.webp"
      message="diz走丢啦 点击页面再试试"
      tip="请看看系统的网络设置"
      showBack={false}
      backgroundColor="var(--c-white)"
      onRetry={() => void s.load()}
    />
  ) : (
    <div className={styles.body}>
      <CourseCard s={s} />
      <div className={styles.gap} />
      {s.isRedeem ? (
        <MyShadowContainer
          padding="0 16px"
          child={<input className={styles.codeField} placeholder="请输入兑换码" data-testid="redeem-code" onChange={(e) => s.setCode(e.target.value)} />}
        />
      ) : (
        <>
          {s.couponRowShown && (
            <>
              <MyShadowContainer
                height={60}
                padding="0 16px"
                child={
                  <div className={styles.couponRow} data-testid="order-coupon-row" {...tapProps(() => void s.selectCoupon())}>
                    <span className={styles.couponLabel}>优惠券</span>
                    <span className={coupon.couponId === -1 ? styles.couponNone : styles.couponChosen}>{coupon.title}</span>
                    <span className={styles.arrow}>›</span>
                  </div>
                }
              />
              <div className={styles.gap} />
            </>
          )}
          <PayRows s={s} />
          <div className={styles.gap} />
        </>
      )}
    </div>
  );
  // The bar is left out with the retry view: without a product there is no total to show and
  // nothing to confirm.
  return (
    <div className="page" data-testid="order-verify-page">
      <MyAppBar title="确认订单" backIcon="images/ic_back_black.webp" />
      {body}
      {!s.retryShown && <Bottom s={s} />}
    </div>
  );
}

/** The agreement row and the bar with the total and the confirm button, which stays grey until the product is known. */
function Bottom({ s }: { s: OrderVerifyPageState }) {
  // One flag drives the button's colours, its shadow and its tap handler, so a grey button can't
  // be tapped.
  const off = !s.canConfirm;
  // The agreement row appears only when the state asks for it, with separate taps for the tick and
  // for reading the text. Redeeming has no total, so the button takes the full width instead of
  // 131. An empty `total` leaves the amount blank after its label, and a null `onTap` is what
  // disables the button.
  return (
    <>
      {s.showPrivacy && (
        <div className={styles.agreement}>
          <img
            className={styles.agreeTick}
            src={s.isAgree ? 'images/ic_agree.webp' : 'images/ic_unagree.webp'}
            alt={s.isAgree ? '已同意' : '未同意'}
            {...tapProps(() => s.toggleAgree())}
          />
          <span className={styles.agreeText}>同意</span>
          <span className={styles.agreeLink} {...tapProps(() => s.showAgreement())}>
            《画舟·大触短期班购课服务协议》
          </span>
        </div>
      )}
      <div className={styles.bar}>
        {!s.isRedeem && (
          <div className={styles.totalColumn}>
            <div className={styles.totalLine} data-testid="order-total">
              <span className={styles.totalLabel}>合计: </span>
              {s.total !== '' && (
                <PriceDivisionText parts={priceDivision(s.totalFixed)} sign="¥" signSize={18} integerSize={21} decimalSize={18} color="var(--c-red)" />
              )}
            </div>
            {s.couponNote !== '' && <div className={styles.couponNote}>{s.couponNote}</div>}
          </div>
        )}
        <div className={s.isRedeem ? styles.wideButton : styles.button}>
          <MyColorfulBtn
            text={s.isRedeem ? '确认兑换' : '确认支付'}
            width={s.isRedeem ? Infinity : 131}
            height={44}
            fontSize={15}
            shadowColor={off ? 'transparent' : 'var(--c-blue-shadow)'}
            startColor={off ? 'var(--c-disabled)' : undefined}
            endColor={off ? 'var(--c-disabled)' : undefined}
            onTap={off ? null : () => void s.confirm()}
          />
        </div>
      </div>
    </>
  );
}
