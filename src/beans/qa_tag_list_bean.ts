import { asJsonMap, J, type Json } from '../comm/json_decode';

/** One tab of the Q&A tag tabs; a negative id marks one of the fixed tabs. */
export class QaTagListBean {
  constructor(
    readonly name: string | null,
    readonly id: number | null,
    /** The tab's position. */
    readonly index: number,
  ) {}

  /** The four fixed tabs followed by one tab per tag of the Q&A tags answer (a bare list), in its order. */
  static tabsWith(tags: unknown[]): QaTagListBean[] {
    const tabs = [
      new QaTagListBean('全部', -3, 0),
      new QaTagListBean('最新', -4, 1),
      new QaTagListBean('热门问题', -2, 2),
      new QaTagListBean('我的班级', -1, 3),
    ];
    tags.forEach((t, i) => {
      const m = asJsonMap(t, 'tags');
      tabs.push(new QaTagListBean(J.str(m, 'name'), J.int(m, 'id'), i + 4));
    });
    return tabs;
  }

  toJson(): Json {
    return { name: this.name, id: this.id, index: this.index };
  }
}
