import { J, type Json } from '../comm/json_decode';

export class Teachers {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: Json): Teachers {
    const t = new Teachers();
    t.id = J.int(json, 'id');
    t.nickname = J.str(json, 'nickname');
    t.avatar = J.str(json, 'avatar');
    return t;
  }
}

/** A professional-course card of a course group's list. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  productionId: number | null = null;
  period: number | null = null;
  purchases: number | null = null;
  courseAvater: string | null = null;
  teachers: Teachers[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.title = J.str(json, 'title');
    d.productionId = J.int(json, 'production_id');
    d.period = J.int(json, 'period');
    d.purchases = J.int(json, 'purchases');
    d.courseAvater = J.str(json, 'course_avater');
    d.teachers = J.list(json, 'teachers', Teachers.fromJson);
    return d;
  }
}

export class ProRecommendBean {
  data: Data[] | null = null;

  static fromJson(json: Json): ProRecommendBean {
    const b = new ProRecommendBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as ProRecommendData, Teachers as ProRecommendTeachers };
