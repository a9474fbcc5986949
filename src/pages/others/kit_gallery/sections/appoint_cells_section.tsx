/*
 * Shows the study rows, assignment cells, tutoring records, time slots and rating widget with
 * fixed sample data, so their states can be compared side by side. Most samples are written
 * inline; assignments go through the work helper, and the course rows share a base object. Taps
 * take two paths: the course rows push a real route, while lectures, assignments and ratings write
 * a line into the log at the top. The rating also feeds its value back into the widget through
 * state.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { Data as Assignment } from '../../../../beans/assignment_list_bean';
import { JobDetailBean } from '../../../../beans/job_detail_bean';
import { AppointEvaluationWidget } from '../../../../widgets/appoint_evaluation_widget';
import { ChooseAppointCourseWidget } from '../../../../widgets/choose_appoint_course_widget';
import { AppointRecordCell } from '../../../../widgets/appoint_record_cell';
import { JobAppointDetailCell } from '../../../../widgets/job_appoint_detail_cell';
import { MyStudyMasterCourseItem } from '../../../../widgets/my_study_master_course_item';
import { MyStudyProCourseItem } from '../../../../widgets/my_study_pro_course_item';
import { MyTimeCellWidget } from '../../../../widgets/my_time_cell_widget';
import { UnitWorkCell } from '../../../../widgets/unit_work_cell';
import { Demo, demoPicture } from './kit_demo';
import demo from './kit_demo.module.css';
import styles from './appoint_cells_section.module.css';
import { tapProps } from '../../../../widgets/tap_props';

/**
 * Builds an assignment through the bean's own fromJson, so keys are in the JSON spelling, such as
 * max_score. The overrides are spread last and win over the defaults: work({ id: 3, max_score: 5
 * }) keeps the title and cover but gains both fields. Pass a distinct id to each, because the list
 * below uses it as React key and in the log text.
 */
const work = (o: Record<string, unknown>) =>
  Assignment.fromJson({
    title: '人物速写',
    description: '用十分钟完成一张站姿速写。',
    cover_path: demoPicture('work_cover', 250, 190),
    appointment_mode: 1,
    begin_at: 4070908800,
    ...o,
  });

/**
 * Shared by the lecture rows and four of the five time cells; the last cell passes 1000 instead,
 * to show the same widget with a much earlier time. The work helper repeats this number as a
 * literal, so change both together if they are to stay equal.
 */
const FUTURE = 4070908800;

