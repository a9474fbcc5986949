/*
 * Shows what is about to be booked and sends it. The booking details come from the bag through
 * AppointVerifyPageState, while the page itself keeps nothing. The soap balance is the one thing
 * loaded, and until it settles only the app bar and loading view appear. A free booking left this
 * week hides everything about soap; otherwise the price and payment row appear, and tapping that
 * row reloads a missing balance or offers a top-up. The bottom button hands over to the state's
 * submit.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { getLongDateStrByMs } from '../../../utils/format_utils';
import { BookingKey } from '../../../widgets/appoint_booking';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPayTypeWidget } from '../../../widgets/my_pay_type_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import shared from './appoint_shared.module.css';
import styles from './appoint_verify_page.module.css';
import { AppointVerifyPageState } from './appoint_verify_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { appointVerifyDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * An empty value still renders its span, which lets the course name stand as a row with a title
 * alone. The avatar span is left out when no avatar is passed.
 */
function Tile({ title, value, avatar }: { title: string; value: string; avatar?: ReactNode }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileTitle}>{title}</span>
      {avatar && <span className={styles.tileAvatar}>{avatar}</span>}
      <span className={styles.tileValue}>{value}</span>
    </div>
  );
}

/** "/appoint_verify" "确认信息": the last look before a live or group booking is placed. */
export function AppointVerifyPage({ args }: RouteProps<'/appoint_verify'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new AppointVerifyPageState(args, appointVerifyDeps(ctx)));
  // The hooks above must stay ahead of this early return, because React needs the same hooks in
  // the same order on each render. The state's error flag is not consulted: a failed balance falls
  // through to the full view, where the payment row's subtitle offers the retry.
  if (s.loading)
    return (
      <div className={shared.pageWhite} data-testid="appoint-verify-page">
        <MyAppBar title="确认信息" backIcon="images/ic_back_black.webp" />
        <MyPageLoadingWidget backgroundColor="var(--c-white)" />
      </div>
    );
  // The getter reads the bag at each access, so one read serves both the null check and the
  // formatting. Only null gives an empty tile; a time of 0 would still be formatted.
  const at = s.checkTime;
  // With weekNum 2 the free-bookings tile reads "2次" and no soap row appears. A missing count
  // becomes 0, so it is treated as a paid booking. With weekNum 0, price "30" and balance 20, the
  // payment row is drawn unselected and disabled, yet the surrounding button still takes the tap
  // that leads to the top-up.
  return (
    <div className={shared.pageSoft} data-testid="appoint-verify-page">
      <MyAppBar title="确认信息" backIcon="images/ic_back_black.webp" />
      <div className={shared.verifyScroll}>
        <MyShadowContainer
          padding="4px 12px"
          child={
            <>
              <Tile title={s.bagText(BookingKey.courseName)} value="" />
              <div className={styles.workRow}>
                <FadeImage url={s.workCover} width={105} height={78.5} radius={4} compressWidth={720} />
                <div className={styles.workText}>
                  <span className={styles.workTitle}>{s.workTitle}</span>
                  {s.costsSoap && (
                    <span className={styles.workPrice}>
                      <img src="images/ic_pay_feizao.webp" alt="" />
                      {`x ${s.priceText}`}
                    </span>
                  )}
                </div>
              </div>
              <div className={styles.gap} />
              <Tile title="预约时间" value={at === null ? '' : getLongDateStrByMs(at)} />
              <Tile
                title="辅导老师"
                value={s.bagText(BookingKey.teacherName)}
                avatar={<MyAvatarWidget avatarUrl={s.bagText(BookingKey.teacherAvatar)} size={18} userId={s.bagText(BookingKey.teacherId)} />}
              />
              <Tile title="本周剩余免费次数" value={`${s.weekNum}次`} />
              {s.costsSoap && <Tile title="消耗肥皂" value={`${s.priceText}个`} />}
            </>
          }
        />
        {s.costsSoap && (
          <button className={styles.payCard} data-testid="soap-pay-row" onClick={() => void s.checkSoap()}>
            <MyPayTypeWidget
              item={{ icon: 'images/ic_pay_feizao.webp', title: '肥皂支付', subtitle: s.soapSubtitle, selected: s.enoughSoap, enabled: s.enoughSoap }}
            />
          </button>
        )}
      </div>
      <div className={shared.bottomBarShadow}>
        <MyColorfulBtn text="确认提交" height={44} shadowColor="var(--c-blue-shadow)" onTap={() => void s.submit()} />
      </div>
    </div>
  );
}
