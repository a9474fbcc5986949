import { printLine } from '../comm/logger';
import type { Toasts } from '../utils/toasts';
import type { PlayHistoryData } from '../beans/play_history_bean';
import type { Series } from '../beans/study_video_list_bean';
import { HttpError } from '../http/http_error';
import type { UserService } from '../http/user_service';
import { getDateStr } from '../utils/format_utils';

const DELETED_TEXT = '删除成功';

export interface VideoCourseRow {
  cover: string;
  title: string;
  avatar: string | null;
  authorId: number | null;
  name: string;
  shareLink: string;
  /** The left progress text. */
  progress: string;
  /** "学习至第N节" at the right end, for a series with a last lesson. */
  learnedTo: string | null;
}

/** A value of the series when it is given and holds one, otherwise of the history record. */
function pick<T>(fromSeries: T | null | undefined, fromData: T | null | undefined): T | null {
  return fromSeries ?? fromData ?? null;
}

/** What one row shows of a bought series (`series`) or of a viewing-history record (`data`). */
export function videoCourseRow(series: Series | null | undefined, data: PlayHistoryData | null | undefined): VideoCourseRow {
  const s = series ?? null;
  const d = data ?? null;
  const lessons = s?.lessonsCount ?? null;
  const last = s?.lastLearnLesson ?? null;
  return {
    cover: pick(s?.coverImg, d?.courseCover) ?? '',
    title: pick(s?.title, d?.courseTitle) ?? '',
    avatar: pick(s?.teacherAvatar, d?.courseAuthorAvatar),
    authorId: pick(s?.teacherId, d?.courseAuthorId),
    name: pick(s?.teacherName, d?.courseAuthorNickname) ?? '',
    shareLink: pick(s?.shareH5Link, d?.shareH5Link) ?? '',
    progress: s ? `共${lessons ?? ''}节` : `上次学习时间: ${getDateStr(d?.lastLearnTime, { format: 'MM-dd HH:mm' })}`,
    learnedTo: s && last ? `学习至第${last}节` : null,
  };
}

export interface DeleteHooks {
  onDelete?: (() => void) | null;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * Deletes a history record on the server. Only an answer whose "data" is
 * "删除成功" marks the record deleted (its row then draws nothing), runs
 * `onDelete` and says so; a failed request shows its message and leaves the
 * record. Never rejects.
 */
export async function deleteHistory(record: PlayHistoryData, user: Pick<UserService, 'deletePlayHistory'>, hooks: DeleteHooks): Promise<boolean> {
  let answer: string;
  try {
    answer = await user.deletePlayHistory(record.id ?? '');
  } catch (e) {
    if (e instanceof HttpError) hooks.toasts.showToast(e.message ?? '');
    else printLine(`history delete: ${String(e)}`);
    return false;
  }
  if (answer !== DELETED_TEXT) return false;
  record.deleted = true;
  hooks.onDelete?.();
  hooks.toasts.showToast(DELETED_TEXT);
  return true;
}
