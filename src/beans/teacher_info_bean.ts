/*
 * Decodes one teacher's resume together with a list of works. TeacherInfoBean.fromJson first
 * unwraps "data", then fills its fields from that inner map and supplies Works.fromJson for the
 * elements of "works".
 */
import { J, type Json } from '../comm/json_decode';

/** A representative work of a teacher. */
export class Works {
  width: number | null = null;
  height: number | null = null;
  img: string | null = null;

  static fromJson(json: Json): Works {
    const w = new Works();
    J.test(json, 'size', 'int');
    J.test(json, 'format', 'String');
    w.width = J.int(json, 'width');
    w.height = J.int(json, 'height');
    // Object keys are case sensitive, so this camelCase key must not be changed to match the
    // snake_case ones.
    J.test(json, 'colorModel', 'String');
    w.img = J.str(json, 'img');
    return w;
  }
}

/** A teacher's resume; empty when the answer has no "data". */
export class TeacherInfoBean {
  teacherId: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  introduction: string | null = null;
  major: string | null = null;
  style: string | null = null;
  joinProject: string | null = null;
  works: Works[] | null = null;
  /**
   * Has three states; a plain truth test treats null, the state before decoding, like false.
   */
  isAttention: boolean | null = null;
  videoId: string | null = null;
  qqGroup: string | null = null;
  qqGroupAndroidKey: string | null = null;

  static fromJson(json: Json): TeacherInfoBean {
    const b = new TeacherInfoBean();
    const d = J.map(json, 'data');
    // The caller still gets a bean, with each field at its initial null, so test a field such as
    // teacherId rather than the bean itself.
    if (d === null) return b;
    // From here on the keys are read from d; reading from json would look beside "data" instead of
    // inside it.
    b.teacherId = J.int(d, 'teacher_id');
    b.nickname = J.str(d, 'nickname');
    b.avatar = J.str(d, 'avatar');
    b.introduction = J.str(d, 'introduction');
    b.major = J.str(d, 'major');
    b.style = J.str(d, 'style');
    b.joinProject = J.str(d, 'join_project');
    b.works = J.list(d, 'works', Works.fromJson);
    b.isAttention = J.bool(d, 'is_attention');
    b.videoId = J.str(d, 'video_id');
    b.qqGroup = J.str(d, 'qq_group');
    b.qqGroupAndroidKey = J.str(d, 'qq_group_android_key');
    return b;
  }
}

export { Works as TeacherInfoWorks };
