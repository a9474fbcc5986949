/*
 * Draws the "我的" tab from a `MinePageState` and shared providers. Taps are handed to the state,
 * while providers subscribed to here trigger the redraws for account, message and switch changes.
 * The user decides between the guest header and the account header, notices appear when there are
 * some, and the rest of the page is a fixed set of cards whose cells are looked up by kind in
 * `EnterType`. The page itself stores nothing except the reference to its scrolling element.
 */
import { useRef } from 'react';
import { UserBean } from '../../beans/user_bean';
import { useBuildContext } from '../../comm/build_context';
import { useCreateState, useNotifier } from '../../comm/use_notifier';
import { providers } from '../../providers/providers';
import { Device } from '../../utils/device';
import { FadeImage } from '../../widgets/fade_image';
import { MyAvatarWidget } from '../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../widgets/my_name_widget';
import { VerticalTicker } from '../../widgets/vertical_ticker';
import { EnterType, MinePageState, shownText, type EnterKind } from './mine_page_state';
import styles from './mine_page.module.css';
import { ownTap, tapProps } from '../../widgets/tap_props';
import { mineDeps } from './mine_deps';

function Dot() {
  return <span className={styles.dot} data-testid="mine-dot" />;
}

function Card({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </div>
  );
}

/**
 * A 'holder' is an empty cell without a tap: it keeps the place in the row so that the cells after
 * it do not move up. For other kinds the icon and label come from `EnterType`, and `onEnter`
 * receives the kind, so a new entry needs its `EnterType` record first. An empty `subTitle` draws
 * no element.
 */
function EnterCell({ kind, state, dot = false, subTitle = '' }: { kind: EnterKind | 'holder'; state: MinePageState; dot?: boolean; subTitle?: string }) {
  if (kind === 'holder') return <div className={styles.cell} />;
  const e = EnterType[kind];
  return (
    <div className={styles.cell} {...tapProps(() => void state.onEnter(kind))} data-testid={`enter-${kind}`}>
      <span className={styles.cellIcon}>
        <img src={e.icon} alt="" />
        {dot && <Dot />}
      </span>
      <span className={styles.cellLabel}>{e.label}</span>
      {subTitle !== '' && <span className={styles.cellSub}>{subTitle}</span>}
    </div>
  );
}

/**
 * Takes an unknown value and shows it just when it is a number: 12 reads "12", while null,
 * undefined or the text "12" reads "0".
 */
function Count({ label, value, onTap }: { label: string; value: unknown; onTap: () => void }) {
  return (
    <div className={styles.count} {...tapProps(onTap)}>
      <span className={styles.countValue}>{typeof value === 'number' ? String(value) : '0'}</span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  );
}

/**
 * Without a user it draws the login button alone, so the code below the early return can read the
 * user's fields without a null check.
 */
function Header({ state, user }: { state: MinePageState; user: UserBean | null }) {
  if (!user) {
    return (
      <div className={styles.header}>
        <div className={styles.guest}>
          <button type="button" className={styles.loginButton} onClick={() => void state.checkLogin()}>
            登录 / 注册
          </button>
          <span className={styles.guestLine}>登录，享海量教程素材，0基础学画画</span>
        </div>
      </div>
    );
  }
  // The teacher and student flags are compared with `true`, so a missing or null flag counts as
  // no. In the counts row, 关注 and 粉丝 open the same page with a different flag, and 发布 and 作品集 both
  // go to `openSpace`, the first with an argument.
  return (
    <div className={styles.header}>
      <div className={styles.userRow} {...tapProps(() => void state.openSpace())} data-testid="mine-user-row">
        <MyAvatarWidget avatarUrl={user.avatar ?? ''} size={65} isTeacher={user.isTeacher === true} />
        <div className={styles.userText}>
          <MyNameWidget
            name={shownText(user.name)}
            fontSize={20}
            fontWeight={700}
            teacher={user.isTeacher === true}
            isStudent={user.isStudent === true}
            scale={0.8}
          />
          <span className={styles.chip}>
            学号：{state.studentNumber}
            <img
              className={styles.copy}
              src="images/ic_copy.webp"
              alt="复制学号"
              {...tapProps(
                ownTap(() => {
                  // The icon sits inside the row whose own tap opens the space, and DOM clicks
                  // bubble up to it. The handler is therefore wrapped in `ownTap`; copying the
                  // number must not also leave the page.
                  state.copyStudentId();
                }),
              )}
            />
          </span>
        </div>
        <img className={styles.arrow} src="images/ic_arrow_grey.webp" alt="" />
      </div>
      <div className={styles.counts}>
        <Count label="关注" value={user.following} onTap={() => void state.openFollow(false)} />
        <Count label="粉丝" value={user.followers} onTap={() => void state.openFollow(true)} />
        <Count label="发布" value={user.snsCount} onTap={() => void state.openSpace(1)} />
        <Count label="作品集" value={user.profileWorksCount} onTap={() => void state.openSpace()} />
      </div>
    </div>
  );
}

