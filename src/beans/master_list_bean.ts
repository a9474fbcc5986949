/*
 * Turns the answer for the master-lecture tab into typed records and writes them back under the
 * same snake_case keys. The top bean holds two branches: live lectures as a plain list, and a
 * paged course with data, links and meta side by side. Decoding runs from the top down, each
 * nested object going to the fromJson of its own type, and toJson takes the same path. Scalar keys
 * are written even when null, while nested records and lists that are null are left out.
 */
import { J, type Json } from '../comm/json_decode';

export class Posters {
  app: string | null = null;
  web: string | null = null;
  banner: string | null = null;
  mobile: string | null = null;
  detailBanner: string | null = null;
  appList: string | null = null;

  /**
   * Handed to J.obj as a bare function, like the other fromJson methods here, so it must name its
   * class in "new Posters()"; "this" would not be the class in such a call.
   */
  static fromJson(json: Json): Posters {
    const p = new Posters();
    p.app = J.str(json, 'app');
    p.web = J.str(json, 'web');
    p.banner = J.str(json, 'banner');
    p.mobile = J.str(json, 'mobile');
    p.detailBanner = J.str(json, 'detail_banner');
    p.appList = J.str(json, 'app_list');
    return p;
  }

  toJson(): Json {
    return {
      app: this.app,
      web: this.web,
      banner: this.banner,
      mobile: this.mobile,
      detail_banner: this.detailBanner,
      app_list: this.appList,
    };
  }
}

/**
 * The order matters: toJson pairs these keys with its values by position. A new counter has to go
 * in at the same index in both lists, or the counters after it are written under the wrong keys.
 */
const STATISTIC_KEYS = [
  'pv',
  'favour',
  'base_pv',
  'advisory',
  'enshrine',
  'purchases',
  'comment_num',
  'base_purchases',
  'study_base_num',
  'study_true_num',
  'base_interested',
] as const;

/** The counters of a lecture. */
export class Statistic {
  pv: number | null = null;
  favour: number | null = null;
  basePv: number | null = null;
  advisory: number | null = null;
  enshrine: number | null = null;
  purchases: number | null = null;
  commentNum: number | null = null;
  basePurchases: number | null = null;
  studyBaseNum: number | null = null;
  studyTrueNum: number | null = null;
  baseInterested: number | null = null;

  static fromJson(json: Json): Statistic {
    const s = new Statistic();
    s.pv = J.int(json, 'pv');
    s.favour = J.int(json, 'favour');
    s.basePv = J.int(json, 'base_pv');
    s.advisory = J.int(json, 'advisory');
    s.enshrine = J.int(json, 'enshrine');
    s.purchases = J.int(json, 'purchases');
    s.commentNum = J.int(json, 'comment_num');
    s.basePurchases = J.int(json, 'base_purchases');
    s.studyBaseNum = J.int(json, 'study_base_num');
    s.studyTrueNum = J.int(json, 'study_true_num');
    s.baseInterested = J.int(json, 'base_interested');
    return s;
  }

  /**
   * Lists the counters in the order of STATISTIC_KEYS, since the array carries no names of its
   * own.
   */
  toJson(): Json {
    const values = [
      this.pv,
      this.favour,
      this.basePv,
      this.advisory,
      this.enshrine,
      this.purchases,
      this.commentNum,
      this.basePurchases,
      this.studyBaseNum,
      this.studyTrueNum,
      this.baseInterested,
    ];
    // With pv 12 and favour 3, index 0 gives ["pv", 12] and index 1 gives ["favour", 3]. A key
    // with no value at its index would be written as undefined, and the compiler would not report
    // it.
    return Object.fromEntries(STATISTIC_KEYS.map((k, i) => [k, values[i]]));
  }
}

/**
 * The person shown with a live lecture, read from "profile". Unlike UserProfile it carries an id,
 * so the two cannot stand in for each other.
 */
export class Profile {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: Json): Profile {
    const p = new Profile();
    p.id = J.int(json, 'id');
    p.nickname = J.str(json, 'nickname');
    p.avatar = J.str(json, 'avatar');
    return p;
  }

  toJson(): Json {
    return { id: this.id, nickname: this.nickname, avatar: this.avatar };
  }
}

