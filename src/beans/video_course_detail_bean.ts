/*
 * Turns the JSON answer for one video series into typed objects: the series with its coupon, and
 * the series related to it. VideoCourseDetailBean.fromJson is the entry; it sends the "data"
 * object through Data.fromJson, which sends "coupon" on to Coupon.fromJson, and the entries of
 * "relation" through Relation.fromJson. Kept values go into fields, while J.test checks the type
 * of further keys and stores nothing. A value of the wrong type throws a JsonTypeError, so even a
 * key that no field holds can fail the parse.
 */
import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { textForm } from '../comm/json_value';
import { parseReal } from '../comm/safe_convert';

/** The coupon offered on a series. */
export class Coupon {
  id: number | null = null;
  title: string | null = null;
  expireTime: string | null = null;
  type: string | null = null;
  parameter: string | null = null;
  /**
   * Not nullable, unlike the other fields: a parsed coupon has the amount from the answer, because
   * an unreadable amount throws instead of leaving this 0.
   */
  couponMoney = 0;
  timestamp: number | null = null;

  static fromJson(json: Json): Coupon {
    const c = new Coupon();
    c.id = J.int(json, 'id');
    // A J.test line has no result to assign, yet removing it changes behaviour: an answer with a
    // wrong type under that key would then be accepted. The reads run from top to bottom, so with
    // several wrong keys the first one read is the one reported.
    J.test(json, 'brand', 'String');
    J.test(json, 'templates_id', 'int');
    J.test(json, 'user_id', 'int');
    c.title = J.str(json, 'title');
    J.test(json, 'coupon_code', 'String');
    J.test(json, 'status', 'String');
    J.test(json, 'start_time', 'String');
    c.expireTime = J.str(json, 'expire_time');
    c.type = J.str(json, 'type');
    c.parameter = J.str(json, 'parameter');
    J.test(json, 'all', 'String');
    J.test(json, 'category_id', 'int');
    J.test(json, 'used_at', 'String');
    J.test(json, 'refund_at', 'String');
    J.test(json, 'manager_id', 'String');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    J.test(json, 'user_view_status', 'int');
    // Goes through the local helper because this key may hold a number or text, which a single J
    // reader for one type does not cover.
    c.couponMoney = couponMoney(json);
    J.test(json, 'start_time_fix', 'String');
    J.test(json, 'expire_time_fix', 'String');
    J.test(json, 'is_used', 'bool');
    c.timestamp = J.int(json, 'timestamp');
    return c;
  }
}

/** The coupon amount comes as a number or as numeric text; anything else is no coupon. */
function couponMoney(json: Json): number {
  const v = json.coupon_money;
  try {
    // Bringing the value to text first lets one parser handle both forms: 12.5 and "12.5" both end
    // as the number 12.5.
    return parseReal(textForm(v));
  } catch {
    // Whatever the conversion threw is replaced by the error type the J readers use, naming the
    // key and the expected type. A missing key reads as undefined, which ?? turns into null for
    // the error.
    throw new JsonTypeError('coupon_money', 'double', v ?? null);
  }
}

