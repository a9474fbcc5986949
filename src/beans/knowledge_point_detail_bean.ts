import { J, type Json } from '../comm/json_decode';

/** One teaching video of a knowledge point. */
export class Vid {
  title: string | null = null;
  vid: string | null = null;
  /** The video to play; the knowledge-point page marks every video before handing the point to the player. */
  isSelected: boolean | null = null;

  static fromJson(json: Json): Vid {
    const v = new Vid();
    v.title = J.str(json, 'title');
    v.vid = J.str(json, 'vid');
    return v;
  }

  toJson(): Json {
    return { title: this.title, vid: this.vid, is_selected: this.isSelected };
  }
}

export class Materials {
  sort: string | null = null;
  level: string | null = null;
  preview: string | null = null;

  static fromJson(json: Json): Materials {
    const m = new Materials();
    m.sort = J.str(json, 'sort');
    m.level = J.str(json, 'level');
    m.preview = J.str(json, 'preview');
    return m;
  }

  toJson(): Json {
    return { sort: this.sort, level: this.level, preview: this.preview };
  }
}

/** One knowledge point; its JSON form is what the native player gets. */
export class Data {
  assignmentId: number | null = null;
  title: string | null = null;
  knowledge: string | null = null;
  vid: Vid[] | null = null;
  sort: number | null = null;
  desc: string | null = null;
  materials: Materials[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.assignmentId = J.int(json, 'assignment_id');
    d.title = J.str(json, 'title');
    d.knowledge = J.str(json, 'knowledge');
    d.vid = J.list(json, 'vid', Vid.fromJson);
    d.sort = J.int(json, 'sort');
    d.desc = J.str(json, 'desc');
    d.materials = J.list(json, 'materials', Materials.fromJson);
    return d;
  }

  toJson(): Json {
    const out: Json = { assignment_id: this.assignmentId, title: this.title, knowledge: this.knowledge };
    if (this.vid !== null) out.vid = this.vid.map((v) => v.toJson());
    out.sort = this.sort;
    out.desc = this.desc;
    if (this.materials !== null) out.materials = this.materials.map((m) => m.toJson());
    return out;
  }

  /**
   * The map handed to the native player: the point with the chosen video
   * marked, and both lists written even when empty.
   */
  playerJson(chosen: number): Json {
    const vids = this.vid ?? [];
    vids.forEach((v, i) => (v.isSelected = i === chosen));
    return { ...this.toJson(), vid: vids.map((v) => v.toJson()), materials: (this.materials ?? []).map((m) => m.toJson()) };
  }
}

/** The knowledge points of an assignment, one tab each. */
export class KnowledgePointDetailBean {
  data: Data[] | null = null;

  static fromJson(json: Json): KnowledgePointDetailBean {
    const b = new KnowledgePointDetailBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }

  toJson(): Json {
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
