import { J, type Json } from '../comm/json_decode';
import { type Init, TypedMember } from './json_reads';
import { CurrNextLimitPage as CommentPage } from './common/page_bean';

/** A reply shown under a comment on an answer or a picture tutorial. */
export class CommentChildComment {
  id: number | null = null;
  content: string | null = null;
  userId: number | null = null;
  nickname: string | null = null;
  /** Set by the answer pages on replies of the hidden author. */
  anonymous = false;

  constructor(init: Init<CommentChildComment> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): CommentChildComment {
    const o = new CommentChildComment();
    o.id = J.int(json, 'id');
    o.content = J.str(json, 'content');
    o.userId = J.int(json, 'user_id');
    J.test(json, 'parent_id', 'int');
    J.test(json, 'root_id', 'int');
    o.nickname = J.str(json, 'nickname');
    return o;
  }
}

/** One first-level comment with a preview of its replies. */
export class CommentItemModel {
  commentId: number | null = null;
  childComments: CommentChildComment[] | null = null;
  childCommentsCount: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  userId: number | null = null;
  /** The comment's text. */
  comment: string | null = null;
  private _likeNum: number | null = null;
  /** Publish time as text. */
  publish: string | null = null;
  private _iLike: boolean | null = null;
  isDeleted: boolean | null = null;
  /** Set by the answer pages on comments of the hidden author. */
  anonymous = false;

  constructor(init: Init<CommentItemModel> = {}) {
    Object.assign(this, init);
  }

  // Overwritten by the pages after a like or unlike.
  get likeNum(): number | null {
    return this._likeNum;
  }
  set likeNum(v: number | null) {
    this._likeNum = TypedMember.int(v, 'likeNum');
  }
  get iLike(): boolean | null {
    return this._iLike;
  }
  set iLike(v: boolean | null) {
    this._iLike = TypedMember.bool(v, 'iLike');
  }

  static fromJson(json: Json): CommentItemModel {
    const o = new CommentItemModel();
    o.commentId = J.int(json, 'comment_id');
    o.childComments = J.list(json, 'child_comments', CommentChildComment.fromJson);
    o.childCommentsCount = J.int(json, 'child_comments_count');
    o.nickname = J.str(json, 'nickname');
    o.avatar = J.str(json, 'avatar');
    o.userId = J.int(json, 'user_id');
    o.comment = J.str(json, 'comment');
    o.likeNum = J.int(json, 'like_num');
    o.publish = J.str(json, 'publish');
    o.iLike = J.bool(json, 'i_like');
    o.isDeleted = J.bool(json, 'is_deleted');
    return o;
  }
}

/** The cursor of the comments: only "next" and "limit" are kept. */
export { CommentPage };

/** A page of comments on an answer or a picture tutorial. */
export class CommentModel {
  data: CommentItemModel[] | null = null;
  page: CommentPage | null = null;
  /** Comments in the whole thread. */
  total: number | null = null;

  static fromJson(json: Json): CommentModel {
    const o = new CommentModel();
    o.data = J.list(json, 'data', CommentItemModel.fromJson);
    o.page = J.obj(json, 'page', CommentPage.fromJson);
    o.total = J.int(json, 'total');
    return o;
  }
}
