/*
 * Renders the group-lesson timetable: a strip of dates on top, swipeable day pages below, and a
 * button that opens past recordings in a sheet. One GroupCoursePageState holds the days and the
 * selected index; the strip and the pager both read that index and both change it through
 * `selectDay`, which keeps them in step. Headings, labels and button states come from helper
 * functions of the state module, so the components here mostly lay out their results. The sheet's
 * page is imported when the button is tapped, and a failed import is logged.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import type { GroupCourseData, Room } from '../../beans/group_course_list_bean';
import * as Format from '../../utils/format_utils';
import { MessageDialogs } from '../../utils/message_dialogs';
import { BarMusicLoading } from '../../widgets/bar_music_loading';
import { MyAvatarWidget } from '../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../widgets/my_colorful_btn';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { MyShadowContainer } from '../../widgets/my_shadow_container';
import { TabPager } from '../../widgets/tab_pager';
import { useSelectedTabInView } from '../../widgets/selected_tab_in_view';
import { dayOf, dayRows, enterLesson, GroupCoursePageState, monthStartIndex, playRecording, recordingButton, statusLabel } from './group_course_page_state';
import styles from './group_course_page.module.css';
import { ownTap, tapProps } from '../../widgets/tap_props';
import { groupCourseDeps, groupLessonDeps } from './study_deps';
import type { RouteProps } from '../../comm/route_parsers';

/**
 * Created once when the module loads and shared by every lesson card, both for entering a live
 * lesson and for playing a recording.
 */
const lesson = groupLessonDeps();

/**
 * One cell of the date strip. Selection wins over the other marks: a selected cell loses its month
 * frame and month text, and its circle takes the selected style even when it is today.
 */
function DateItemWidget({
  selected,
  time,
  monthStart,
  today,
  onTap,
}: {
  selected: boolean;
  /**
   * Passed in seconds, as the table gives it, not in the milliseconds of a JavaScript date.
   */
  time: number;
  monthStart: boolean;
  today: boolean;
  onTap: () => void;
}) {
  const d = dayOf(time);
  // Maps the weekday onto 1 to 7 with 0 moved to the end: 1 gives (7 % 7) + 1 = 1, 6 gives (12 %
  // 7) + 1 = 6, and 0 gives (6 % 7) + 1 = 7.
  const weekday = Format.num2zhWeek(((d.weekday + 6) % 7) + 1);
  // The month text is rendered in every cell and merely given the hidden class where it does not
  // apply. Today's cell shows "今" in place of the day number.
  return (
    <button role="tab" aria-selected={selected} className={styles.dateItem} onClick={onTap} data-testid="date-item" data-month-start={monthStart}>
      <span className={`${styles.frame} ${monthStart && !selected ? styles.frameMonth : ''}`}>
        <span className={`${styles.weekday} ${selected ? styles.weekdayOn : ''}`}>{weekday}</span>
        <span className={`${styles.circle} ${selected ? styles.circleOn : today ? styles.circleToday : ''}`}>{today ? '今' : d.day}</span>
      </span>
      <span className={`${styles.bar} ${selected ? styles.barOn : ''}`} />
      <span className={`${styles.month} ${monthStart && !selected ? '' : styles.hidden}`}>{`${d.month}月`}</span>
    </button>
  );
}

/**
 * The strip holds no selection of its own: a tap only calls `selectDay`, and the highlight follows
 * when the state's index changes. A day without a time is passed on as 0.
 */
function DateSelectWidget({ state }: { state: GroupCoursePageState }) {
  const days = state.days;
  // This is -1 when no later day opens another month; no cell index equals it, so no cell is
  // marked.
  const monthStart = monthStartIndex(days);
  const cells = useRef<HTMLDivElement>(null);
  // Takes the container and the index, so a day chosen by swiping the pages below also concerns
  // the strip, not just a tapped cell.
  useSelectedTabInView(cells, state.index);
  return (
    <div className={styles.strip}>
      <div ref={cells} className={styles.cells} role="tablist" data-testid="date-strip" data-hscroll>
        {days.map((d, i) => (
          <DateItemWidget
            key={i}
            selected={i === state.index}
            time={d.time ?? 0}
            monthStart={i === monthStart}
            today={state.isTodayAt(i)}
            onTap={() => state.selectDay(i)}
          />
        ))}
      </div>
      <div className={`${styles.fade} ${styles.fadeLeft}`} />
      <div className={`${styles.fade} ${styles.fadeRight}`} />
    </div>
  );
}

/**
 * The whole card enters the lesson, and the recording button is a second tap target inside it. The
 * button's own handler goes through `ownTap` because of that nesting.
 */
