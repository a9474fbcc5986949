import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { WindowUtils } from '../../../utils/window_utils';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { LessonListWidget } from '../../../widgets/lesson_list_widget';
import { PlayerCoverWidget } from '../../../widgets/player_cover_widget';
import { PlvPlayer } from '../../../widgets/plv_player';
import { TabPager } from '../../../widgets/tab_pager';
import { useLandscape } from '../../../widgets/use_landscape';
import { CouponWidget } from './coupon_widget';
import { numberOf } from './detail_args';
import { VideoCourseIntroTab } from './video_course_intro_tab';
import { VideoCourseDetailPageState } from './video_course_detail_page_state';
import { videoCourseDetailDeps } from './detail_deps';
import styles from './video_course_detail_page.module.css';
import layout from '../../../widgets/player_page_layout.module.css';
import type { RouteProps } from '../../../comm/route_parsers';

type State = VideoCourseDetailPageState;

/** The action row of an overlay: "停止观看" first in landscape, then the blue main button. */
function HolderBtn({ text, action, landscape, state }: { text: string; action: () => void; landscape: boolean; state: State }) {
  return (
    <div className={styles.holderRow}>
      {landscape && (
        <button className={styles.stopButton} onClick={() => state.backOrPortrait(true)}>
          停止观看
        </button>
      )}
      <div className={styles.mainButton}>
        <MyColorfulBtn text={text} width={110} height={40} onTap={action} />
      </div>
    </div>
  );
}

function Overlay({
  state,
  landscape,
  text,
  button,
  action,
  testId,
}: {
  state: State;
  landscape: boolean;
  text: string;
  button: string;
  action: () => void;
  testId: string;
}) {
  return (
    <PlayerCoverWidget cover={state.data?.coverImg} text={text} onBack={() => state.backOrPortrait(landscape)} testId={testId}>
      <HolderBtn text={button} action={action} landscape={landscape} state={state} />
    </PlayerCoverWidget>
  );
}

function ShareRow({ state }: { state: State }) {
  const type = state.data?.shareType ?? 0;
  return (
    <div className={styles.shareRow}>
      {Device.isAndroid && type !== 0 && (
        <div className={styles.shareBubble} data-testid="share-bubble">
          {type === 1 ? '分享0元学' : '分享半价学'}
        </div>
      )}
      <button className={styles.shareButton} onClick={() => void state.showShareAction()} aria-label="分享" data-testid="detail-share">
        <img src="images/ic_share.webp" alt="" />
      </button>
    </div>
  );
}

function Header({ state, landscape }: { state: State; landscape: boolean }) {
  const width = landscape ? WindowUtils.screenHeightDp : WindowUtils.screenWidthDp;
  const height = landscape ? WindowUtils.screenWidthDp : WindowUtils.screenWidthDp * 0.5625;
  const amount = state.couponAmount;
  const covered = Device.isAndroid || state.loginPrompt || state.purchasePrompt;
  return (
    <div className={layout.playerBox} style={{ width, height }} data-testid="video-detail-header">
      {state.player && (
        <div className={covered ? layout.playerViewHidden : layout.playerView}>
          <PlvPlayer
            key={state.player.key}
            vid={state.player.vid}
            controller={state.controller}
            vidTitle={state.player.title}
            onlyPlayButton={false}
            hideTopBar={false}
            isTryFree={false}
            tryTime={0}
            autoPlay={state.player.autoPlay}
            courseId={state.player.courseId}
          />
        </div>
      )}
      {/* A prompt's cover takes the place of Android's own cover: drawn under it, that one's buttons would be out of reach. */}
      {Device.isAndroid && !state.purchasePrompt && !state.loginPrompt && (
        <Overlay
          state={state}
          landscape={landscape}
          text={state.currentLesson?.title ?? ''}
          button="开始学习"
          action={() => state.playFirst()}
          testId="android-cover"
        />
      )}
      {state.purchasePrompt && (
        <Overlay
          state={state}
          landscape={landscape}
          text="购买解锁全部内容"
          button={amount !== null ? `券后${amount}元购买` : '立即购买'}
          action={() => void state.shouldShowOrder()}
          testId="purchase-prompt"
        />
      )}
      {state.loginPrompt && (
        <Overlay
          state={state}
          landscape={landscape}
          text="请先登录才能进行课程学习"
          button="立即登录"
          action={() => void state.doLogin()}
          testId="login-prompt"
        />
      )}
      {!landscape && <ShareRow state={state} />}
    </div>
  );
}

