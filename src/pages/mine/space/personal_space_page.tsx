/*
 * Shows one user's space as a single scrolling list of header, tab bar and tab pager, with a top
 * bar and a follow prompt laid over it. One state object holds the user's record, the tab shown,
 * the scroll fades and the prompt, and the components here only read it and call its methods.
 * Scrolling feeds the state, which answers with new opacities. The tab pages report changed counts
 * and their pull handlers to it, and the pull widget around the list uses the handlers of the tab
 * shown.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { INNER_LIST, MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { useTabInView } from '../../../widgets/selected_tab_in_view';
import { TabPager } from '../../../widgets/tab_pager';
import { showTeacherInfo } from '../../../widgets/teacher_info_widget';
import { PersonalSnsPage } from './personal_sns_page';
import { PersonalSpacePageState, type SpaceTab } from './personal_space_page_state';
import { PersonalWorkPage } from './personal_work_page';
import { changeBackground } from './space_background';
import { personalSpaceDeps } from './space_deps';
import { TeacherCoursePage } from './teacher_course_page';
import styles from './personal_space_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';
import type { SpaceTabPulls } from './space_tab_pulls';

/**
 * Stands in for an empty introduction in the header and for an empty bio in the follow prompt.
 */
const SELF_INTRO = '这个人很懒，什么都没有留下';

/** A user's public space: header with follow or edit, the pinned tab bar and the tabs below. */
export function PersonalSpacePage({ args }: RouteProps<'/personal_space'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PersonalSpacePageState(args, personalSpaceDeps(ctx)));
  useWillPop(
    useCallback(() => {
      // The state decides whether this press closes the page, so the callback answers false. A
      // plain pop would also lose the follow result that the state's own close hands over.
      state.back();
      return false;
    }, [state]),
  );
  // The initializer form makes one controller for the life of the page, so the effect below and
  // the pull widget work with the same one.
  const [scroll] = useState(() => new ScrollController());
  // The arrow returns what addListener gives, and React runs that as the effect's cleanup. The
  // extent is read at each event rather than once, because the collapsed mark depends on it: with
  // an extent of 300 the header counts as gone from offset 299, and with an extent of 0 it never
  // does.
  useEffect(() => scroll.addListener((offset) => state.onScroll(offset, scroll.maxScrollExtent)), [scroll, state]);
  // The header, the tab bar and the tab pages scroll as one list, whose pulls go to the tab shown.
  const pulls = useNotifier(state.shownTabPulls);
  // The row is there once the record is: the tab the page opens on comes into view then.
  const tabRow = useTabInView(state.load === 'done' ? state.tabIndex : 0);
  const tabs = state.tabs;
  // The getter for the tabs builds a new array at each read, with the current counts, while this
  // one stays the array fixed by the first load. That makes it the one fit for the memo's
  // dependencies.
  const keys = state.tabKeys;
  const index = state.tabIndex;
  // Made once the tabs are known and again only when the tab shown changes: the header's fades at
  // every scroll step leave the tab pages as they are.
  const body = useMemo(
    () =>
      keys && (
        <TabPager
          index={index}
          onIndexChange={(i) => state.selectTab(i)}
          animateIndexChange
          testId="space-pages"
          pages={keys.map((key, i) => (
            <div key={key} className={styles.pane} {...INNER_LIST} role="tabpanel" aria-hidden={i !== index} data-testid={`space-pane-${key}`}>
              <TabBody state={state} tab={state.tabs[i]!} tag={`Tab${i}`} />
            </div>
          ))}
        />
      ),
    [keys, index, state],
  );
  // The early returns come after the last hook, since React needs the same hooks at every render.
  // A refresh with a record in hand does not go back to loading, so the spinner never replaces a
  // space already shown.
  if (state.load === 'loading') return <MyPageLoadingWidget />;
  // Reached only while there is no record; a later load that fails leaves the page up. The top bar
  // with its arrow is not drawn yet, so the retry view is asked to show a way back.
  if (state.load === 'failed') return <MyRetryWidget showBack onRetry={() => void state.getData()} />;
  // The load turns done only after the record is set, and nothing clears it afterwards. The
  // components below rely on this when they read it without a null check.
  const z = state.zoneInfo!;
  // Until the shown tab has handed over its pulls, both directions are switched off and the
  // handlers resolve at once. The top bar and the prompt sit outside the pull widget, so they do
  // not scroll away with the list.
  return (
    <div
      className={styles.page}
      style={{ ['--space-toolbar' as string]: `${Device.isAndroid ? 56 : 44}px` }}
      data-testid="personal-space"
      data-user-id={z.userId ?? ''}
      data-collapsed={state.collapsed || undefined}
    >
      <MyRefreshWidget
        scrollController={scroll}
        enableRefresh={pulls?.canPullRefresh ?? false}
        enableLoad={pulls?.canPullMore ?? false}
        onRefresh={() => pulls?.pullRefresh() ?? Promise.resolve()}
        onLoad={() => pulls?.pullMore() ?? Promise.resolve()}
        child={
          <>
            <SpaceHeader state={state} />
            <div ref={tabRow} className={styles.tabBar} role="tablist" data-testid="space-tabs">
              {tabs.map((t, i) => (
                <button
                  key={t.key}
                  role="tab"
                  aria-selected={i === index}
                  className={i === index ? styles.tabOn : styles.tab}
                  onClick={() => state.selectTab(i)}
                  data-testid={`space-tab-${t.key}`}
                >
                  <span>{t.label}</span>
                  <span className={styles.tabCount}>{t.count}</span>
                  {i === index && <span className={styles.indicator} />}
                </button>
              ))}
            </div>
            <div className={styles.body}>{body}</div>
          </>
        }
      />
      <TopBar state={state} />
      <FollowPrompt state={state} />
    </div>
  );
}

