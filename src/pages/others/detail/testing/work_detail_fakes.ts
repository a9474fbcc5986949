import { expect, vi } from 'vitest';
import { withOverrides, type DepsOverrides } from '../../../../../test_kits/deps_overrides';
import { parseRouteArgs } from '../../../../comm/route_parsers';
import { served } from '../../../../../test_kits/served';
import { WorkCommentModel } from '../../../../beans/work_comment_model';
import { WorkDetailModel } from '../../../../beans/work_detail_model';
import { dataText, isAccepted, isSucceeded } from '../../../../http/sns_service';
import type { WorkDetailDeps, WorkDetailSns } from '../work_detail_support';

/** The page's requests as they answer on the wire; the page gets them read as the service reads them. */
export type RawWorkDetailSns = { [K in keyof WorkDetailSns]: (...a: Parameters<WorkDetailSns[K]>) => Promise<unknown> };

function readAsServed(raw: RawWorkDetailSns): WorkDetailSns {
  return {
    queryWorkDetail: (id) => served(WorkDetailModel.fromJson, raw.queryWorkDetail(id)),
    userFocus: async (id) => isAccepted(await raw.userFocus(id)),
    workLike: async (id, like) => isAccepted(await raw.workLike(id, like)),
    workShare: async (id, p) => void (await raw.workShare(id, p)),
    deleteTopic: async (type, id) => isSucceeded(await raw.deleteTopic(type, id)),
    queryWorkComment: (id, page) => served(WorkCommentModel.fromJson, raw.queryWorkComment(id, page)),
    workCommentLike: async (id) => isAccepted(await raw.workCommentLike(id)),
    deleteComment: async (id) => dataText(await raw.deleteComment(id)),
    workCommentReply: (...a) => served(newCommentOf, raw.workCommentReply(...a)),
  };
}
import { WorkDetailPageState } from '../work_detail_page_state';
import { WorkDetailCourseModel } from '../../../../beans/work_detail_course_model';
import { newCommentOf } from '../../../../beans/new_comment_bean';
import { createPlayerController } from '../../../../widgets/polyv_player_view_controller';

export const post = (o: Record<string, unknown> = {}) => ({
  work_id: 7,
  type: 1,
  title: 'T',
  content: 'C',
  links: ['p1'],
  user_id: 501,
  name: '小林',
  like_num: 0,
  i_like: false,
  shares: 0,
  drawn_num: 3,
  ...o,
});
export const comment = (id: number, o: Record<string, unknown> = {}) => ({
  comment_id: id,
  name: `u${id}`,
  user_id: 600 + id,
  comment: 'hi',
  like_num: 0,
  i_like: false,
  is_up: 0,
  ...o,
});
export const page = (n: number, limit = 20, next = 2, total = 30, first = 1) => ({
  data: Array.from({ length: n }, (_, i) => comment(first + i)),
  page: { next, limit, curr: 1 },
  total,
});

/** A post page over fakes: `log` holds toasts, bus pushes, pages opened and host calls in order; `syncs` what went back to the list. */
export function setup(over: Partial<RawWorkDetailSns> = {}, deps: DepsOverrides<WorkDetailDeps> = {}, args: Record<string, unknown> = { work_id: 7 }) {
  const log: string[] = [];
  const syncs: Record<string, unknown>[] = [];
  const sns: RawWorkDetailSns = {
    queryWorkDetail: vi.fn(async () => post()),
    userFocus: vi.fn(async () => ({ status_code: 200 })),
    workLike: vi.fn(async () => ({ status_code: 200 })),
    workShare: vi.fn(async () => ({})),
    deleteTopic: vi.fn(async () => ({ result: 'success' })),
    queryWorkComment: vi.fn(async () => page(3)),
    workCommentLike: vi.fn(async () => ({ status_code: 200 })),
    deleteComment: vi.fn(async () => ({ data: '评论删除成功' })),
    workCommentReply: vi.fn(async () => ({ id: 99, user_id: '1024', nickname: '我', avatar: 'a', time: '刚刚', parent_id: '1', root_id: '1' })),
    ...over,
  };
  const d = withOverrides<WorkDetailDeps>(
    {
      sns: readAsServed(sns),
      ownUserId: () => 1024,
      signIn: { isLogin: true, isMyself: (id) => id === 1024 },
      toasts: { showToast: (t) => log.push(`toast:${t}`) },
      log: () => {},
      bus: { push: (name: string, v?: unknown) => log.push(`${name}:${JSON.stringify(v)}`) },
      listen: () => () => {},
      openLogin: () => void log.push('login'),
      openSpace: async () => undefined,
      openReport: (a) => log.push(`report:${JSON.stringify(a)}`),
      openReplies: async () => undefined,
      pop: (r) => log.push(`pop:${String(r)}`),
      compose: vi.fn(async () => null),
      emojiVersion: () => 1,
      setEmojiVersion: () => {},
      connectivity: async () => 'wifi',
      window: { setStatusBarWhiteWord: async () => {}, setWindowToPortrait: async () => {}, setWindowToLandscape: async () => void log.push('landscape') },
      showReward: async () => null,
      queryCourse: () => served(WorkDetailCourseModel.fromJson, {}),
      showLoading: () => ({ close: () => log.push('loading-closed') }),
      plugins: { playDrawingPath: async () => null },
      openInvite: async () => undefined,
      launcher: { open: async () => true },
      feedToast: (r) => log.push(`fed:${r.feedNum}`),
      isAndroid: true,
      playFullscreenVideo: async (title, vid) => log.push(`fullscreen:${title}|${vid}`),
      playerWillPop: async () => true,
      newPlayer: createPlayerController,
    },
    deps,
  );
  const s = new WorkDetailPageState(parseRouteArgs('/work_detail', { sync_callback: (m: Record<string, unknown>) => syncs.push(m), ...args }), d);
  return { s, sns, log, syncs, deps: d };
}

/** The page with its post and the first page of comments in. */
export async function loaded(...a: Parameters<typeof setup>) {
  const t = setup(...a);
  await t.s.queryWorkDetail();
  await vi.waitFor(() => expect(t.s.comments.isLoading).toBe(false));
  return t;
}