/** `MinePage`: the "我的" tab of the home page. */
export function MinePage() {
  const ctx = useBuildContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The state gets a function for the scrolling element, not the element: `scrollRef.current` is
  // still null while this first render runs and is filled once React has mounted the page.
  const state = useCreateState(() => new MinePageState(mineDeps(ctx, () => scrollRef.current)));
  const p = providers();
  // The result is not needed; the call subscribes the page so that it redraws when the user's data
  // changes.
  useNotifier(p.userInfo);
  // Feeds two dots: the one on the message centre from `msgCount`, and the one on the "mq" cell
  // from `showMqNotice` or a positive `mqMsgCount`.
  const notice = useNotifier(p.msgNotice);
  useNotifier(p.openSwitch);
  const user = state.user;
  // Null is treated as an empty list, so the notice bar stays hidden in both cases.
  const notices = state.notices ?? [];
  // Android shows the coupon entry regardless of the switch; elsewhere the switch decides, and a
  // hidden entry becomes a 'holder' cell.
  const showCoupon = Device.isAndroid || p.openSwitch.show;
  // The ticker's key joins the number of notices and the autoplay flag. Going from "3-true" to
  // "3-false", or from three notices to four, makes React build a new ticker that starts over.
  // Replacing three notices with three others keeps the key, so the running ticker just gets new
  // children. A notice without an id falls back to its index as key.
  return (
    <section className={styles.tab} data-testid="home-tab-3">
      <div className={styles.scroll} ref={scrollRef} data-testid="mine-page">
        <div className={styles.bac} />
        <div className={styles.statusGap} />
        <div className={styles.topBar}>
          <span className={styles.signIn} {...tapProps(() => void state.openDailyTasks())}>
            <img src="images/ic_check_in.webp" alt="" />
            签到有奖
          </span>
          <span className={styles.topIcon} aria-label="消息中心" {...tapProps(() => void state.openMessages())} data-testid="mine-msg">
            <img src="images/ic_msg_center.webp" alt="" />
            {notice.msgCount > 0 && <Dot />}
          </span>
          <span className={styles.topIcon} aria-label="设置" {...tapProps(() => state.openSettings())} data-testid="mine-settings">
            <img src="images/ic_other_settings.webp" alt="" />
          </span>
        </div>
        <Header state={state} user={user} />
        {notices.length > 0 && (
          <div className={styles.notice} data-testid="mine-notice">
            <img className={styles.noticeIcon} src="images/ic_mine_notification.webp" alt="" />
            <b className={styles.noticeLabel}>公告：</b>
            <VerticalTicker key={`${notices.length}-${state.autoplay}`} className={styles.ticker} paused={!state.autoplay} speed={300}>
              {notices.map((n, i) => (
                <div key={n.id ?? i} className={styles.noticeItem} {...tapProps(() => state.openNotice(n))}>
                  <FadeImage url={n.picture ?? ''} width={34} height={20} fit="fill" compressWidth={720} />
                  <span className={styles.noticeTitle}>{n.title ?? ''}</span>
                </div>
              ))}
            </VerticalTicker>
            <img className={styles.arrow} src="images/ic_arrow_grey.webp" alt="" />
          </div>
        )}
        <Card title="我的学习">
          <div className={styles.study}>
            <img className={styles.myCourses} src="images/pic_enter_my_courses.webp" alt="我的课程" {...tapProps(() => state.openMyCourses())} />
            <img className={styles.square} src="images/pic_enter_work_upload.webp" alt="交作业" {...tapProps(() => state.openTutoring(false))} />
            <img className={styles.square} src="images/pic_enter_work_record.webp" alt="点评记录" {...tapProps(() => state.openTutoring(true))} />
          </div>
        </Card>
        <Card title="我的内容">
          <div className={styles.cells}>
            <EnterCell kind="mq" state={state} dot={notice.showMqNotice || notice.mqMsgCount > 0} />
            <EnterCell kind="history" state={state} />
            <EnterCell kind="download" state={state} />
            <EnterCell kind="soap" state={state} subTitle={user ? shownText(user.money) : ''} />
            <EnterCell kind="order" state={state} />
            <EnterCell kind={showCoupon ? 'coupon' : 'holder'} state={state} subTitle={state.couponSubtitle} />
            <EnterCell kind="draft" state={state} />
            {/* The commission hall is opened from the centre only; it takes the row's spare cell. */}
            <EnterCell kind="project" state={state} />
          </div>
        </Card>
        <Card title="学习方向">
          <div className={styles.plans}>
            <img src="images/pic_banner_plan.webp" alt="学习计划" {...tapProps(() => void state.openPlans())} />
            <img src="images/pic_banner_guider.webp" alt="学习顾问" {...tapProps(() => state.openGuiders())} />
          </div>
        </Card>
      </div>
    </section>
  );
}