/**
 * Picks the page for a tab by its key: works and courses have their own, and the other three keys
 * share the posts page, told apart by the clock type.
 */
function TabBody({ state, tab, tag }: { state: PersonalSpacePageState; tab: SpaceTab; tag: string }) {
  const z = state.zoneInfo!;
  // Files the pulls under this tab's key, and null takes them out again. The notification this
  // sends renders the page anew, but the memoised body keeps that from rendering the tab and
  // making another callback.
  const onPulls = (pulls: SpaceTabPulls | null) => state.setTabPulls(tab.key, pulls);
  // The owner id is a number parsed from the record, with the route argument as a fallback and 0
  // when neither parses. The course page below takes the argument's text instead.
  if (tab.key === 'works')
    return <PersonalWorkPage id={state.ownerId} tag={tag} onDelete={(n) => state.worksDeleted(n)} onAdd={(n) => state.worksAdded(n)} onPulls={onPulls} />;
  if (tab.key === 'course') return <TeacherCoursePage userId={state.spaceUserId} tag={tag} onPulls={onPulls} />;
  // The clock type selects both the posts asked for and the count a deletion lowers: with type 1,
  // a daily count of 12 becomes 11, and it stops at 0.
  return (
    <PersonalSnsPage
      id={state.ownerId}
      tag={tag}
      avatar={z.avatar ?? ''}
      name={z.name}
      isTeacher={z.isTeacher === true}
      isStudent={z.isStudent === true}
      clockType={tab.clockType ?? 0}
      doAnim={() => state.doAnim()}
      addEnergy={(d) => state.addEnergy(d)}
      onDelete={() => state.postDeleted(tab.clockType ?? 0)}
      onPulls={onPulls}
    />
  );
}

/**
 * Gives the header and the top bar the same text. The look becomes part of a stylesheet class
 * name, such as main_edit, so a new look needs a class to match.
 */
function mainButton(state: PersonalSpacePageState): { text: string; look: 'edit' | 'followed' | 'follow' } {
  // Comes before the follow state, in the same order as doNext, so that the text agrees with what
  // a press does.
  if (state.isMine) return { text: '编辑', look: 'edit' };
  return state.iFocus ? { text: '已关注', look: 'followed' } : { text: '关注', look: 'follow' };
}

function SpaceHeader({ state }: { state: PersonalSpacePageState }) {
  const ctx = useBuildContext();
  const z = state.zoneInfo!;
  // The exact opposite of the condition for the student id chip below, so the tall header is used
  // just when the chip is there.
  const teacherLike = z.isTeacher === true || !z.studentId;
  const bg = z.backgroundImage ?? '';
  // Used only when the record has no background of its own. A user marked as both teacher and
  // student gets the teacher's picture.
  const fallback = z.isTeacher ? 'images/ic_user_bac_teacher.webp' : z.isStudent ? 'images/ic_user_bac_student.webp' : 'images/ic_user_bac_default.webp';
  // The shade always takes the tap, but it leads to the background change only on one's own space,
  // and there only for a teacher or a student.
  const canChange = (z.isTeacher === true || z.isStudent === true) && state.isMine;
  const b = mainButton(state);
  // The major wins over the bio, and empty text counts as missing. The follow prompt looks at the
  // bio alone, so the two can differ for the same user.
  const intro = z.major ? z.major : z.bio ? z.bio : SELF_INTRO;
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  return (
    <div className={teacherLike ? styles.headerWide : styles.headerTall} data-testid="space-header">
      {bg ? (
        <FadeImage url={bg} fit="fitWidth" alignment="top" compressWidth={720} className={styles.headerBg} />
      ) : (
        <img className={styles.headerBg} src={fallback} alt="" />
      )}
      <div className={styles.headerShade} {...tapProps(() => canChange && void changeBackground(ctx, state))} data-testid="space-header-shade" />
      <div className={styles.headerContent} style={{ opacity: 1 - state.headerFade }}>
        <div className={styles.avatarRow}>
          <MyAvatarWidget avatarUrl={z.avatar} size={70} borderWidth={2} borderColor="var(--c-white-7)" isTeacher={z.isTeacher === true} />
          <button className={styles[`main_${b.look}`]} onClick={() => void state.doNext()} data-testid="space-main-button">
            {b.look === 'edit' && <img className={styles.mainIcon} src="images/ic_user_edit.webp" alt="" />}
            {b.look === 'follow' && <img className={styles.mainIcon} src="images/ic_user_follow.webp" alt="" />}
            {b.text}
          </button>
        </div>
        <div className={styles.nameRow}>
          <MyNameWidget
            name={z.name}
            color="var(--c-white)"
            fontSize={18}
            fontWeight={700}
            teacher={z.isTeacher === true}
            isStudent={z.isStudent === true}
            scale={1}
          />
          {state.showCourseTab && (
            <span className={styles.resume} {...tapProps(() => void showTeacherInfo(ctx, state.ownerId))}>
              详细资料 &gt;
            </span>
          )}
        </div>
        <div className={styles.intro}>{intro}</div>
        {z.isTeacher !== true && z.studentId && (
          <span
            className={styles.studentChip}
            data-testid="student-id"
            onPointerDown={() => {
              // A press held for 500 ms copies the id, and the toast waits until the copy has
              // resolved.
              pressTimer = setTimeout(() => {
                void Device.copyText(z.studentId ?? '').then(() => Toasts.showToast('学号已复制到剪切板'));
              }, 500);
            }}
            onPointerUp={() => pressTimer && clearTimeout(pressTimer)}
            onPointerLeave={() => pressTimer && clearTimeout(pressTimer)}
          >
            学号：{z.studentId}
          </span>
        )}
        <div className={styles.counts}>
          <Num label="关注" count={z.following} onTap={() => state.openFollowList(false)} />
          <span className={styles.rule} />
          <Num label="粉丝" count={z.followers} onTap={() => state.openFollowList(true)} testId="space-fans" />
          <span className={styles.rule} />
          <Num label="能量值" count={z.totalDrawnNum} testId="space-energy" />
        </div>
      </div>
    </div>
  );
}

