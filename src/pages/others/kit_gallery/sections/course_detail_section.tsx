/*
 * Shows the course intro block, study rows, an image tutorial row and the requirement card, with
 * records parsed from JSON-shaped samples. The section plays the part of the page: it owns the
 * follow state, opens the teacher sheet and writes results to a log line. The course info is one
 * mutable object kept for the life of the section, so a change to it needs a separate state update
 * to become visible.
 */
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { JobDetailBean } from '../../../../beans/job_detail_bean';
import { PlayHistoryData } from '../../../../beans/play_history_bean';
import { Series } from '../../../../beans/study_video_list_bean';
import { TeacherInfoBean } from '../../../../beans/teacher_info_bean';
import { CourseDetailWidget } from '../../../../widgets/course_detail_widget';
import { CourseInfoModel } from '../../../../widgets/course_info_model';
import { JobDetailMiddleCell } from '../../../../widgets/job_detail_middle_cell';
import { MyStudyImgCourseWidget } from '../../../../widgets/my_study_img_course_widget';
import { showTeacherInfo } from '../../../../widgets/teacher_info_widget';
import { VideoCourseWidget } from '../../../../widgets/video_course_widget';
import { Demo, demoPicture as pic } from './kit_demo';
import demo from './kit_demo.module.css';
import styles from './course_detail_section.module.css';
import { tapProps } from '../../../../widgets/tap_props';

/** The stand-in's first teacher: the resume sheet loads this id. */
const TEACHER_ID = 2001;

function sampleInfo(): CourseInfoModel {
  // Each pair is width and height, used both for the record and for the size in the picture
  // address. The first entry becomes 林老师作品1 at 750 by 750. The shapes run from wide, 1600 by 700,
  // to tall, 480 by 1100, so a layout that assumes one ratio would show it here.
  const works = [
    [750, 750],
    [1600, 700],
    [480, 1100],
    [750, 1000],
    [900, 600],
  ].map(([w, h], i) => ({ size: 204800, format: 'jpeg', width: w, height: h, colorModel: 'RGB', img: pic(`林老师作品${i + 1}`, w, h) }));
  // TEACHER_ID is used for the course's userId and for the nested teacher_id, and the section
  // opens the sheet with it too, so the three must stay equal to mean one person. The nested
  // teacher is always filled in, which the non-null assertions in follow rely on. is_attention
  // starts as false.
  return new CourseInfoModel({
    title: '大触直播：从速写到完整插画',
    introduction: '一节课看完从速写起稿、铺色到细节刻画的全过程，直播中解答同学们的作品问题。',
    userId: TEACHER_ID,
    teacherName: '林老师',
    teacherAvatar: pic('avatar_2001', 120, 120),
    courseId: 3001,
    interestNum: 1280,
    liveTime: '2024-06-01 20:00:00',
    titleIcon: 'images/ic_courese_master.webp',
    teacherTitle: '本期嘉宾',
    teacher: TeacherInfoBean.fromJson({
      data: {
        teacher_id: TEACHER_ID,
        major: '插画师 / 原画师',
        style: '厚涂、日系清新',
        join_project: '',
        introduction: '十年教学经验，擅长人物速写与角色插画。',
        works,
        is_attention: false,
      },
    }),
  });
}

/** History records the stand-in knows, so that "删除" goes through it. */
const sampleHistory = () =>
  [21001, 21002].map((id, i) =>
    PlayHistoryData.fromJson({
      id,
      course_title: ['零基础素描入门', '场景速写构图方法'][i],
      course_cover: pic(`history_${id}`, 345, 194),
      course_author_id: 2001 + i,
      course_author_nickname: ['林老师', '苏老师'][i],
      course_author_avatar: pic(`avatar_${2001 + i}`, 120, 120),
      last_learn_time: '2024-05-03 09:05:00',
      share_h5_link: `https://h5.example.com/series/${1001 + i}`,
    }),
  );

/**
 * Describes a series that was begun but not finished, with lesson 3 of 8 as the last one learned.
 * Unlike the history records it is built again on each render, so nothing should be stored on it.
 */
const sampleSeries = () =>
  Series.fromJson({
    course_id: 1003,
    title: '水彩花卉二十讲',
    cover_img: pic('series_1003', 345, 194),
    teacher_id: 2002,
    teacher_name: '苏老师',
    teacher_avatar: pic('avatar_2002', 120, 120),
    lessons_count: 8,
    last_learn_lesson: 3,
    labels: [],
    share_h5_link: 'https://h5.example.com/series/1003',
  });

/**
 * The sample sits under a data key because JobDetailBean parses the whole response, not just its
 * payload. Only the grades S and A are given.
 */
const sampleJob = () =>
  JobDetailBean.fromJson({
    data: {
      title: '人物速写',
      description: '用十分钟完成一张站姿速写，注意重心与动态线。',
      points: [
        { grade: 'S', point: '动态准确，线条有轻重' },
        { grade: 'A', point: '比例基本准确' },
      ],
    },
  });

/** The course intro block with a teacher resume, the study rows and the requirement card. */
export function CourseDetailSection() {
  const ctx = useBuildContext();
  // There is no setter on purpose of use: the object keeps its identity and follow edits it
  // directly.
  const [info] = useState(sampleInfo);
  // The ref keeps the records of the first render. Index 1, for example, gives record 21002 with
  // author id 2002 and 苏老师. onDelete only writes to the log, so the row stays in this list after a
  // delete is reported.
  const history = useRef(sampleHistory());
  // Just a render trigger; its value is not read.
  const [, setVersion] = useState(0);
  const [log, setLog] = useState('—');
  // Handles the follow button locally, without a request of its own. Starting from false, the
  // first tap sets true and logs 已关注, and the second sets false and logs 已取消关注.
  const follow = () => {
    // The page's part: flip the follow state and rebuild.
    info.teacher!.isAttention = !info.teacher!.isAttention;
    // React cannot notice the edit inside info, since the reference is unchanged; the new number
    // is what requests the render.
    setVersion((v) => v + 1);
    // Reads the flag after the flip, so the message names the new state.
    setLog(info.teacher!.isAttention ? '已关注' : '已取消关注');
  };
  return (
    <>
      <p className={demo.log} data-testid="course-detail-log">
        {log}
      </p>
      <Demo title="CourseDetailWidget" testId="course-detail-demo">
        <div className={styles.flush}>
          <CourseDetailWidget info={info} onFocus={follow} onTeacherTap={() => void showTeacherInfo(ctx, TEACHER_ID)} />
        </div>
      </Demo>
      <Demo title="VideoCourseWidget" testId="video-course-demo">
        <div className={styles.flush}>
          {history.current.map((d) => (
            <div key={d.id} className={styles.tap} {...tapProps(() => setLog(`打开 ${d.courseTitle}`))}>
              <VideoCourseWidget data={d} onDelete={() => setLog(`已删除 ${d.id}`)} />
            </div>
          ))}
          <VideoCourseWidget series={sampleSeries()} />
        </div>
      </Demo>
      <Demo title="MyStudyImgCourseWidget">
        <MyStudyImgCourseWidget
          userId={2003}
          title="厚涂头像：光影的三个层次"
          cover={pic('tutorial_cover', 260, 194)}
          avatar={pic('avatar_2003', 120, 120)}
          nickname="阿木"
          onTap={() => setLog('更多：图文教程')}
        />
      </Demo>
      <Demo title="JobDetailMiddleCell">
        <div className={styles.flush}>
          <JobDetailMiddleCell bean={sampleJob()} />
        </div>
      </Demo>
    </>
  );
}
