import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';
import { StrictPage as Page } from './common/page_bean';

/** The comment that a reply on a post answers. */
export class WorkCommentReply {
  id: number | null = null;
  content: string | null = null;
  userId: number | null = null;
  parentId: number | null = null;
  nickname: string | null = null;

  static fromJson(json: Json): WorkCommentReply {
    const o = new WorkCommentReply();
    o.id = J.int(json, 'id');
    o.content = J.str(json, 'content');
    o.userId = J.int(json, 'user_id');
    o.parentId = J.int(json, 'parent_id');
    o.nickname = J.str(json, 'nickname');
    J.test(json, 'is_teacher', 'bool');
    J.test(json, 'is_student', 'bool');
    return o;
  }

  toJson(): Json {
    return { id: this.id, content: this.content, user_id: this.userId, parent_id: this.parentId, nickname: this.nickname };
  }
}

/** One reply in the thread of a comment on a post. */
export class WorkCommentDetailItemModel {
  commentId: number | null = null;
  reply: WorkCommentReply | null = null;
  /** Without line breaks; "null" when the server sends none. */
  name = 'null';
  avatar: string | null = null;
  userId: number | null = null;
  comment: string | null = null;
  publish: string | null = null;
  /** Also set by the page after it has deleted the reply. */
  isDeleted = false;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;

  static fromJson(json: Json): WorkCommentDetailItemModel {
    const o = new WorkCommentDetailItemModel();
    o.commentId = J.int(json, 'comment_id');
    o.reply = J.obj(json, 'reply', WorkCommentReply.fromJson);
    o.name = R.name(json, 'name');
    o.avatar = J.str(json, 'avatar');
    o.userId = J.int(json, 'user_id');
    o.comment = J.str(json, 'comment');
    o.publish = J.str(json, 'publish');
    o.isDeleted = R.boolOrFalse(json, 'is_deleted');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    return o;
  }

  toJson(): Json {
    const out: Json = { comment_id: this.commentId };
    if (this.reply !== null) out.reply = this.reply.toJson();
    out.name = this.name;
    out.avatar = this.avatar;
    out.user_id = this.userId;
    out.comment = this.comment;
    out.publish = this.publish;
    return out;
  }
}

/** The cursor of a post's replies. */
export { Page };

/** A page of replies under one comment on a post. */
export class WorkCommentDetailModel {
  data: WorkCommentDetailItemModel[] | null = null;
  page: Page | null = null;
  total: number | null = null;

  static fromJson(json: Json): WorkCommentDetailModel {
    const o = new WorkCommentDetailModel();
    o.data = J.list(json, 'data', WorkCommentDetailItemModel.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    o.total = J.int(json, 'total');
    return o;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    if (this.page !== null) out.page = this.page.toJson();
    out.total = this.total;
    return out;
  }
}
