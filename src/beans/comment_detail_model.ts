import { J, type Json } from '../comm/json_decode';
import type { Init } from './json_reads';
import { NextLimitPage as Page } from './common/page_bean';

/** The comment that a reply answers. */
export class CommentReply {
  id: number | null = null;
  content: string | null = null;
  /** Kept so that a reply to an anonymous author can be shown under the pet name. */
  userId: number | null = null;
  nickname: string | null = null;

  constructor(init: Init<CommentReply> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): CommentReply {
    const o = new CommentReply();
    o.id = J.int(json, 'id');
    o.content = J.str(json, 'content');
    o.userId = J.int(json, 'user_id');
    J.test(json, 'parent_id', 'int');
    o.nickname = J.str(json, 'nickname');
    return o;
  }
}

/** One reply in the thread of a comment on an answer or a picture tutorial. */
export class CommentDetailItemModel {
  commentId: number | null = null;
  reply: CommentReply | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  userId: number | null = null;
  comment: string | null = null;
  publish: string | null = null;
  /** Set by the answer pages on replies of the hidden author. */
  anonymous = false;
  /** Set after the page has deleted this reply; a marked reply is no longer shown. */
  deleted = false;

  constructor(init: Init<CommentDetailItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): CommentDetailItemModel {
    const o = new CommentDetailItemModel();
    o.commentId = J.int(json, 'comment_id');
    o.reply = J.obj(json, 'reply', CommentReply.fromJson);
    o.nickname = J.str(json, 'nickname');
    o.avatar = J.str(json, 'avatar');
    o.userId = J.int(json, 'user_id');
    o.comment = J.str(json, 'comment');
    o.publish = J.str(json, 'publish');
    return o;
  }
}

/** The cursor of the replies: only "next" and "limit" are kept. */
export { Page };

/** A page of replies under one comment on an answer or a picture tutorial. */
export class CommentDetailModel {
  data: CommentDetailItemModel[] | null = null;
  page: Page | null = null;
  total: number | null = null;

  static fromJson(json: Json): CommentDetailModel {
    const o = new CommentDetailModel();
    o.data = J.list(json, 'data', CommentDetailItemModel.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    o.total = J.int(json, 'total');
    return o;
  }
}