/**
 * A count the record lacks is shown as 0. The energy figure passes no tap handler; the other two
 * open a follow list, and the record is loaded again on return.
 */
function Num({ label, count, onTap, testId }: { label: string; count: number | null; onTap?: () => void; testId?: string }) {
  return (
    <span className={styles.num} {...tapProps(onTap)} data-testid={testId}>
      <span className={styles.numLabel}>{label}</span>
      <span className={styles.numValue}>{count ?? 0}</span>
    </span>
  );
}

/**
 * The compact row's opacity is worked out from the offset less 50, the header's loss from the full
 * offset, so the row starts to appear 50 pixels after the header starts to fade. At opacity 0 it
 * also lets pointers through, or its unseen button could still be pressed. The arrow stands
 * outside the row and does not fade.
 */
function TopBar({ state }: { state: PersonalSpacePageState }) {
  const z = state.zoneInfo!;
  return (
    <div className={Device.isAndroid ? styles.topBarAndroid : styles.topBar}>
      <img className={styles.back} src="images/ic_back_white.webp" alt="返回" {...tapProps(() => state.close())} data-testid="space-back" />
      <div className={styles.compact} style={{ opacity: state.barFade, pointerEvents: state.barFade > 0 ? 'auto' : 'none' }} data-testid="space-bar-compact">
        <MyAvatarWidget avatarUrl={z.avatar} size={31} borderWidth={1} borderColor="var(--c-black-7)" />
        <MyNameWidget name={z.name} color="var(--c-white)" fontSize={16} teacher={z.isTeacher === true} isStudent={z.isStudent === true} scale={0.76} />
        {/* The main button's texts, but its fill tells only whether the viewer follows, even on one's own space. */}
        <button className={state.iFocus ? styles.smallFollowed : styles.smallFollow} onClick={() => void state.doNext()} data-testid="space-bar-button">
          {mainButton(state).text}
        </button>
      </div>
    </div>
  );
}

/**
 * Stays mounted, with promptUp switching only its class and its hidden mark. A press on its button
 * lowers it before the follow request goes out, but offline or without a login doNext returns
 * earlier and the prompt stays up.
 */
function FollowPrompt({ state }: { state: PersonalSpacePageState }) {
  const z = state.zoneInfo!;
  return (
    <div className={state.promptUp ? styles.promptUp : styles.prompt} data-testid="follow-prompt" aria-hidden={!state.promptUp}>
      <div className={styles.promptCard}>
        <img className={styles.promptClose} src="images/ic_close_cricle_gray.webp" alt="关闭" {...tapProps(() => state.hidePrompt())} />
        <MyNameWidget name={z.name} color="var(--c-title)" fontSize={20} teacher={z.isTeacher === true} isStudent={z.isStudent === true} scale={1} />
        <div className={styles.promptBio}>{z.bio || SELF_INTRO}</div>
        <button className={styles.promptButton} onClick={() => void state.doNext()}>
          关注一下
        </button>
      </div>
      <div className={styles.promptAvatar}>
        <MyAvatarWidget avatarUrl={z.avatar} size={80} borderWidth={2} borderColor="var(--c-white)" />
      </div>
    </div>
  );
}
