import { J, type Json } from '../comm/json_decode';
import { R, TypedMember } from './json_reads';
import { CurrNextLimitPage as WorkCommentPage } from './common/page_bean';

/** A reply shown under a comment on a post. */
export class WorkCommentChildComment {
  id: number | null = null;
  content: string | null = null;
  userId: number | null = null;
  parentId: number | null = null;
  rootId: number | null = null;
  nickname: string | null = null;

  static fromJson(json: Json): WorkCommentChildComment {
    const o = new WorkCommentChildComment();
    o.id = J.int(json, 'id');
    o.content = J.str(json, 'content');
    o.userId = J.int(json, 'user_id');
    o.parentId = J.int(json, 'parent_id');
    o.rootId = J.int(json, 'root_id');
    o.nickname = J.str(json, 'nickname');
    return o;
  }

  toJson(): Json {
    return {
      id: this.id,
      content: this.content,
      user_id: this.userId,
      parent_id: this.parentId,
      root_id: this.rootId,
      nickname: this.nickname,
    };
  }
}

/** One first-level comment on a post, with a preview of its replies. */
export class WorkCommentItemModel {
  commentId: number | null = null;
  childComments: WorkCommentChildComment[] | null = null;
  childCommentsCount: number | null = null;
  /** Without line breaks; "null" when the server sends none. */
  name = 'null';
  avatar: string | null = null;
  userId: number | null = null;
  comment: string | null = null;
  private _likeNum: number | null = null;
  publish: string | null = null;
  private _iLike: boolean | null = null;
  isDeleted: boolean | null = null;
  /** 1 when the comment is pinned. */
  isUp: number | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;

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

  static fromJson(json: Json): WorkCommentItemModel {
    const o = new WorkCommentItemModel();
    o.commentId = J.int(json, 'comment_id');
    o.childComments = J.list(json, 'child_comments', WorkCommentChildComment.fromJson);
    o.childCommentsCount = J.int(json, 'child_comments_count');
    o.name = R.name(json, 'name');
    o.avatar = J.str(json, 'avatar');
    o.userId = J.int(json, 'user_id');
    o.comment = J.str(json, 'comment');
    o.likeNum = J.int(json, 'like_num');
    o.publish = J.str(json, 'publish');
    o.iLike = J.bool(json, 'i_like');
    o.isDeleted = J.bool(json, 'is_deleted');
    o.isUp = J.int(json, 'is_up');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    return o;
  }
}

/** The cursor of a post's comments: only "next" and "limit" are kept. */
export { WorkCommentPage };

/** A page of first-level comments on a post. */
export class WorkCommentModel {
  data: WorkCommentItemModel[] | null = null;
  page: WorkCommentPage | null = null;
  total: number | null = null;

  static fromJson(json: Json): WorkCommentModel {
    const o = new WorkCommentModel();
    o.data = J.list(json, 'data', WorkCommentItemModel.fromJson);
    o.page = J.obj(json, 'page', WorkCommentPage.fromJson);
    o.total = J.int(json, 'total');
    return o;
  }
}
