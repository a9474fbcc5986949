/*
 * Decodes one page of hot topics, each with sample posts, and writes it back under the same keys.
 * The outer bean decodes every topic, each topic decodes its own sample posts, and the cursor is
 * read last. Lists and the cursor are read as required, so they are never null afterwards, while
 * single values may be null. Each toJson mirrors its fromJson, nested objects included.
 */
import { J, type Json } from '../comm/json_decode';
import { requiredList as list, requiredMap as map, requiredTexts } from './tag_json';

/** The paging cursor of the topic lists; only "next" is read. */
export class TagsPage {
  constructor(
    readonly curr: number | null,
    readonly next: number | null,
    readonly step: number | null,
    readonly limit: number | null,
    readonly offset: number | null,
  ) {}

  static fromJson(json: Json): TagsPage {
    // The five arguments are positional and share one type, so the compiler would not notice two
    // of them swapped; keep this order equal to the constructor's.
    return new TagsPage(J.int(json, 'curr'), J.int(json, 'next'), J.int(json, 'step'), J.int(json, 'limit'), J.int(json, 'offset'));
  }

  toJson(): Json {
    return { curr: this.curr, next: this.next, step: this.step, limit: this.limit, offset: this.offset };
  }
}

/** A sample post of a hot topic. */
export class UserWork {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  type: number | null = null;
  userId: number | null = null;
  /**
   * Starts as an empty list, not null, so a work built without fromJson can still be spread in
   * toJson.
   */
  resource: string[] = [];

  static fromJson(json: Json): UserWork {
    const w = new UserWork();
    w.id = J.int(json, 'id');
    w.title = J.str(json, 'title');
    w.content = J.str(json, 'content');
    w.type = J.int(json, 'type');
    w.userId = J.int(json, 'user_id');
    w.resource = requiredTexts(json, 'resource');
    return w;
  }

  toJson(): Json {
    // The spread makes a new array, so changing the written JSON leaves this object's list as it
    // was.
    return { id: this.id, title: this.title, content: this.content, type: this.type, user_id: this.userId, resource: [...this.resource] };
  }
}

/** A hot topic with its sample posts. */
export class TagsListDatum {
  /**
   * An integer or null here, while the topic detail holds the same key as text.
   */
  labelId: number | null = null;
  labelName: string | null = null;
  viewNum: number | null = null;
  workNum: number | null = null;
  workNumWithImg: number | null = null;
  marketingType: string | null = null;
  isCommunityRecommand: boolean | null = null;
  backgroundImg: string | null = null;
  userWorks: UserWork[] = [];

  static fromJson(json: Json): TagsListDatum {
    const d = new TagsListDatum();
    d.labelId = J.int(json, 'label_id');
    d.labelName = J.str(json, 'label_name');
    d.viewNum = J.int(json, 'view_num');
    d.workNum = J.int(json, 'work_num');
    d.workNumWithImg = J.int(json, 'work_num_with_img');
    d.marketingType = J.str(json, 'marketing_type');
    d.isCommunityRecommand = J.bool(json, 'is_community_recommand');
    d.backgroundImg = J.str(json, 'background_img');
    // Each element must be a map before UserWork.fromJson reads keys from it; the name passed
    // along is that of the list.
    d.userWorks = list(json, 'user_works').map((w) => UserWork.fromJson(map(w, 'user_works')));
    return d;
  }

  toJson(): Json {
    return {
      label_id: this.labelId,
      label_name: this.labelName,
      view_num: this.viewNum,
      work_num: this.workNum,
      work_num_with_img: this.workNumWithImg,
      marketing_type: this.marketingType,
      is_community_recommand: this.isCommunityRecommand,
      background_img: this.backgroundImg,
      user_works: this.userWorks.map((w) => w.toJson()),
    };
  }
}

/** One page of hot topics: "data" and "page" at the answer's top level. */
export class CommunityTagsListBean {
  constructor(
    readonly data: TagsListDatum[],
    readonly page: TagsPage,
  ) {}

  static fromJson(json: Json): CommunityTagsListBean {
    // The topics are decoded before the cursor, so if both are malformed, the error from "data" is
    // the one that surfaces. An empty "data" list gives an empty page, but the cursor is still
    // needed.
    return new CommunityTagsListBean(
      list(json, 'data').map((d) => TagsListDatum.fromJson(map(d, 'data'))),
      TagsPage.fromJson(map(json.page, 'page')),
    );
  }

  toJson(): Json {
    return { data: this.data.map((d) => d.toJson()), page: this.page.toJson() };
  }
}
