/*
 * Decodes the detail answer of one master lecture. The bean hands "data" to the inner record and
 * leaves it null when there is none to build. Most fields keep null as "not told", while payments
 * and canEntry are typed without null so that callers can use them directly.
 */
import { J, type Json } from '../comm/json_decode';
import { isOne } from './json_reads';

/** The master lecture. */
export class Data {
  exportId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  listImg: string | null = null;
  teacherId: number | null = null;
  productionId: number | null = null;
  salePrice: string | null = null;
  teacher: string | null = null;
  liveChannel: unknown = null;
  videoId: string | null = null;
  beginAt: number | null = null;
  finishAt: number | null = null;
  isBuy: boolean | null = null;
  introduction: string | null = null;
  shareUrl: string | null = null;
  payments: string[] = [];
  teacherAvatar: string | null = null;
  learnNum: number | null = null;
  canEntry = false;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.exportId = J.int(json, 'export_id');
    d.title = J.str(json, 'title');
    d.coverImg = J.str(json, 'cover_img');
    d.listImg = J.str(json, 'list_img');
    d.teacherId = J.int(json, 'teacher_id');
    d.productionId = J.int(json, 'production_id');
    d.salePrice = J.str(json, 'sale_price');
    d.teacher = J.str(json, 'teacher');
    // Kept without a fixed type, so a reader has to check what it holds before using it.
    d.liveChannel = J.any(json, 'live_channel');
    d.videoId = J.str(json, 'video_id');
    d.beginAt = J.int(json, 'begin_at');
    d.finishAt = J.int(json, 'finish_at');
    d.isBuy = J.bool(json, 'is_buy');
    d.introduction = J.str(json, 'introduction');
    d.shareUrl = J.str(json, 'share_url');
    // The "!" only tells the compiler that a list comes back; it converts nothing at run time.
    d.payments = J.textList(json, 'payments')!;
    J.test(json, 'on_show', 'int');
    d.teacherAvatar = J.str(json, 'teacher_avatar');
    d.learnNum = J.int(json, 'learn_num');
    d.canEntry = isOne(json, 'can_entry');
    return d;
  }
}

export class MasterCourseDetailBean {
  data: Data | null = null;

  static fromJson(json: Json): MasterCourseDetailBean {
    const b = new MasterCourseDetailBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }
}

/**
 * Several beans export a class called Data; this second name lets an importer use it beside the
 * others without renaming.
 */
export { Data as MasterCourseDetailData };
