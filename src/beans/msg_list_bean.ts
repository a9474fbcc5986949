import { J, type Json } from '../comm/json_decode';
import { textForm } from '../comm/json_value';
import { FormatException } from '../comm/safe_convert';
import { R } from './json_reads';

const DECIMAL_INT = /^\s*[+-]?\d+\s*$/;

/** What a message is about. Named `MsgObject` so that it does not hide the built-in `Object`. */
export class MsgObject {
  workId: number | null = null;
  /** 5 marks a question. */
  workType: number | null = null;
  /** The user's own comment, quoted in the row. */
  content: string | null = null;
  image: string | null = null;
  type: number | null = null;

  static fromJson(json: Json): MsgObject {
    // Every message must point at something: an id that is not a whole number fails the list.
    const objectId = textForm(json.object_id ?? null);
    if (!DECIMAL_INT.test(objectId)) throw new FormatException(`Invalid object_id: ${objectId}`);
    const o = new MsgObject();
    o.workId = J.int(json, 'work_id');
    o.workType = J.int(json, 'work_type');
    o.content = J.str(json, 'content');
    o.image = J.str(json, 'image');
    o.type = J.int(json, 'type');
    J.test(json, 'unread', 'int');
    J.test(json, 'root_id', 'int');
    return o;
  }
}

/** The prop of a feeding message. */
export class Extra {
  propImg: string | null = null;

  static fromJson(json: Json): Extra {
    const o = new Extra();
    J.test(json, 'prop_name', 'String');
    o.propImg = J.str(json, 'prop_img');
    return o;
  }
}

/** One message of the personal centre. */
export class Messages {
  content: string | null = null;
  /** The acting user. */
  userId: number | null = null;
  /** The acting user's name, without line breaks ("null" when the server sends none). */
  name = 'null';
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  avatar: string | null = null;
  isRead: boolean | null = null;
  /** The comment was deleted. */
  isDeleted = false;
  createdAt: string | null = null;
  /** Kind of message. */
  type: number | null = null;
  object: MsgObject | null = null;
  extra: Extra | null = null;

  static fromJson(json: Json): Messages {
    const o = new Messages();
    J.test(json, 'notice_id', 'int');
    o.content = J.str(json, 'content');
    o.userId = J.int(json, 'user_id');
    o.name = R.name(json, 'name');
    J.test(json, 'to_user_id', 'int');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    o.avatar = J.str(json, 'avatar');
    o.isRead = J.bool(json, 'is_read');
    o.isDeleted = R.boolOrFalse(json, 'is_deleted');
    o.createdAt = J.str(json, 'created_at');
    o.type = J.int(json, 'type');
    o.object = J.obj(json, 'object', MsgObject.fromJson);
    o.extra = J.obj(json, 'extra', Extra.fromJson);
    return o;
  }
}

/** The unread counters; nobody reads them, their types are checked. */
export class Unread {
  static fromJson(json: Json): Unread {
    for (const k of ['announce', 'message', 'letter']) J.test(json, k, 'int');
    return new Unread();
  }
}

/** The cursor; nobody reads it, its types are checked. */
export class Page {
  static fromJson(json: Json): Page {
    for (const k of ['next', 'step', 'limit', 'offset']) J.test(json, k, 'int');
    return new Page();
  }
}

/** A page of the personal centre's messages. */
export class MsgListBean {
  messages: Messages[] | null = null;
  page: Page | null = null;
  unread: Unread | null = null;

  static fromJson(json: Json): MsgListBean {
    const o = new MsgListBean();
    o.messages = J.list(json, 'messages', Messages.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    o.unread = J.obj(json, 'unread', Unread.fromJson);
    return o;
  }
}
