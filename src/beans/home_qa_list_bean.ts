/*
 * Decodes the question cards of the home feed, from the outer list through each question down to
 * the pieces of its answer. Several ids and the asker's avatar are type-checked without being
 * stored, so a card can show the asker's name but not the picture.
 */
import { J, type Json } from '../comm/json_decode';
import { requiredList } from './json_reads';

/** One piece of an answer's content. */
export class AnswerContent {
  type: string | null = null;
  value: string | null = null;

  static fromJson(json: Json): AnswerContent {
    const a = new AnswerContent();
    a.type = J.str(json, 'type');
    a.value = J.str(json, 'value');
    return a;
  }
}

/** One question of the home feed with its shown answer. */
export class Data {
  /**
   * Kept as the integer the server sends, unlike the two boolean flags below, so compare it with a
   * number.
   */
  isAdopt: number | null = null;
  qaId: number | null = null;
  title: string | null = null;
  userNickname: string | null = null;
  answerUserIsTeacher: boolean | null = null;
  answerUserIsStudent: boolean | null = null;
  answerUserNickname: string | null = null;
  answerUserAvatar: string | null = null;
  answerContent: AnswerContent[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.isAdopt = J.int(json, 'is_adopt');
    d.qaId = J.int(json, 'qa_id');
    d.title = J.str(json, 'title');
    J.test(json, 'user_id', 'int');
    d.userNickname = J.str(json, 'user_nickname');
    J.test(json, 'user_avatar', 'String');
    J.test(json, 'answer_id', 'int');
    J.test(json, 'answer_user_id', 'int');
    d.answerUserIsTeacher = J.bool(json, 'answer_user_is_teacher');
    d.answerUserIsStudent = J.bool(json, 'answer_user_is_student');
    d.answerUserNickname = J.str(json, 'answer_user_nickname');
    d.answerUserAvatar = J.str(json, 'answer_user_avatar');
    d.answerContent = J.list(json, 'answer_content', AnswerContent.fromJson);
    // The works must be a list even though the card drops them: [] passes, but a missing or null
    // value throws and this question is not decoded.
    requiredList(json, 'works');
    return d;
  }
}

/** The Q&A cards of the home feed. */
export class HomeQaListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): HomeQaListBean {
    const b = new HomeQaListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}

/**
 * Other bean files export a Data class too; the alias lets a module import this one under a
 * distinct name.
 */
export { Data as HomeQaData };