function BottomBar({ state }: { state: State }) {
  const d = state.data;
  if (!d) return null;
  const bought = d.isBuy === true;
  const free = d.isFree === true;
  const paid = !free && !bought;
  const sale = numberOf(d.salePrice);
  const orig = numberOf(d.origPrice);
  const type = d.shareType ?? 0;
  const secondary = Device.isIOS ? '立即咨询' : type === 1 ? '分享0元学' : type === 2 ? '分享半价学' : '免费获取';
  const onSecondary = () => {
    if (Device.isIOS) state.doContact();
    else if (type === 1 || type === 2) void state.showShareAction();
    else state.showQrCode();
  };
  const amount = state.couponAmount;
  return (
    <div className={styles.bottom} data-testid="video-detail-bar">
      {paid && d.coupon && <CouponWidget key={d.coupon.id ?? 0} coupon={d.coupon} onEnd={() => state.couponEnded()} />}
      <div className={styles.bar}>
        {paid && (
          <div className={styles.prices}>
            <MyPriceWidget price={d.salePrice} sign="¥" integerFontSize={22} decimalFontSize={14} signFontSize={14} highlighted color="var(--c-red)" />
            {sale !== null && orig !== null && orig > sale && (
              <span className={styles.origPrice}>
                <MyPriceWidget price={d.origPrice} sign="¥ " integerFontSize={12} decimalFontSize={12} signFontSize={12} highlighted={false} strikeThrough />
              </span>
            )}
          </div>
        )}
        {paid && (
          <div className={styles.secondary}>
            <MyColorfulBtn text={secondary} width={110} height={40} startColor="var(--c-keyword)" endColor="var(--c-orange)" onTap={onSecondary} />
          </div>
        )}
        <div className={paid ? styles.mainAction : styles.mainActionWide}>
          <MyColorfulBtn text={bought ? '开始学习' : '购买'} height={40} onTap={() => void state.shouldShowOrder()} />
          {paid && amount !== null && <div className={styles.couponLine}>{`券后 ¥ ${amount}`}</div>}
        </div>
      </div>
    </div>
  );
}

function TabBar({ state }: { state: State }) {
  return (
    <div className={styles.tabBar} role="tablist">
      {['简介', '目录'].map((t, i) => (
        <button
          key={t}
          role="tab"
          aria-selected={state.tabIndex === i}
          className={state.tabIndex === i ? styles.tabOn : styles.tabOff}
          onClick={() => state.setTab(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** "/video_course_detail" {"series_id", "pre_source", "course_from_schedule", "set_to_portrait"}. */
export function VideoCourseDetailPage({ args }: RouteProps<'/video_course_detail'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new VideoCourseDetailPageState(args, videoCourseDetailDeps(ctx)));
  const landscape = useLandscape();
  useWillPop(useCallback(() => state.willPop(), [state]));

  let body;
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (state.error) {
    body = (
      <div className={styles.retry} data-testid="video-detail-retry">
        <MyRetryWidget
          image="images/ic_no_network.webp"
          message="diz走丢啦 点击页面再试试"
          tip={state.failure?.message ?? ''}
          showBack
          onRetry={() => void state.queryCourseDetail()}
        />
      </div>
    );
  } else {
    body = (
      <div className={landscape ? layout.contentLandscape : layout.content}>
        <Header state={state} landscape={landscape} />
        {!landscape && (
          <>
            <TabBar state={state} />
            <TabPager
              index={state.tabIndex}
              onIndexChange={(i) => state.setTab(i)}
              animateIndexChange
              onScrollPosition={(p, max) => state.onPagerScroll(p, max)}
              testId="video-detail-tabs"
              pages={[
                <VideoCourseIntroTab key="intro" state={state} />,
                <LessonListWidget
                  key="lessons"
                  lessons={state.lessons}
                  current={state.currentLesson}
                  onTap={(i, l) => state.shouldPlayVideo(i, l, { byUser: true })}
                  testId="video-detail-lessons"
                />,
              ]}
            />
            <BottomBar state={state} />
          </>
        )}
      </div>
    );
  }
  return (
    <div className={`page ${styles.page}`} data-testid="video-course-detail-page">
      {body}
      {state.busy && (
        <div className={layout.busy}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
