import type { Json } from '../comm/json_decode';
import { T } from './json_reads';

export class MajorTeachersInfo {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: Json): MajorTeachersInfo {
    const m = new MajorTeachersInfo();
    m.id = T.int(json, 'id');
    m.nickname = T.str(json, 'nickname');
    m.avatar = T.str(json, 'avatar');
    return m;
  }

  toJson(): Json {
    return { id: this.id, nickname: this.nickname, avatar: this.avatar };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** One professional course that can be booked. */
export class Data {
  isExpired: boolean | null = null;
  courseId: number | null = null;
  title: string | null = null;
  majorTeachersInfo: MajorTeachersInfo[] | null = null;
  courseType: number | null = null;
  /** Booking modes; an element that is no integer is logged and left out. */
  appointmentMode: number[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.majorTeachersInfo = T.list(json, 'major_teachers_info', MajorTeachersInfo.fromJson);
    d.appointmentMode = T.intList(json, 'appointment_mode');
    d.isExpired = T.bool(json, 'is_expired');
    d.courseId = T.int(json, 'course_id');
    d.title = T.str(json, 'title');
    d.courseType = T.int(json, 'course_type');
    return d;
  }

  toJson(): Json {
    return {
      is_expired: this.isExpired,
      course_id: this.courseId,
      title: this.title,
      major_teachers_info: this.majorTeachersInfo,
      course_type: this.courseType,
      appointment_mode: this.appointmentMode,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** The professional courses that can be booked for tutoring. */
export class AppointCourseBean {
  data: Data[] | null = null;

  static fromJson(json: Json): AppointCourseBean {
    const b = new AppointCourseBean();
    b.data = T.list(json, 'data', Data.fromJson);
    return b;
  }

  toJson(): Json {
    return { data: this.data };
  }

  toJSON(): Json {
    return this.toJson();
  }

  /** The record as compact JSON text; the booking flow carries it around in this form. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
