/*
 * Decodes video series from the key "series", not "data" as the other study lists do.
 * Series.fromJson builds each element, and there is no way back to JSON. "list_img", "labels" and
 * the paging map are read without being stored, so they are not available on the result.
 */
import { J, type Json } from '../comm/json_decode';
import { requiredList, testIntMap } from './json_reads';

/** One bought video series. */
export class Series {
  courseId: number | null = null;
  title: string | null = null;
  teacherId: number | null = null;
  coverImg: string | null = null;
  teacherName: string | null = null;
  teacherAvatar: string | null = null;
  lessonsCount: number | null = null;
  lastLearnLesson: number | null = null;
  shareH5Link: string | null = null;

  static fromJson(json: Json): Series {
    const s = new Series();
    s.courseId = J.int(json, 'course_id');
    s.title = J.str(json, 'title');
    s.teacherId = J.int(json, 'teacher_id');
    s.coverImg = J.str(json, 'cover_img');
    J.test(json, 'list_img', 'String');
    s.teacherName = J.str(json, 'teacher_name');
    s.teacherAvatar = J.str(json, 'teacher_avatar');
    s.lessonsCount = J.int(json, 'lessons_count');
    s.lastLearnLesson = J.int(json, 'last_learn_lesson');
    // The returned list is dropped. An exception raised here would lose the whole series and not
    // just its labels, since the record is returned only afterwards.
    requiredList(json, 'labels');
    s.shareH5Link = J.str(json, 'share_h5_link');
    return s;
  }
}

export class StudyVideoListBean {
  series: Series[] | null = null;

  static fromJson(json: Json): StudyVideoListBean {
    const b = new StudyVideoListBean();
    b.series = J.list(json, 'series', Series.fromJson);
    testIntMap(json, 'page', ['next', 'step', 'limit', 'offset']);
    return b;
  }
}