function LessonCard({ room, courseTitle }: { room: Room; courseTitle: string }) {
  // Label and button are worked out separately and either may be null. An ended lesson shows "已结束"
  // without a recording, but a button in its place while a recording uploads or once it can be
  // watched.
  const label = statusLabel(room);
  const button = recordingButton(room);
  return (
    <MyShadowContainer
      className={styles.card}
      radius={10}
      child={
        <div {...tapProps(() => enterLesson(room, courseTitle, lesson))} data-testid="lesson-card">
          <div className={styles.row}>
            <span className={styles.time}>{`直播时间：${room.beginAt ?? ''} - ${room.finishAt ?? ''}`}</span>
            {room.status === 1 && <BarMusicLoading width={2} height={10} color="var(--c-red)" durationMs={3000} />}
            <span className={styles.grow} />
            {label && <span className={`${styles.status} ${styles[label.tone]}`}>{label.text}</span>}
          </div>
          <div className={styles.intro}>{room.introduction ? `辅导内容：\n${room.introduction}` : ''}</div>
          <div className={styles.row}>
            <MyAvatarWidget userId={room.teacherId} avatarUrl={room.avatar} size={25} isTeacher />
            <span className={styles.nickname}>{room.nickname ?? ''}</span>
            <span className={styles.grow} />
            {button && (
              <div
                {...tapProps(
                  ownTap(() => {
                    // An uploading recording still draws a button, in grey, so the tap has to
                    // check `ready` before it opens the player.
                    if (button.ready) playRecording(room, lesson.player);
                  }),
                )}
                data-testid="recording-button"
              >
                {button.uploading ? (
                  <MyColorfulBtn
                    text={button.label}
                    width={98}
                    height={30}
                    fontSize={13}
                    startColor="var(--c-line)"
                    endColor="var(--c-line)"
                    textColor="var(--c-grey)"
                  />
                ) : (
                  <MyColorfulBtn text={button.label} width={98} height={30} fontSize={13} onTap={() => {}} />
                )}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}

/** One day of the timetable: its lessons under "上午", "下午" and "晚上". */
function PageWidget({ day, courseTitle }: { day: GroupCourseData; courseTitle: string }) {
  // A day whose `data` is missing is treated like a day with no lessons and gets the empty view.
  const rooms = day.data ?? [];
  if (rooms.length === 0) {
    return (
      <div className={styles.emptyDay}>
        <MyEmptyWidget image="images/ic_no_topic.webp" title="暂时还没有课程哦~" backgroundColor="var(--c-white)" />
      </div>
    );
  }
  // `dayRows` gives a heading only to the first lesson of each period and null to the rest, so
  // each heading is drawn once per day.
  return (
    <div className={styles.day}>
      {dayRows(rooms).map(({ heading, room }, i) => (
        <div key={i}>
          {heading && (
            <div className={styles.heading} data-testid="period-heading">
              {heading}
            </div>
          )}
          <LessonCard room={room} courseTitle={courseTitle} />
        </div>
      ))}
    </div>
  );
}

/** The swipeable day pages; a swipe or a cell tap changes the selected day. */
function DayView({ state }: { state: GroupCoursePageState }) {
  // The pager is controlled by `state.index`. When it reports the day already selected,
  // `selectDay` changes nothing and notifies nobody, so the two do not chase each other.
  return (
    <TabPager
      index={state.index}
      onIndexChange={(i) => state.selectDay(i)}
      animateIndexChange
      testId="day-pages"
      pages={state.days.map((d, i) => (
        <div key={i} className={styles.pane} role="tabpanel" aria-hidden={i !== state.index} data-testid="day-page" data-index={i}>
          <PageWidget day={d} courseTitle={state.courseTitle} />
        </div>
      ))}
    />
  );
}

/** "/group_course": the week of group lessons with the date strip, and the past recordings in a sheet. */
export function GroupCoursePage({ args }: RouteProps<'/group_course'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new GroupCoursePageState(args, groupCourseDeps()));
  // The list is a page of its own route too, so it loads with its own chunk.
  const openPrevious = () =>
    void import('./previous_videos_list_page')
      .then(({ PreviousVideosListPage }) =>
        MessageDialogs.showFullScreenBottomSheet(ctx, '往期直播答疑', { child: <PreviousVideosListPage args={{ course_id: state.courseId }} inSheet /> }),
      )
      .catch((e) => printLine(String(e)));
  // Loading is tested before the error, and the day pages come last because they need loaded days.
  // A retry leaves `loading` false, so the retry view stays up until the new answer arrives.
  let body;
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (state.error) body = <MyRetryWidget onRetry={() => void state.getData()} />;
  else body = <DayView state={state} />;
  // The strip is drawn under the same condition as the day pages. Its box takes its height from
  // the state: 0 after a failure, which folds it away, and 70 after a load, even one with no days.
  return (
    <div className={`page ${styles.page}`} data-testid="group-course-page">
      <div className={styles.header}>
        <div className={styles.titleBar}>
          <button className={styles.back} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
            <img src="images/ic_back_black.webp" alt="" />
          </button>
          <span className={styles.title} role="heading" aria-level={1}>
            {state.title}
          </span>
          <span className={styles.monthPill} data-testid="month-label">
            {state.monthLabel}
          </span>
        </div>
        <div className={styles.stripBox} style={{ height: state.stripHeight }}>
          {!state.loading && !state.error && <DateSelectWidget state={state} />}
        </div>
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.footer}>
        <MyColorfulBtn text="往期直播答疑" height={44} fontSize={16} onTap={openPrevious} />
      </div>
    </div>
  );
}
