import type { TeacherInfoBean } from '../beans/teacher_info_bean';

/**
 * What the course intro block shows, filled by a course-detail page from its
 * own requests. The page replaces or changes it (the resume once it arrives,
 * the follow state after a follow) and rebuilds; the block never changes it.
 */
export class CourseInfoModel {
  title: string | null = null;
  introduction: string | null = null;
  userId: number | null = null;
  teacherName: string | null = null;
  teacherAvatar: string | null = null;
  /** Not shown by the block. */
  coverImg: string | null = null;
  /** Not shown by the block. */
  courseId: number | null = null;
  difficulty: string | null = null;
  interestNum: number | null = null;
  /** Already formatted by the page. */
  liveTime: string | null = null;
  /** Asset path of an icon set before the title. */
  titleIcon: string | null = null;
  teacher: TeacherInfoBean | null = null;
  /** "本期嘉宾" on a master lecture, "课程讲师" on a video course. */
  teacherTitle = '';

  constructor(init: Partial<CourseInfoModel> = {}) {
    Object.assign(this, init);
  }
}

export interface FactTag {
  icon: string | null;
  text: string;
}

/** The fact tags in their order; a tag is there only when its value is. */
export function courseFacts(info: Pick<CourseInfoModel, 'liveTime' | 'difficulty' | 'interestNum'>): FactTag[] {
  const out: FactTag[] = [];
  if (info.liveTime !== null && info.liveTime !== undefined) out.push({ icon: null, text: `直播时间：${info.liveTime}` });
  if (info.difficulty !== null && info.difficulty !== undefined) out.push({ icon: 'images/ic_difficulty.webp', text: `难度：${info.difficulty}` });
  if (info.interestNum !== null && info.interestNum !== undefined) out.push({ icon: 'images/ic_course_fire.webp', text: `感兴趣人数：${info.interestNum}` });
  return out;
}

export interface ResumeLine {
  label: string;
  value: string;
}

const BLOCK_LABELS = ['职业：', '风格：', '参与项目：', '个人简介：'] as const;
const SHEET_LABELS = ['职业', '风格', '项目', '简介'] as const;

/** The resume lines of the intro block ("block") or of the resume sheet ("sheet"); absent or empty values are left out. */
export function resumeLines(teacher: Pick<TeacherInfoBean, 'major' | 'style' | 'joinProject' | 'introduction'> | null, where: 'block' | 'sheet'): ResumeLine[] {
  if (!teacher) return [];
  const labels = where === 'block' ? BLOCK_LABELS : SHEET_LABELS;
  const values = [teacher.major, teacher.style, teacher.joinProject, teacher.introduction];
  return values.flatMap((v, i) => (v ? [{ label: labels[i]!, value: v }] : []));
}
