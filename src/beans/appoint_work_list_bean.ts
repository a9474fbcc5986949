/*
 * Reads the assignments a student can choose from, together with their grading points and a page
 * record. Data builds on the assignment class of appoint_recom_work_bean.ts: the shared thirteen
 * fields go through readAssignment and assignmentJson, and only grade_points and is_submited are
 * handled here. Nested records stay class instances in the toJson results until JSON.stringify
 * calls their toJSON.
 */
import type { Json } from '../comm/json_decode';
import { assignmentJson, Data as AssignmentFields, readAssignment } from './appoint_recom_work_bean';
import { T } from './json_reads';
import { TolerantPage as Page } from './common/page_bean';

/** One grading point of an assignment. */
export class GradePoints {
  id: number | null = null;
  assignmentId: number | null = null;
  grade: number | null = null;
  point: string | null = null;
  /**
   * Typed unknown and read with T.any, unlike updatedAt, which is read as text.
   */
  createdAt: unknown = null;
  updatedAt: string | null = null;

  static fromJson(json: Json): GradePoints {
    const g = new GradePoints();
    g.id = T.int(json, 'id');
    g.assignmentId = T.int(json, 'assignment_id');
    g.grade = T.int(json, 'grade');
    g.point = T.str(json, 'point');
    g.createdAt = T.any(json, 'created_at');
    g.updatedAt = T.str(json, 'updated_at');
    return g;
  }

  toJson(): Json {
    return {
      id: this.id,
      assignment_id: this.assignmentId,
      grade: this.grade,
      point: this.point,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

export { Page };

/** One assignment to choose from, with its grading points. */
export class Data extends AssignmentFields {
  gradePoints: GradePoints[] | null = null;
  isSubmited: boolean | null = null;

  static override fromJson(json: Json): Data {
    // Creates this subclass itself, because the parent's fromJson would build a plain
    // AssignmentFields without the two extra fields.
    const d = new Data();
    d.gradePoints = T.list(json, 'grade_points', GradePoints.fromJson);
    readAssignment(d, json);
    d.isSubmited = T.bool(json, 'is_submited');
    return d;
  }

  override toJson(): Json {
    // The inherited toJSON calls this override, so JSON.stringify includes both added keys
    // although this class defines no toJSON.
    return { ...assignmentJson(this), grade_points: this.gradePoints, is_submited: this.isSubmited };
  }
}

/** The assignments of a course for booking, paged. */
export class AppointWorkListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): AppointWorkListBean {
    const b = new AppointWorkListBean();
    b.data = T.list(json, 'data', Data.fromJson);
    b.page = T.obj(json, 'page', Page.fromJson);
    return b;
  }

  toJson(): Json {
    return { data: this.data, page: this.page };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
