import { J, type Json } from '../comm/json_decode';

/** One gift course offered after registration; the answer is a bare list of these. */
export class NewbieGiftModel {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  title: string | null = null;
  /** The card picture. */
  appList: string | null = null;

  static fromJson(json: Json): NewbieGiftModel {
    const m = new NewbieGiftModel();
    m.id = J.int(json, 'id');
    m.nickname = J.str(json, 'nickname');
    m.avatar = J.str(json, 'avatar');
    m.title = J.str(json, 'title');
    m.appList = J.str(json, 'app_list');
    return m;
  }

  toJson(): Json {
    return { id: this.id, nickname: this.nickname, avatar: this.avatar, title: this.title, app_list: this.appList };
  }
}
