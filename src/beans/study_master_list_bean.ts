/*
 * Decodes one answer into a bean holding a list of lecture records. StudyMasterListBean.fromJson
 * supplies Data.fromJson as the decoder for the elements under "data", and Data.fromJson copies
 * snake_case keys into camelCase fields on a new record. Decoding is one way, as neither class can
 * write itself back.
 */
import { J, type Json } from '../comm/json_decode';
import { testIntMap } from './json_reads';

/** One bought master lecture. */
export class Data {
  exportId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  appList: string | null = null;
  beginAt: number | null = null;
  finishAt: number | null = null;
  teacher: string | null = null;
  teacherId: number | null = null;
  liveChannel: number | null = null;
  videoId: string | null = null;
  onShow: number | null = null;
  teacherAvatar: string | null = null;
  type: string | null = null;
  shareH5Link: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.exportId = J.int(json, 'export_id');
    d.title = J.str(json, 'title');
    d.coverImg = J.str(json, 'cover_img');
    d.appList = J.str(json, 'app_list');
    d.beginAt = J.int(json, 'begin_at');
    d.finishAt = J.int(json, 'finish_at');
    d.teacher = J.str(json, 'teacher');
    d.teacherId = J.int(json, 'teacher_id');
    d.liveChannel = J.int(json, 'live_channel');
    d.videoId = J.str(json, 'video_id');
    d.onShow = J.int(json, 'on_show');
    d.teacherAvatar = J.str(json, 'teacher_avatar');
    d.type = J.str(json, 'type');
    d.shareH5Link = J.str(json, 'share_h5_link');
    return d;
  }
}

/** The student's master lectures of one time band. */
export class StudyMasterListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): StudyMasterListBean {
    const b = new StudyMasterListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    // Nothing is stored from this call: the bean has no field for the cursor, so a caller cannot
    // find out from it whether a further page exists.
    testIntMap(json, 'page', ['next', 'step', 'limit', 'offset']);
    return b;
  }
}

/**
 * Other bean modules also export a class called Data; importing this alias avoids a clash of
 * names.
 */
export { Data as StudyMasterData };
