/*
 * Decodes the past live classes of a course and writes them back under the server's keys. Reading
 * names each key next to its field, while writing pairs a shared key table with a list of values
 * by position. The list class passes the entry decoder to J.list and keeps the paging values
 * beside the entries.
 */
import { J, type Json } from '../comm/json_decode';

/**
 * Used for writing only; fromJson repeats the names itself. The order must match the values array
 * in toJson, so a new key needs its value at the same position there and a line of its own in
 * fromJson.
 */
const KEYS = [
  'live_earning_id',
  'course_id',
  'teacher_id',
  'vid_status',
  'vid',
  'live_at',
  'weekday',
  'begin_at',
  'finish_at',
  'introduction',
  'created_at',
  'updated_at',
  'live_status',
  'nickname',
  'avatar',
  'live_channel',
  'day_at',
  'begin_ts',
] as const;

/** One past live class of a professional course. Numbers may come as integers or reals. */
export class Data {
  liveEarningId: number | null = null;
  courseId: number | null = null;
  teacherId: number | null = null;
  vidStatus: number | null = null;
  vid: string | null = null;
  liveAt: string | null = null;
  weekday: number | null = null;
  beginAt: string | null = null;
  finishAt: string | null = null;
  introduction: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  liveStatus: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  /**
   * Read with J.any and typed unknown, so code that uses it has to narrow the type first.
   */
  liveChannel: unknown = null;
  dayAt: string | null = null;
  beginTs: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.liveEarningId = J.num(json, 'live_earning_id');
    d.courseId = J.num(json, 'course_id');
    d.teacherId = J.num(json, 'teacher_id');
    d.vidStatus = J.num(json, 'vid_status');
    d.vid = J.str(json, 'vid');
    d.liveAt = J.str(json, 'live_at');
    d.weekday = J.num(json, 'weekday');
    d.beginAt = J.str(json, 'begin_at');
    d.finishAt = J.str(json, 'finish_at');
    d.introduction = J.str(json, 'introduction');
    d.createdAt = J.str(json, 'created_at');
    d.updatedAt = J.str(json, 'updated_at');
    d.liveStatus = J.num(json, 'live_status');
    d.nickname = J.str(json, 'nickname');
    d.avatar = J.str(json, 'avatar');
    d.liveChannel = J.any(json, 'live_channel');
    d.dayAt = J.str(json, 'day_at');
    d.beginTs = J.num(json, 'begin_ts');
    return d;
  }

  toJson(): Json {
    // Same order as KEYS, 18 entries each. The array mixes types, so the compiler does not notice
    // two swapped lines.
    const values = [
      this.liveEarningId,
      this.courseId,
      this.teacherId,
      this.vidStatus,
      this.vid,
      this.liveAt,
      this.weekday,
      this.beginAt,
      this.finishAt,
      this.introduction,
      this.createdAt,
      this.updatedAt,
      this.liveStatus,
      this.nickname,
      this.avatar,
      this.liveChannel,
      this.dayAt,
      this.beginTs,
    ];
    // Pairs by index: i = 5 joins "live_at" with liveAt. A value missing in the middle would shift
    // the later ones by one key and leave "begin_ts" undefined.
    return Object.fromEntries(KEYS.map((k, i) => [k, values[i]]));
  }
}

/** Past recordings of a professional course; "page" and "limit" come as texts here. */
export class PreviousVideosListBean {
  data: Data[] | null = null;
  page: string | null = null;
  limit: string | null = null;
  count: number | null = null;

  static fromJson(json: Json): PreviousVideosListBean {
    const b = new PreviousVideosListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.page = J.str(json, 'page');
    b.limit = J.str(json, 'limit');
    b.count = J.num(json, 'count');
    return b;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    // The three paging keys are written even when null; only "data" is left out.
    out.page = this.page;
    out.limit = this.limit;
    out.count = this.count;
    return out;
  }
}

export { Data as PreviousVideosData };
