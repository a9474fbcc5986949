import { useRef } from 'react';
import type { TimeScheduleData } from '../../../beans/time_schedule_bean';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyTimeCellWidget } from '../../../widgets/my_time_cell_widget';
import { useSelectedTabInView } from '../../../widgets/selected_tab_in_view';
import { TabPager } from '../../../widgets/tab_pager';
import { useTabFollower } from '../../../widgets/tab_follower';
import styles from './time_table_widget.module.css';
import { TimeTableDayState, TimeTableState } from './time_table_state';
import { timeTableDayDeps, timeTableDeps } from './appoint_deps';

export interface TimeTableArgs {
  courseId: string;
  caseId: string;
  type: string;
  teacherId: string;
}

/** The bottom panel's height above the safe area: the student row needs more room for a group. */
function panelHeight(s: TimeTableDayState): number {
  if (!s.showStudents) return 60;
  if (s.mode !== 'group_class') return 122;
  return s.students.length >= 9 ? 182 : 140;
}

function Students({ s }: { s: TimeTableDayState }) {
  if (s.mode === 'group_class')
    return (
      <div className={styles.groupStudents}>
        <div>
          <span className={styles.studentsLabel}>已报名学员</span>
          <span className={styles.studentsCount}>{`共${s.students.length}人`}</span>
        </div>
        <div className={styles.groupGrid}>
          {s.students.length === 0 ? (
            <img className={styles.emptySeat} src="images/ic_avatar_empty.png" alt="" />
          ) : (
            s.students.map((u, i) => <MyAvatarWidget key={i} avatarUrl={u.avatar} size={32} />)
          )}
        </div>
      </div>
    );
  return (
    <div className={styles.students} data-testid="slot-students">
      <span className={styles.studentsLabel}>{`已报名学员\n(${s.students.length}/${s.maxAccept})`}</span>
      <div className={styles.studentRow}>
        {s.students.map((u, i) => (
          <div key={i} className={styles.student}>
            <MyAvatarWidget avatarUrl={u.avatar} size={32} />
            <span className={styles.studentName}>{u.nickname ?? ''}</span>
          </div>
        ))}
        {s.students.length < s.maxAccept && (
          <div className={styles.student}>
            <img className={styles.emptySeat} src="images/ic_avatar_empty.png" alt="" />
            <span className={styles.studentWait}>待报名</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** One day: the slots by part of the day, the chosen slot's students and "报名". */
function TimeTableDay({ day, args, capacity, current }: { day: TimeScheduleData; args: TimeTableArgs; capacity: () => number; current: boolean }) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new TimeTableDayState(day, args.courseId, args.caseId, args.teacherId, capacity, args.type, timeTableDayDeps(ctx)));
  const active = s.buttonActive;
  return (
    <div className={styles.dayPage} role="tabpanel" aria-hidden={!current} data-testid="time-table-day">
      <div className={styles.slots}>
        {s.groups.map((g) => (
          <div key={g.part}>
            <div className={styles.partTitle}>{g.part}</div>
            <div className={styles.slotGrid}>
              {g.slots.map((t) => (
                <button key={t.index} className={styles.slotButton} data-testid="slot" onClick={() => void s.tapSlot(t.index)}>
                  <MyTimeCellWidget
                    timeText={`${t.startTime ?? ''}-${t.endTime ?? ''}`}
                    checkTime={t.checkTime ?? 0}
                    selected={t.isSelected}
                    able={t.able === true}
                    iAppoint={t.iAppoint === true}
                  />
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className={styles.panel} style={{ height: `calc(${panelHeight(s)}px + var(--safe-bottom))` }}>
        {s.showStudents && <Students s={s} />}
        <MyColorfulBtn
          text="报名"
          height={44}
          startColor={active ? 'var(--c-blue-from)' : 'var(--c-light)'}
          endColor={active ? 'var(--c-blue-to)' : 'var(--c-light)'}
          onTap={() => void s.signUp()}
        />
      </div>
    </div>
  );
}

/** One teacher's timetable: day tabs over the day pages, which a swipe turns. */
export function TimeTableWidget({ args }: { args: TimeTableArgs }) {
  const s = useCreateState(() => new TimeTableState(args.courseId, args.caseId, args.type, args.teacherId, timeTableDeps()));
  const tabs = useRef<HTMLDivElement>(null);
  useSelectedTabInView(tabs, s.selectedDay);
  const { follower, onScrollPosition } = useTabFollower(tabs, s.selectedDay);
  if (s.loading) return <MyPageLoadingWidget showGif={false} />;
  const capacity = () => s.capacity;
  return (
    <div className={styles.dayPage} data-testid="time-table">
      <div className={styles.band} />
      <div ref={tabs} className={styles.dayTabs} role="tablist">
        {s.days.map((d, i) => (
          <button
            key={i}
            role="tab"
            aria-selected={i === s.selectedDay}
            className={i === s.selectedDay ? styles.dayTabOn : styles.dayTab}
            onClick={() => s.selectDay(i)}
          >
            <span className={styles.dayTitle}>{d.describe ?? ''}</span>
            <span className={styles.dayDate}>{d.dayTime ?? ''}</span>
          </button>
        ))}
        {/* The indicator slides with the day pages while a finger drags them. */}
        <span ref={follower} className={styles.dayIndicator} aria-hidden="true" data-testid="day-indicator" />
      </div>
      <TabPager
        index={s.selectedDay}
        onIndexChange={(i) => s.selectDay(i)}
        animateIndexChange
        onScrollPosition={onScrollPosition}
        testId="time-table-days"
        pages={s.days.map((d, i) => (
          <TimeTableDay key={s.dayPageKey(i)} day={d} args={args} capacity={capacity} current={i === s.selectedDay} />
        ))}
      />
    </div>
  );
}
