/*
 * Decodes the participants of a topic together with the paging record, and can write both back as
 * JSON. CommunityTagsUserBean requires a list under "data" and a map under "page", then hands each
 * element to TagsUserDatum and the page to TagsPage. The toJson methods run the same path
 * backwards under the server's key names.
 */
import { J, type Json } from '../comm/json_decode';
import { textForm } from '../comm/json_value';
import { requiredList, requiredMap } from './tag_json';
import { TagsPage } from './community_tags_list_bean';

/** A topic participant. */
export class TagsUserDatum {
  userId = '';
  nickname: string | null = null;
  avatar: string | null = null;
  isStudent: boolean | null = null;
  isTeacher: boolean | null = null;
  isCooperator: boolean | null = null;
  iFocus: boolean | null = null;

  static fromJson(json: Json): TagsUserDatum {
    const d = new TagsUserDatum();
    const id = json.user_id;
    // A missing or null id becomes the empty text, so userId is never null; any other value goes
    // through textForm, which lets the id arrive as something other than a text.
    d.userId = id === null || id === undefined ? '' : textForm(id);
    d.nickname = J.str(json, 'nickname');
    d.avatar = J.str(json, 'avatar');
    d.isStudent = J.bool(json, 'is_student');
    d.isTeacher = J.bool(json, 'is_teacher');
    d.isCooperator = J.bool(json, 'is_cooperator');
    d.iFocus = J.bool(json, 'i_focus');
    return d;
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      nickname: this.nickname,
      avatar: this.avatar,
      is_student: this.isStudent,
      is_teacher: this.isTeacher,
      is_cooperator: this.isCooperator,
      i_focus: this.iFocus,
    };
  }
}

export class CommunityTagsUserBean {
  constructor(
    readonly data: TagsUserDatum[],
    readonly page: TagsPage,
  ) {}

  static fromJson(json: Json): CommunityTagsUserBean {
    return new CommunityTagsUserBean(
      requiredList(json, 'data').map((d) => TagsUserDatum.fromJson(requiredMap(d, 'data'))),
      TagsPage.fromJson(requiredMap(json.page, 'page')),
    );
  }

  toJson(): Json {
    return { data: this.data.map((d) => d.toJson()), page: this.page.toJson() };
  }
}