/** Study rows and tutoring cells, one per state that changes their look. */
export function AppointCellsSection() {
  // Needed for the course rows, whose tap pushes "/pro_course_detail" with course_id 601 + i, so
  // the third row (i = 2) asks for 603. A rejected push is swallowed there.
  const ctx = useBuildContext();
  // Holds the latest action alone, as each tap replaces the text; the dash stands until the first
  // one. Tapping the second lecture, index 1, gives "打开讲座 1".
  const [log, setLog] = useState('—');
  // Null means not rated yet, which is a different state from a score of 0.
  const [score, setScore] = useState<number | null>(null);
  // Spread first in each course row, so a row names just what differs: the first adds a live
  // lesson, the second turns on isTrail and isExpired, the third isFrozen with an end time. All
  // three keep 3 of 6 assignments finished.
  const base = { isTrail: false, isFrozen: false, isExpired: false, isExpiredAfterMonth: false, assignmentTotalCount: 6, assignmentFinishCount: 3 };
  // The lecture rows run through liveState 1, 0 and null, and the null row also has no avatar, so
  // that one entry covers two missing values. The two record cells differ in mode and tutorStatus,
  // and the first has teacherId 0 and no teacher name or picture.
  return (
    <>
      <p data-testid="appoint-cells-log" className={demo.log}>
        {log}
      </p>
      <Demo title="MyStudyProCourseItem" testId="study-pro-demo">
        {/* Each row sits in a tap of its own that opens the course, as the study page's rows do. */}
        {[
          { item: { ...base, liveStaus: 'living', liveInfo: { beginAt: '2099-01-01 20:00' } }, title: '插画进阶班' },
          { item: { ...base, isTrail: true, isExpired: true }, title: '过期的试学课' },
          { item: { ...base, isFrozen: true, frozenFinishAt: '2099-03-01 00:00:00' }, title: '冻结中的课程' },
        ].map((r, i) => (
          <div
            key={i}
            data-testid="study-pro-row"
            {...tapProps(() => void ctx.navigator.pushNamed('/pro_course_detail', { course_id: 601 + i }).catch(() => {}))}
          >
            <MyStudyProCourseItem item={r.item} cover={demoPicture(`pro_${i}`, 686, 432)} title={r.title} />
          </div>
        ))}
      </Demo>
      <Demo title="MyStudyMasterCourseItem" testId="study-master-demo">
        {[1, 0, null].map((s, i) => (
          <div key={i} {...tapProps(() => setLog(`打开讲座 ${i}`))}>
            <MyStudyMasterCourseItem
              cover={demoPicture(`master_${i}`, 262, 196)}
              title="大触直播：厚涂人像"
              teacher="阿木"
              avatar={i === 2 ? null : demoPicture('teacher_4', 60, 60)}
              shareLink={`https://h5.example.com/master/${i}`}
              beginAt={FUTURE}
              liveState={s}
              teacherId={4}
            />
          </div>
        ))}
      </Demo>
      <Demo title="UnitWorkCell" testId="unit-work-demo">
        {[work({ id: 1 }), work({ id: 2, assignment_status: 1, high_quality: 1 }), work({ id: 3, max_score: 5 }), work({ id: 4, max_score: 6 })].map((w) => (
          <div key={w.id} className={styles.box}>
            <UnitWorkCell data={w} onTap={() => setLog(`作业 ${w.id}`)} />
          </div>
        ))}
      </Demo>
      <Demo title="ChooseAppointCourseWidget" height={420} testId="appoint-course-demo">
        <ChooseAppointCourseWidget courseId={601} courseName="插画进阶班" assignmentGroupId={62} isExpired={false} />
      </Demo>
      <Demo title="JobAppointDetailCell">
        <JobAppointDetailCell
          bean={JobDetailBean.fromJson({ knowledge_points: [{ title: '比例与动态' }, { title: '线条的轻重' }] })}
          courseId={12}
          caseId="1"
        />
      </Demo>
      <Demo title="AppointRecordCell">
        <AppointRecordCell
          mode={2}
          item={{
            assignmentTitle: '人物速写',
            displayPath: demoPicture('record', 240, 180),
            createdAt: '2024-05-01 10:00:00',
            teacherId: 0,
            tutorStatus: 'video_pending',
          }}
        />
        <AppointRecordCell
          mode={1}
          item={{
            assignmentTitle: '静物色彩',
            createdAt: '2024-05-02 10:00:00',
            teacherId: 4,
            teacherNickname: '阿木',
            teacherAvatar: demoPicture('teacher_4', 60, 60),
            tutorStatus: 'live_playing',
          }}
        />
      </Demo>
      <Demo title="MyTimeCellWidget" testId="time-cells-demo">
        <div className={styles.box2}>
          <MyTimeCellWidget timeText="10:00-11:00" checkTime={FUTURE} selected={false} able iAppoint={false} />
          <MyTimeCellWidget timeText="11:00-12:00" checkTime={FUTURE} selected able iAppoint={false} />
          <MyTimeCellWidget timeText="13:00-14:00" checkTime={FUTURE} selected={false} able={false} iAppoint />
          <MyTimeCellWidget timeText="14:00-15:00" checkTime={FUTURE} selected={false} able={false} iAppoint={false} />
          <MyTimeCellWidget timeText="08:00-09:00" checkTime={1000} selected={false} able={false} iAppoint />
        </div>
      </Demo>
      <Demo title="AppointEvaluationWidget">
        <AppointEvaluationWidget
          score={score}
          editable
          onChanged={(v) => {
            // The widget gets its score from this state, so the new value has to be stored here to
            // come back as its prop.
            setScore(v);
            // Uses v rather than score, since score still holds the previous value in this closure
            // until the next render.
            setLog(`评分 ${v}`);
          }}
        />
      </Demo>
    </>
  );
}
