/*
 * Reads one page of a student's appointments from decoded JSON, the records from "data" and the
 * paging numbers from "page". AppointRecordsBean.fromJson hands each part to the fromJson of its
 * own class, and the T readers fetch the single values. Only the appointment record has a toJson,
 * so it can be written back on its own with the keys it was read from.
 */
import type { Json } from '../comm/json_decode';
import { T } from './json_reads';

/** One appointment of the student, with the teacher's comment and score. */
export class Data {
  appointmentId: number | null = null;
  practiceId: number | null = null;
  /** Picture of the submitted work. */
  displayPath: string | null = null;
  assignmentId: number | null = null;
  assignmentTitle: string | null = null;
  /**
   * Begin, finish and creation times are held as text; nothing here parses them into dates, so a
   * caller that compares or formats them has to do that itself.
   */
  beginAt: string | null = null;
  finishAt: string | null = null;
  createdAt: string | null = null;
  videoId: string | null = null;
  question: string | null = null;
  studentGrade: number | null = null;
  /** Null or 0 while no teacher is assigned. */
  teacherId: number | null = null;
  teacherNickname: string | null = null;
  teacherAvatar: string | null = null;
  teacherComment: string | null = null;
  teacherScore: number | null = null;
  /** "live_waiting", "live_playing", "video_pending" or "video_ready". */
  tutorStatus: string | null = null;

  /**
   * Starts from a record with every field null and fills it key by key. A new field needs a line
   * here and one in toJson, since the two key lists are kept by hand.
   */
  static fromJson(json: Json): Data {
    const d = new Data();
    d.appointmentId = T.int(json, 'appointment_id');
    d.practiceId = T.int(json, 'practice_id');
    d.displayPath = T.str(json, 'display_path');
    d.assignmentId = T.int(json, 'assignment_id');
    d.assignmentTitle = T.str(json, 'assignment_title');
    d.beginAt = T.str(json, 'begin_at');
    d.finishAt = T.str(json, 'finish_at');
    d.createdAt = T.str(json, 'created_at');
    d.videoId = T.str(json, 'video_id');
    d.question = T.str(json, 'question');
    d.studentGrade = T.int(json, 'student_grade');
    d.teacherId = T.int(json, 'teacher_id');
    d.teacherNickname = T.str(json, 'teacher_nickname');
    d.teacherAvatar = T.str(json, 'teacher_avatar');
    d.teacherComment = T.str(json, 'teacher_comment');
    d.teacherScore = T.int(json, 'teacher_score');
    d.tutorStatus = T.str(json, 'tutor_status');
    return d;
  }

  /**
   * Writes all seventeen keys that fromJson reads, with null for a field that has no value, so an
   * appointment without a comment still carries teacher_comment: null.
   */
  toJson(): Json {
    return {
      appointment_id: this.appointmentId,
      practice_id: this.practiceId,
      display_path: this.displayPath,
      assignment_id: this.assignmentId,
      assignment_title: this.assignmentTitle,
      begin_at: this.beginAt,
      finish_at: this.finishAt,
      created_at: this.createdAt,
      video_id: this.videoId,
      question: this.question,
      student_grade: this.studentGrade,
      teacher_id: this.teacherId,
      teacher_nickname: this.teacherNickname,
      teacher_avatar: this.teacherAvatar,
      teacher_comment: this.teacherComment,
      teacher_score: this.teacherScore,
      tutor_status: this.tutorStatus,
    };
  }

  /**
   * Lets JSON.stringify write an appointment nested in another object or list with its underscore
   * keys.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

/**
 * The field names equal the JSON keys, so a page needs no toJson to be written with the right
 * names.
 */
export class Page {
  curr: number | null = null;
  next: number | null = null;
  step: number | null = null;
  limit: number | null = null;
  offset: number | null = null;

  static fromJson(json: Json): Page {
    const p = new Page();
    p.curr = T.int(json, 'curr');
    p.next = T.int(json, 'next');
    p.step = T.int(json, 'step');
    p.limit = T.int(json, 'limit');
    p.offset = T.int(json, 'offset');
    return p;
  }
}

/** The student's appointments, paged. */
export class AppointRecordsBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): AppointRecordsBean {
    const b = new AppointRecordsBean();
    b.data = T.list(json, 'data', Data.fromJson);
    // The page is a separate nullable field, so a caller must check it apart from data before
    // asking for the next page.
    b.page = T.obj(json, 'page', Page.fromJson);
    return b;
  }
}
