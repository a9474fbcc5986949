import { useState } from 'react';
import { Data as Assignment } from '../../../../beans/assignment_list_bean';
import { AppointEvaluationWidget } from '../../../../widgets/appoint_evaluation_widget';
import { AppointRecordCell } from '../../../../widgets/appoint_record_cell';
import { JobAppointDetailCell } from '../../../../widgets/job_appoint_detail_cell';
import { MyStudyMasterCourseItem } from '../../../../widgets/my_study_master_course_item';
import { MyStudyProCourseItem } from '../../../../widgets/my_study_pro_course_item';
import { MyTimeCellWidget } from '../../../../widgets/my_time_cell_widget';
import { UnitWorkCell } from '../../../../widgets/unit_work_cell';
import { Demo, demoPicture } from './kit_demo';
import demo from './kit_demo.module.css';
import styles from './appoint_cells_section.module.css';

const work = (o: Record<string, unknown>) =>
  Assignment.fromJson({ title: '人物速写', description: '用十分钟完成一张站姿速写。', cover_path: demoPicture('work_cover', 250, 190), appointment_mode: 1, begin_at: 4070908800, ...o });

const FUTURE = 4070908800;

/** Study rows and tutoring cells, one per state that changes their look. */
export function AppointCellsSection() {
  const [log, setLog] = useState('—');
  const [score, setScore] = useState<number | null>(null);
  const base = { isTrail: false, isFrozen: false, isExpired: false, isExpiredAfterMonth: false, assignmentTotalCount: 6, assignmentFinishCount: 3 };
  return (
    <>
      <p data-testid="appoint-cells-log" className={demo.log}>{log}</p>
      <Demo title="MyStudyProCourseItem" testId="study-pro-demo">
        <MyStudyProCourseItem item={{ ...base, liveStaus: 'today_live', liveInfo: { beginAt: '2099-01-01 20:00' } }} cover={demoPicture('pro_a', 686, 432)} title="插画进阶班" />
        <MyStudyProCourseItem item={{ ...base, isTrail: true, isExpired: true }} cover={demoPicture('pro_b', 686, 432)} title="过期的试学课" />
        <MyStudyProCourseItem item={{ ...base, isFrozen: true, frozenFinishAt: '2099-03-01 00:00:00' }} cover={demoPicture('pro_c', 686, 432)} title="冻结中的课程" />
      </Demo>
      <Demo title="MyStudyMasterCourseItem">
        {[1, 0, null].map((s, i) => (
          <MyStudyMasterCourseItem key={i} cover={demoPicture(`master_${i}`, 262, 196)} title="大触直播：厚涂人像" teacher="阿木" avatar={i === 2 ? null : demoPicture('teacher_4', 60, 60)} beginAt={FUTURE} liveState={s} onMore={() => setLog(`更多：讲座 ${i}`)} />
        ))}
      </Demo>
      <Demo title="UnitWorkCell" testId="unit-work-demo">
        {[work({ id: 1 }), work({ id: 2, assignment_status: 1, high_quality: 1 }), work({ id: 3, max_score: 5 }), work({ id: 4, max_score: 6 })].map((w) => (
          <div key={w.id} className={styles.box}>
            <UnitWorkCell data={w} onTap={() => setLog(`作业 ${w.id}`)} />
          </div>
        ))}
      </Demo>
      <Demo title="JobAppointDetailCell">
        <JobAppointDetailCell points={[{ title: '比例与动态' }, { title: '线条的轻重' }]} courseId={12} caseId="1" />
      </Demo>
      <Demo title="AppointRecordCell">
        <AppointRecordCell mode={2} item={{ assignmentTitle: '人物速写', displayPath: demoPicture('record', 240, 180), createdAt: '2024-05-01 10:00:00', teacherId: 0, tutorStatus: 'video_pending' }} />
        <AppointRecordCell mode={1} item={{ assignmentTitle: '静物色彩', createdAt: '2024-05-02 10:00:00', teacherId: 4, teacherNickname: '阿木', teacherAvatar: demoPicture('teacher_4', 60, 60), tutorStatus: 'live_playing' }} />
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
        <AppointEvaluationWidget score={score} editable onChanged={(v) => { setScore(v); setLog(`评分 ${v}`); }} />
      </Demo>
    </>
  );
}
