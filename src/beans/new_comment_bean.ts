import type { Json } from '../comm/json_decode';
import { textOrNull } from '../comm/json_value';

/** An id as the server wrote it: an integer or a decimal text; null for any other value. */
type IdForm = number | string | null;

const idForm = (v: unknown): IdForm => (typeof v === 'number' || typeof v === 'string' ? v : null);

/**
 * A new comment or reply as the server recorded it. The pages that show it
 * differ in which id forms they take, so the ids keep the form they came in;
 * every text is null where the server sent none.
 */
export interface NewComment {
  id: IdForm;
  userId: IdForm;
  parentId: IdForm;
  rootId: IdForm;
  content: string | null;
  nickname: string | null;
  avatar: string | null;
  time: string | null;
  isTeacher: boolean;
  isStudent: boolean;
}

export function newCommentOf(json: Json): NewComment {
  return {
    id: idForm(json.id),
    userId: idForm(json.user_id),
    parentId: idForm(json.parent_id),
    rootId: idForm(json.root_id),
    content: textOrNull(json.content),
    nickname: textOrNull(json.nickname),
    avatar: textOrNull(json.avatar),
    time: textOrNull(json.time),
    isTeacher: json.isTeacher === true,
    isStudent: json.isStudent === true,
  };
}
