import { J, type Json } from '../comm/json_decode';
import { StrictFullPage as Page } from './common/page_bean';

/** One teacher of a professional course found by a search. */
export class Teachers {
  teacherId: number | null = null;
  introduction: string | null = null;
  realName: string | null = null;
  seniority: number | null = null;
  proCourseId: number | null = null;

  static read<T extends Teachers>(t: T, json: Json): T {
    t.teacherId = J.int(json, 'teacher_id');
    t.introduction = J.str(json, 'introduction');
    t.realName = J.str(json, 'real_name');
    t.seniority = J.int(json, 'seniority');
    t.proCourseId = J.int(json, 'pro_course_id');
    return t;
  }

  static fromJson(json: Json): Teachers {
    return Teachers.read(new Teachers(), json);
  }
}

/** A teacher of the course's teacher list, with the avatar and name the card shows. */
export class TeachersV2 extends Teachers {
  avatar: string | null = null;
  nickname: string | null = null;

  static override fromJson(json: Json): TeachersV2 {
    const t = Teachers.read(new TeachersV2(), json);
    t.avatar = J.str(json, 'avatar');
    t.nickname = J.str(json, 'nickname');
    return t;
  }
}

/** The paging of a search answer; "next" is the page to ask for next. */
export { Page };

/** One professional course found by a search. */
export class Data {
  courseId: number | null = null;
  title: string | null = null;
  cover: string | null = null;
  /** The cover the result card shows. */
  pcCover: string | null = null;
  productionId: number | null = null;
  teachers: Teachers | null = null;
  teachersV2: TeachersV2[] | null = null;
  period: number | null = null;
  learnNum: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.courseId = J.int(json, 'course_id');
    d.title = J.str(json, 'title');
    d.cover = J.str(json, 'cover');
    d.pcCover = J.str(json, 'pc_cover');
    d.productionId = J.int(json, 'production_id');
    d.teachers = J.obj(json, 'teachers', Teachers.fromJson);
    d.teachersV2 = J.list(json, 'teachers_v2', TeachersV2.fromJson);
    d.period = J.int(json, 'period');
    d.learnNum = J.int(json, 'learn_num');
    return d;
  }
}

/** The answer of a search for professional courses. */
export class ProfessionalSearchDetailBean {
  data: Data[] | null = null;
  page: Page | null = null;

  fromJson(json: Json): this {
    this.data = J.list(json, 'data', Data.fromJson);
    this.page = J.obj(json, 'page', Page.fromJson);
    return this;
  }
}

export { Data as ProfessionalSearchData };