/**
 * The person shown with a lecture of the paged list, read from "user_profile", which has no id
 * here.
 */
export class UserProfile {
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: Json): UserProfile {
    const p = new UserProfile();
    p.nickname = J.str(json, 'nickname');
    p.avatar = J.str(json, 'avatar');
    return p;
  }

  toJson(): Json {
    return { nickname: this.nickname, avatar: this.avatar };
  }
}

export class Production {
  title: string | null = null;
  cover: string | null = null;
  /**
   * The price stays text as it was sent; convert it before doing sums or comparing amounts.
   */
  saleRmbPrice: string | null = null;

  static fromJson(json: Json): Production {
    const p = new Production();
    p.title = J.str(json, 'title');
    p.cover = J.str(json, 'cover');
    p.saleRmbPrice = J.str(json, 'sale_rmb_price');
    return p;
  }

  toJson(): Json {
    return { title: this.title, cover: this.cover, sale_rmb_price: this.saleRmbPrice };
  }
}

export class Links {
  first: string | null = null;
  last: string | null = null;
  prev: string | null = null;
  next: string | null = null;

  static fromJson(json: Json): Links {
    const l = new Links();
    l.first = J.str(json, 'first');
    l.last = J.str(json, 'last');
    l.prev = J.str(json, 'prev');
    l.next = J.str(json, 'next');
    return l;
  }

