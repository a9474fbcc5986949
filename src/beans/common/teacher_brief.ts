import { J, type Json } from '../../comm/json_decode';

/** A course teacher as a card shows them: id, nickname and avatar. */
export class TeacherBrief {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: Json): TeacherBrief {
    const t = new TeacherBrief();
    t.id = J.int(json, 'id');
    t.nickname = J.str(json, 'nickname');
    t.avatar = J.str(json, 'avatar');
    return t;
  }
}
