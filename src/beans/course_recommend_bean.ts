/*
 * Decodes four separate lists of recommendations: lectures, video series, professional courses and
 * teachers. CourseRecommendBean is the entry point and gives each list to the fromJson of its
 * element class; professional courses hold a further list of their teachers. The lists do not
 * depend on one another, and a missing one stays null while the others are filled. A value of the
 * wrong type anywhere ends the decoding with an exception, so no half-filled bean is returned.
 */
import { J, type Json } from '../comm/json_decode';

/** A master lecture of the recommendation. */
export class OpenCourses {
  exportId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  teacherId: number | null = null;
  teacherNickname: string | null = null;
  teacherAvatar: string | null = null;
  /**
   * Start and end are whole numbers here, whereas the course centre's rows carry "begin_at" and
   * "finish_at" as texts; the two cannot be swapped or compared directly.
   */
  beginAt: number | null = null;
  finishAt: number | null = null;

  static fromJson(json: Json): OpenCourses {
    const o = new OpenCourses();
    o.exportId = J.int(json, 'export_id');
    o.title = J.str(json, 'title');
    o.coverImg = J.str(json, 'cover_img');
    o.teacherId = J.int(json, 'teacher_id');
    o.teacherNickname = J.str(json, 'teacher_nickname');
    o.teacherAvatar = J.str(json, 'teacher_avatar');
    o.beginAt = J.int(json, 'begin_at');
    o.finishAt = J.int(json, 'finish_at');
    return o;
  }
}

/** A video series of the recommendation. */
export class SeriesCourses {
  seriesId: number | null = null;
  productionId: number | null = null;
  /**
   * Filled from "share_preferential_type", the same key that the course centre's rows use for
   * their shareType.
   */
  shareType: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  favourNum: number | null = null;
  originRmbPrice: string | null = null;
  saleRmbPrice: string | null = null;

  static fromJson(json: Json): SeriesCourses {
    const s = new SeriesCourses();
    s.seriesId = J.int(json, 'series_id');
    s.productionId = J.int(json, 'production_id');
    s.shareType = J.int(json, 'share_preferential_type');
    s.title = J.str(json, 'title');
    s.coverImg = J.str(json, 'cover_img');
    s.favourNum = J.int(json, 'favour_num');
    s.originRmbPrice = J.str(json, 'origin_rmb_price');
    s.saleRmbPrice = J.str(json, 'sale_rmb_price');
    // Here "allow_preview" must be a boolean, while the course centre's rows require an integer
    // under the same key, so the two checks must not be merged.
    J.test(json, 'allow_preview', 'bool');
    return s;
  }
}

/** A teacher of a professional course. */
export class MajorIntroduction {
  teacherId: number | null = null;
  avatar: string | null = null;
  nickname: string | null = null;

  static fromJson(json: Json): MajorIntroduction {
    const m = new MajorIntroduction();
    m.teacherId = J.int(json, 'teacher_id');
    // The introduction, like the other keys that are only tested in this method, is never stored;
    // a page that needs it has to get a field first.
    J.test(json, 'introduction', 'String');
    m.avatar = J.str(json, 'avatar');
    J.test(json, 'real_name', 'String');
    m.nickname = J.str(json, 'nickname');
    J.test(json, 'seniority', 'int');
    J.test(json, 'pro_course_id', 'int');
    return m;
  }
}

/** A professional course of the recommendation. */
export class ProfessionCourses {
  proId: number | null = null;
  productionId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  /**
   * The key is singular but holds a list, so a course can name several teachers, and the field is
   * null when the answer has none.
   */
  majorIntroduction: MajorIntroduction[] | null = null;
  learnNum: number | null = null;
  period: number | null = null;

  static fromJson(json: Json): ProfessionCourses {
    const p = new ProfessionCourses();
    p.proId = J.int(json, 'pro_id');
    p.productionId = J.int(json, 'production_id');
    p.title = J.str(json, 'title');
    p.coverImg = J.str(json, 'cover_img');
    p.majorIntroduction = J.list(json, 'major_introduction', MajorIntroduction.fromJson);
    p.learnNum = J.int(json, 'learn_num');
    p.period = J.int(json, 'period');
    // These three keys have no field, yet they are part of what the decoder accepts: a number
    // under "is_buy", for example, is refused.
    J.test(json, 'is_buy', 'bool');
    J.test(json, 'is_trial', 'bool');
    J.test(json, 'status', 'String');
    return p;
  }
}

/** A recommended teacher. */
export class RecommendStars {
  teacherId: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  /**
   * Reads fewer keys than the teacher of a professional course: id, name and picture are stored,
   * and the introduction is checked alone.
   */
  static fromJson(json: Json): RecommendStars {
    const r = new RecommendStars();
    r.teacherId = J.int(json, 'teacher_id');
    r.nickname = J.str(json, 'nickname');
    J.test(json, 'introduction', 'String');
    r.avatar = J.str(json, 'avatar');
    return r;
  }
}

/** The course recommendation behind the home feed; also read back from its cached text. */
export class CourseRecommendBean {
  openCourses: OpenCourses[] | null = null;
  seriesCourses: SeriesCourses[] | null = null;
  professionCourses: ProfessionCourses[] | null = null;
  recommandStars: RecommendStars[] | null = null;

  static fromJson(json: Json): CourseRecommendBean {
    const b = new CourseRecommendBean();
    b.openCourses = J.list(json, 'open_courses', OpenCourses.fromJson);
    b.seriesCourses = J.list(json, 'series_courses', SeriesCourses.fromJson);
    b.professionCourses = J.list(json, 'profession_courses', ProfessionCourses.fromJson);
    // The key is spelt "recommand_stars" in the answer. Correcting the spelling here would
    // silently leave the list null, because a missing key is no error.
    b.recommandStars = J.list(json, 'recommand_stars', RecommendStars.fromJson);
    return b;
  }
}