  toJson(): Json {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

export class Meta {
  currentPage: number | null = null;
  from: number | null = null;
  lastPage: number | null = null;
  path: string | null = null;
  perPage: number | null = null;
  to: number | null = null;
  total: number | null = null;

  static fromJson(json: Json): Meta {
    const m = new Meta();
    m.currentPage = J.int(json, 'current_page');
    m.from = J.int(json, 'from');
    m.lastPage = J.int(json, 'last_page');
    m.path = J.str(json, 'path');
    m.perPage = J.int(json, 'per_page');
    m.to = J.int(json, 'to');
    m.total = J.int(json, 'total');
    return m;
  }

  toJson(): Json {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}

/** Writes a nested record only when it is there. */
function put(out: Json, key: string, v: { toJson(): Json } | null): void {
  // With posters null, out gets no "posters" key at all, not a null one. An answer that had
  // "posters": null is therefore written back without the key.
  if (v !== null) out[key] = v.toJson();
}

/** A live lecture of the master tab. */
export class Live {
  id: number | null = null;
  productionId: number | null = null;
  /**
   * Text here, whereas the master course beans read "begin_at" as an integer; code shared between
   * them cannot treat the two alike.
   */
  beginAt: string | null = null;
  periods: number | null = null;
  title: string | null = null;
  posters: Posters | null = null;
  statistic: Statistic | null = null;
  videoId: string | null = null;
  /**
   * Starts as false and is never set to null by fromJson, so it can be tested directly.
   */
  isBuy = false;
  profile: Profile | null = null;
  cover: string | null = null;
  buyNum: number | null = null;
  banner: string | null = null;
  production: Production | null = null;
  sellCounter: number | null = null;

  static fromJson(json: Json): Live {
    const l = new Live();
    l.id = J.int(json, 'id');
    l.productionId = J.int(json, 'production_id');
    l.beginAt = J.str(json, 'begin_at');
    l.periods = J.int(json, 'periods');
    l.title = J.str(json, 'title');
    // The nested records stay null when the lecture has none, so check them before reading a
    // poster or a counter.
    l.posters = J.obj(json, 'posters', Posters.fromJson);
    l.statistic = J.obj(json, 'statistic', Statistic.fromJson);
    l.videoId = J.str(json, 'video_id');
    // Bought only when the server says so: true, or 1 in its flag form. A
    // false or 0 must not open a paid lecture.
    l.isBuy = json.is_buy === true || json.is_buy === 1;
    l.profile = J.obj(json, 'profile', Profile.fromJson);
    l.cover = J.str(json, 'cover');
    l.buyNum = J.int(json, 'buy_num');
    l.banner = J.str(json, 'banner');
    l.production = J.obj(json, 'production', Production.fromJson);
    l.sellCounter = J.int(json, 'sell_counter');
    return l;
  }

  toJson(): Json {
    // The object is filled in steps, not in one literal, because put may leave a key out. The
    // steps also keep the keys in the order in which fromJson reads them.
    const out: Json = {
      id: this.id,
      production_id: this.productionId,
      begin_at: this.beginAt,
      periods: this.periods,
      title: this.title,
    };
    put(out, 'posters', this.posters);
    put(out, 'statistic', this.statistic);
    out.video_id = this.videoId;
    // Written as a boolean whatever form came in: an "is_buy" of 1 was decoded to true and goes
    // out as true, which decodes to the same state again.
    out.is_buy = this.isBuy;
    put(out, 'profile', this.profile);
    out.cover = this.cover;
    out.buy_num = this.buyNum;
    out.banner = this.banner;
    put(out, 'production', this.production);
    out.sell_counter = this.sellCounter;
    return out;
  }
}

/** One lecture of the paged list. */
export class Data {
  id: number | null = null;
  productionId: number | null = null;
  beginAt: string | null = null;
  periods: number | null = null;
  title: string | null = null;
  teacherId: number | null = null;
  posters: Posters | null = null;
  statistic: Statistic | null = null;
  videoId: string | null = null;
  sellCounter: number | null = null;
  userProfile: UserProfile | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.productionId = J.int(json, 'production_id');
    d.beginAt = J.str(json, 'begin_at');
    d.periods = J.int(json, 'periods');
    d.title = J.str(json, 'title');
    d.teacherId = J.int(json, 'teacher_id');
    d.posters = J.obj(json, 'posters', Posters.fromJson);
    d.statistic = J.obj(json, 'statistic', Statistic.fromJson);
    d.videoId = J.str(json, 'video_id');
    d.sellCounter = J.int(json, 'sell_counter');
    // A lecture without a profile comes with an empty list in its place.
    const profile = json.user_profile;
    // Any array is passed over, filled or empty, and userProfile then stays null. Other values
    // still go to J.obj, so this exception covers the list form alone.
    if (profile !== null && profile !== undefined && !Array.isArray(profile)) {
      d.userProfile = J.obj(json, 'user_profile', UserProfile.fromJson);
    }
    return d;
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      production_id: this.productionId,
      begin_at: this.beginAt,
      periods: this.periods,
      title: this.title,
      teacher_id: this.teacherId,
    };
    put(out, 'posters', this.posters);
    put(out, 'statistic', this.statistic);
    out.video_id = this.videoId;
    out.sell_counter = this.sellCounter;
    // A lecture that came with an empty list for its profile is written without the key; the list
    // itself is not restored.
    put(out, 'user_profile', this.userProfile);
    return out;
  }
}

/** The paged lecture list in the links-and-meta shape. */
export class Course {
  /**
   * Null means no list was given, which is different from an empty page; toJson keeps the two
   * apart.
   */
  data: Data[] | null = null;
  links: Links | null = null;
  meta: Meta | null = null;

  static fromJson(json: Json): Course {
    const c = new Course();
    c.data = J.list(json, 'data', Data.fromJson);
    c.links = J.obj(json, 'links', Links.fromJson);
    c.meta = J.obj(json, 'meta', Meta.fromJson);
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    // An empty array is written as an empty array, but null leaves the key out.
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    put(out, 'links', this.links);
    put(out, 'meta', this.meta);
    return out;
  }
}

/** The master-lecture home tab: live lectures and the paged list. */
export class MasterListBean {
  live: Live[] | null = null;
  course: Course | null = null;

  static fromJson(json: Json): MasterListBean {
    const b = new MasterListBean();
    // Live.fromJson runs for the elements and builds their nested records in turn, so the whole
    // tree is ready when this returns.
    b.live = J.list(json, 'live', Live.fromJson);
    b.course = J.obj(json, 'course', Course.fromJson);
    return b;
  }

  /**
   * Starts from an empty object, so a bean with neither branch gives {}. The nested toJson calls
   * return plain objects, leaving no class instances in the result.
   */
  toJson(): Json {
    const out: Json = {};
    if (this.live !== null) out.live = this.live.map((l) => l.toJson());
    put(out, 'course', this.course);
    return out;
  }
}

/**
 * A distinct name for importers that also use the Data class of another bean.
 */
export { Data as MasterListData };
