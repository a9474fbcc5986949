/*
 * Decodes a course's homework assignments with the T readers and prepares them for writing.
 * Decoding goes from the list to the assignments and on to their videos and materials. Writing is
 * split in two: toJson sets the server's key names on one level and leaves nested objects as they
 * are, and JSON.stringify then calls toJSON on those objects to convert the next level.
 */
import type { Json } from '../comm/json_decode';
import { T } from './json_reads';
import { TolerantPage as Page } from './common/page_bean';

/** A teaching video of an assignment. */
export class Vid {
  title: string | null = null;
  vid: string | null = null;

  static fromJson(json: Json): Vid {
    const v = new Vid();
    v.title = T.str(json, 'title');
    v.vid = T.str(json, 'vid');
    return v;
  }

  toJson(): Json {
    return { title: this.title, vid: this.vid };
  }

  /**
   * JSON.stringify calls this method by its exact name on each object it meets, so a renamed
   * method would no longer be found. The other classes here have it for the same reason.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

export class Materials {
  sort: string | null = null;
  level: string | null = null;
  preview: string | null = null;

  static fromJson(json: Json): Materials {
    const m = new Materials();
    m.sort = T.str(json, 'sort');
    m.level = T.str(json, 'level');
    m.preview = T.str(json, 'preview');
    return m;
  }

  toJson(): Json {
    return { sort: this.sort, level: this.level, preview: this.preview };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

export { Page };

/** One homework assignment with its knowledge videos and materials. */
export class Data {
  id: number | null = null;
  assignmentId: number | null = null;
  title: string | null = null;
  assignmentCoverPath: string | null = null;
  knowledge: string | null = null;
  vid: Vid[] | null = null;
  sort: number | null = null;
  desc: string | null = null;
  materials: Materials[] | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.vid = T.list(json, 'vid', Vid.fromJson);
    d.materials = T.list(json, 'materials', Materials.fromJson);
    d.id = T.int(json, 'id');
    d.assignmentId = T.int(json, 'assignment_id');
    d.title = T.str(json, 'title');
    d.assignmentCoverPath = T.str(json, 'assignment_cover_path');
    d.knowledge = T.str(json, 'knowledge');
    d.sort = T.int(json, 'sort');
    d.desc = T.str(json, 'desc');
    d.createdAt = T.str(json, 'created_at');
    d.updatedAt = T.str(json, 'updated_at');
    return d;
  }

  toJson(): Json {
    // "vid" and "materials" are the live arrays of this object, not copies and not yet plain JSON.
    // They become plain when the result goes through JSON.stringify; until then, changing them in
    // the result changes this assignment too.
    return {
      id: this.id,
      assignment_id: this.assignmentId,
      title: this.title,
      assignment_cover_path: this.assignmentCoverPath,
      knowledge: this.knowledge,
      vid: this.vid,
      sort: this.sort,
      desc: this.desc,
      materials: this.materials,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /**
   * Without this, JSON.stringify would write the field names, such as "assignmentId" in place of
   * "assignment_id".
   */
  toJSON(): Json {
    return this.toJson();
  }
}

/** The homework assignments of a professional course; bad elements are skipped. */
export class ProAssetListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): ProAssetListBean {
    const b = new ProAssetListBean();
    b.data = T.list(json, 'data', Data.fromJson);
    b.page = T.obj(json, 'page', Page.fromJson);
    return b;
  }

  toJson(): Json {
    // Both keys are present even when null, and the entries are still Data objects here.
    return { data: this.data, page: this.page };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

export { Data as ProAssetData, Vid as ProAssetVid };