/** The series itself. */
export class Data {
  seriesId: number | null = null;
  title: string | null = null;
  shareType: number | null = null;
  introduction: string | null = null;
  coverImg: string | null = null;
  teacherId: number | null = null;
  productionId: number | null = null;
  teacher: string | null = null;
  labels: string[] = [];
  content: string | null = null;
  origPrice: string | null = null;
  salePrice: string | null = null;
  isFree: boolean | null = null;
  isOff: boolean | null = null;
  viewNum: number | null = null;
  level: string | null = null;
  shareUrl: string | null = null;
  isBuy: boolean | null = null;
  payments: string[] = [];
  coupon: Coupon | null = null;
  teacherAvatar: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.seriesId = J.int(json, 'series_id');
    d.title = J.str(json, 'title');
    d.shareType = J.int(json, 'share_preferential_type');
    d.introduction = J.str(json, 'introduction');
    d.coverImg = J.str(json, 'cover_img');
    d.teacherId = J.int(json, 'teacher_id');
    d.productionId = J.int(json, 'production_id');
    d.teacher = J.str(json, 'teacher');
    d.labels = J.textList(json, 'labels')!;
    d.content = J.str(json, 'content');
    // The outline is checked but not stored, so a page cannot get it from this object.
    J.test(json, 'outline', 'String');
    d.origPrice = J.str(json, 'orig_price');
    d.salePrice = J.str(json, 'sale_price');
    d.isFree = J.bool(json, 'is_free');
    d.isOff = J.bool(json, 'is_off');
    J.test(json, 'taobao_url', 'String');
    d.viewNum = J.int(json, 'view_num');
    J.test(json, 'is_exchange', 'bool');
    d.level = J.str(json, 'level');
    d.shareUrl = J.str(json, 'share_url');
    d.isBuy = J.bool(json, 'is_buy');
    J.test(json, 'is_preview', 'bool');
    d.payments = J.textList(json, 'payments')!;
    J.test(json, 'production_title', 'String');
    // The coupon is parsed inside the series, so an unreadable coupon amount throws from within
    // this call and not from a later use of the coupon.
    d.coupon = J.obj(json, 'coupon', Coupon.fromJson);
    d.teacherAvatar = J.str(json, 'teacher_avatar');
    return d;
  }
}

/**
 * Checks the nested preview settings of a related series and returns nothing; the caller has to
 * rule out null first.
 */
function testPreviewSetting(json: Json): void {
  J.test(json, 'preview_lesson', 'String');
  J.test(json, 'lessons_count', 'int');
  J.test(json, 'series_episodes_id', 'int');
  J.test(json, 'duration', 'int');
}

/** A software of a related series; it carries nothing but its place in the count. */
export class Software {
  /**
   * Two keys are checked and an empty object is returned, so a list of three entries gives three
   * Software objects and its length is the information that remains.
   */
  static fromJson(json: Json): Software {
    J.test(json, 'series_episodes_id', 'int');
    J.test(json, 'software_id', 'int');
    return new Software();
  }
}

/** A related series. */
export class Relation {
  id: number | null = null;
  title: string | null = null;
  productionId: number | null = null;
  teacherId: number | null = null;
  posters: string | null = null;
  studyNum: number | null = null;
  cover: string | null = null;
  software: Software[] | null = null;

  static fromJson(json: Json): Relation {
    const r = new Relation();
    r.id = J.int(json, 'id');
    r.title = J.str(json, 'title');
    r.productionId = J.int(json, 'production_id');
    r.teacherId = J.int(json, 'teacher_id');
    r.posters = J.str(json, 'posters');
    J.test(json, 'statistic', 'String');
    J.test(json, 'status', 'String');
    J.test(json, 'column_id', 'int');
    J.test(json, 'is_recommend', 'String');
    J.test(json, 'created_at', 'String');
    // A related series must send its level as an integer, whereas Data reads its own "level" as
    // text.
    J.test(json, 'level', 'int');
    J.test(json, 'app_top', 'int');
    // "is_free" comes in several forms and is not used.
    J.test(json, 'is_newbie_gift', 'int');
    J.test(json, 'is_show', 'int');
    J.test(json, 'exchange', 'int');
    r.studyNum = J.int(json, 'study_num');
    r.cover = J.str(json, 'cover_img');
    J.test(json, 'is_preview', 'bool');
    const preview = J.map(json, 'preview_setting');
    // Without preview settings there is nothing to check, and the related series is still read to
    // its end.
    if (preview !== null) testPreviewSetting(preview);
    r.software = J.list(json, 'software', Software.fromJson);
    return r;
  }
}

/** The video-series detail with its coupon and related series. */
export class VideoCourseDetailBean {
  data: Data | null = null;
  relation: Relation[] | null = null;

  static fromJson(json: Json): VideoCourseDetailBean {
    const b = new VideoCourseDetailBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    b.relation = J.list(json, 'relation', Relation.fromJson);
    return b;
  }
}

/**
 * Gives importers a distinct name, since Data is also the class name in sibling beans.
 */
export { Data as VideoCourseDetailData };
