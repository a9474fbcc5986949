/*
 * Reads one assignment from under "data" and writes it back with the same keys. The mapping
 * between keys and fields sits in two free functions, readAssignment and assignmentJson, and the
 * Data methods only pass on to them. The Data class in appoint_work_list_bean.ts extends this one
 * and uses the same two functions for the shared fields.
 */
import type { Json } from '../comm/json_decode';
import { T } from './json_reads';

/** The fields an assignment offered for booking carries. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  coverPath: string | null = null;
  difficulty: string | null = null;
  proCourseId: number | null = null;
  /**
   * Read with T.any and typed unknown, so a caller has to narrow it before use.
   */
  caseVideoId: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  type: string | null = null;
  assignmentGid: number | null = null;
  isShow: number | null = null;
  sort: number | null = null;

  static fromJson(json: Json): Data {
    return readAssignment(new Data(), json);
  }

  toJson(): Json {
    return assignmentJson(this);
  }

  /**
   * Goes through this.toJson, so a subclass that overrides toJson is serialised with its extra
   * keys without defining toJSON again.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

/** Reads the thirteen assignment keys, in order, into any record that has them. */
export function readAssignment<R extends Data>(d: R, json: Json): R {
  // Fills the record passed in and returns that same object, so the caller keeps its own type R,
  // and fields outside the thirteen stay untouched.
  d.id = T.int(json, 'id');
  d.title = T.str(json, 'title');
  d.description = T.str(json, 'description');
  d.coverPath = T.str(json, 'cover_path');
  d.difficulty = T.str(json, 'difficulty');
  d.proCourseId = T.int(json, 'pro_course_id');
  d.caseVideoId = T.any(json, 'case_video_id');
  d.createdAt = T.str(json, 'created_at');
  d.updatedAt = T.str(json, 'updated_at');
  d.type = T.str(json, 'type');
  d.assignmentGid = T.int(json, 'assignment_gid');
  d.isShow = T.int(json, 'is_show');
  d.sort = T.int(json, 'sort');
  return d;
}

/**
 * Its keys must match those in readAssignment, or a field would be lost between reading and
 * writing; unset fields are written as null.
 */
export function assignmentJson(d: Data): Json {
  return {
    id: d.id,
    title: d.title,
    description: d.description,
    cover_path: d.coverPath,
    difficulty: d.difficulty,
    pro_course_id: d.proCourseId,
    case_video_id: d.caseVideoId,
    created_at: d.createdAt,
    updated_at: d.updatedAt,
    type: d.type,
    assignment_gid: d.assignmentGid,
    is_show: d.isShow,
    sort: d.sort,
  };
}

/** The assignment recommended for booking. */
export class AppointRecomWorkBean {
  data: Data | null = null;

  static fromJson(json: Json): AppointRecomWorkBean {
    const b = new AppointRecomWorkBean();
    b.data = T.obj(json, 'data', Data.fromJson);
    return b;
  }

  toJson(): Json {
    return { data: this.data };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
