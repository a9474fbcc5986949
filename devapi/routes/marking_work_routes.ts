import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { avatarName, students, teacher } from '../sample/people';
import { pics } from '../sample/pictures';
import { dateText, DAY, dayStart, HOUR, NOW } from '../sample/sample_time';

interface SampleMarkedWork {
  id: number;
  title: string;
  description: string;
  /** Absent: the record has no tutoring video at all; empty: the server sent an empty id. */
  videoId?: string;
  student: number;
  teacherId: number;
  course: { id: number; title: string } | null;
  withPicture: boolean;
  /** Whole days before the stand-in's start that it was handed in (0: today). */
  daysAgo: number;
  hits: number;
}

/** Marked assignments of course students: with the tutoring video, without one, and with an empty video id. */
const markedWorks: SampleMarkedWork[] = [
  {
    id: 7301,
    title: '静物色彩：陶罐与苹果',
    description: '第三周作业，暗部的冷暖还拿不准，请老师指点。',
    videoId: 'a8e12c90f3_7301',
    student: 0,
    teacherId: 2002,
    course: { id: 301, title: '色彩静物系统课·春季班' },
    withPicture: true,
    daysAgo: 2,
    hits: 1386,
  },
  {
    id: 7302,
    title: '人物速写：公园里的老人',
    description: '第五周作业，动态线先画了三遍才定下来。',
    student: 3,
    teacherId: 2003,
    course: { id: 302, title: '人物速写进阶课' },
    withPicture: true,
    daysAgo: 0,
    hits: 254,
  },
  {
    id: 7303,
    title: '线稿练习',
    description: '老师的讲评视频还在生成中。',
    videoId: '',
    student: 5,
    teacherId: 2004,
    course: null,
    withPicture: false,
    daysAgo: 5,
    hits: 97,
  },
];

function record(req: ApiRequest, w: SampleMarkedWork): Record<string, unknown> {
  const p = pics(req);
  const s = students[w.student]!;
  const t = teacher(w.teacherId);
  return {
    id: w.id,
    course_practice_id: 460000 + (w.id % 1000),
    title: w.title,
    description: w.description,
    ...(w.videoId === undefined ? {} : { video_id: w.videoId }),
    work_url: w.withPicture ? p(`作业${w.id}`, 750, 1000) : null,
    user_id: s.id,
    user_nickname: s.nickname,
    user_avater: p(avatarName(s.id), 120, 120),
    teacher_id: t.id,
    teacher_nickname: t.nickname,
    teacher_avater: p(avatarName(t.id), 120, 120),
    course_id: w.course?.id ?? null,
    course: w.course
      ? {
          id: w.course.id,
          title: w.course.title,
          status: '1',
          cover_img: p(w.course.title, 750, 420),
          list_img: p(`${w.course.title}列表`, 268, 336),
          teachers: t.nickname,
        }
      : null,
    // An hour before the same time of its day, never on the day before.
    created_at: dateText(Math.max(dayStart(NOW, -w.daysAgo), NOW - w.daysAgo * DAY - HOUR)),
    created_at_desc: w.daysAgo === 0 ? '今天' : `${w.daysAgo}天前`,
    hits_num: w.hits,
    tags: [],
    iFocus: false,
    tags_with_marketing: [],
  };
}

const routes: Record<string, ApiHandler> = Object.fromEntries(
  markedWorks.map((w) => [`/v1/sns/student/course/assignment/${w.id}`, (req: ApiRequest) => ok(record(req, w))]),
);
// A withdrawn assignment.
routes['/v1/sns/student/course/assignment/7309'] = () => businessError('作业不存在或已被删除', 404, 404);

export const markingWorkRoutes = routes;
