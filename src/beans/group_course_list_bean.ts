import { J, type Json } from '../comm/json_decode';

/** One group class of a day. */
export class Room {
  teacherId: number | null = null;
  /** The class's id for booking it in advance. */
  lessonScheduleId: number | null = null;
  proCourseId: number | null = null;
  beginAt: string | null = null;
  finishAt: string | null = null;
  introduction: string | null = null;
  status: number | null = null;
  /** 1 while the recording is uploaded, 3 once it can be watched. */
  vidStatus: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  vid: string | null = null;
  liveChannel: string | null = null;
  canEntryLive: number | null = null;
  isPreordain: number | null = null;

  static fromJson(json: Json): Room {
    const r = new Room();
    r.teacherId = J.int(json, 'teacher_id');
    r.lessonScheduleId = J.int(json, 'lesson_schedule_id');
    r.proCourseId = J.int(json, 'pro_course_id');
    J.test(json, 'weekday', 'int');
    r.beginAt = J.str(json, 'begin_at');
    r.finishAt = J.str(json, 'finish_at');
    r.introduction = J.str(json, 'introduction');
    r.status = J.int(json, 'status');
    r.vidStatus = J.int(json, 'vid_status');
    r.nickname = J.str(json, 'nickname');
    r.avatar = J.str(json, 'avatar');
    r.vid = J.str(json, 'vid');
    r.liveChannel = J.str(json, 'live_channel');
    r.canEntryLive = J.int(json, 'can_entry_live');
    J.test(json, 'day_at', 'String');
    r.isPreordain = J.int(json, 'is_preordain');
    return r;
  }
}

/** One day of the week timetable. */
export class Data {
  /** The day, in seconds since the epoch. */
  time: number | null = null;
  data: Room[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.time = J.int(json, 'time');
    d.data = J.list(json, 'data', Room.fromJson);
    return d;
  }
}

/** The group classes of a professional course, by day. */
export class GroupCourseListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): GroupCourseListBean {
    const b = new GroupCourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as GroupCourseData };
