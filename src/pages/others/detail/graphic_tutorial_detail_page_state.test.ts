/*
 * Tests the tutorial page state with fake study and comment services whose raw answers pass
 * through the real readers, so wire fields such as `status_code` and `is_deleted` are covered too.
 * `make` builds the state around the fakes that `beforeEach` renews. The tests load with
 * `queryData`, act, then check the fields, the calls and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../comm/event_bus';
import { NavigatorState } from '../../../comm/navigator';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { dataText, isAccepted } from '../../../http/sns_service';
import { served } from '../../../../test_kits/served';
import { CommentModel } from '../../../beans/comment_model';
import { fakeDetailScreen } from './testing/detail_screen_fakes';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { SpUtil } from '../../../utils/sp_util';
import { GraphicTutorialDetailPageState } from './graphic_tutorial_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { servedBy } from '../../../../test_kits/served';
import { GraphicTutorialDetailModel } from '../../../beans/graphic_tutorial_detail_model';
import { added } from '../../../http/study_service';
import { newCommentOf } from '../../../beans/new_comment_bean';

/**
 * `marketing_course_show` is false, so loading this tutorial does not go on to ask for a course
 * card.
 */
const tutorial = { id: 1024, title: '石膏球体', user_id: 2001, content: '<p>x</p>', attention: false, like: false, marketing_course_show: false, tags: [] };
/**
 * `next` is 2 whatever the row count, so a test can tell whether the state trusts it or compares
 * the count with `limit`.
 */
const comments = (n: number, limit = 20) => ({
  data: Array.from({ length: n }, (_, i) => ({ comment_id: i + 1, comment: `c${i}` })),
  page: { curr: 1, next: 2, step: limit, limit, offset: 0 },
  total: n,
});

/**
 * Entries in `sns` replace the defaults and hold raw server answers, not the values the page state
 * receives.
 */
function make(detail: () => Promise<unknown> = async () => tutorial, sns: Record<string, unknown> = {}) {
  const study = {
    queryGraphicTutorialDetail: vi.fn(servedBy(GraphicTutorialDetailModel.fromJson, detail)),
    queryCourseCard: vi.fn(),
    addGraphicTutorialCurriculum: vi.fn(async () => added({ status_code: 200 })),
  };
  const s = {
    queryComment: vi.fn(async () => comments(0)),
    commentLike: vi.fn(),
    deleteComment: vi.fn(),
    commentReply: vi.fn(),
    userFocus: vi.fn(async () => ({ status_code: 200 })),
    ...sns,
  };
  // The loose type lets the readers below pass their arguments on unchanged, while the spies in
  // `s` still record each call.
  const raw = s as Record<string, (...a: unknown[]) => Promise<unknown>>;
  // The page gets the answers read as the service reads them.
  const read = {
    queryComment: (...a: unknown[]) => served(CommentModel.fromJson, raw.queryComment!(...a)),
    commentLike: async (...a: unknown[]) => isAccepted(await raw.commentLike!(...a)),
    deleteComment: async (...a: unknown[]) => dataText(await raw.deleteComment!(...a)),
    commentReply: (...a: unknown[]) => served(newCommentOf, raw.commentReply!(...a)),
    userFocus: async (...a: unknown[]) => isAccepted(await raw.userFocus!(...a)),
  };
  // The rest parameter gives the spy's recorded calls a type whose second argument a test can
  // index.
  const openCommentDetail = vi.fn(async (..._a: unknown[]): Promise<unknown> => undefined);
  const navigator = new NavigatorState(() => null);
  // No route is opened: each push resolves at once with undefined, like a page closed without a
  // result.
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  return {
    state: new GraphicTutorialDetailPageState(parseRouteArgs('/graphic_tutorial_detail', { graphic_tutorial_id: '1024' }), {
      ...screenFake.screen,
      study,
      sns: read as never,
      ctx: { navigator, route: null },
      dialogs: MessageDialogs,
      appDialogs: { openCommentDetail },
      composer: { show: vi.fn(async () => undefined) },
    }),
    study,
    sns: s,
    openCommentDetail,
  };
}

/**
 * Read when `make` runs, not when it is defined, so `make` may be called only inside a test, after
 * `beforeEach`.
 */
let screenFake: ReturnType<typeof fakeDetailScreen>;

// Fresh fakes for each test keep the toast calls of one from being counted in the next.
beforeEach(() => {
  SpUtil.initMemory({ access_token: 't', user_id: '1' });
  screenFake = fakeDetailScreen();
});

describe('the picture-tutorial page', () => {
  // A whole number passes as a number or as text; 10.5 and null give no id, and the fallback makes
  // them 0.
  it.each([
    [1024, 1024],
    ['1024', 1024],
    [10.5, 0],
    [null, 0],
  ])('id %j reads %i', (v, id) => expect(parseRouteArgs('/graphic_tutorial_detail', { graphic_tutorial_id: v }).graphic_tutorial_id ?? 0).toBe(id));

  // Both answers name 2 as the next page. Only the full one, 20 of 20, keeps it; 19 of 20 ends the
  // list.
  it.each([
    [20, 2],
    [19, null],
  ])('a first comment page of %i with limit 20 leaves the cursor %s', async (n, cursor) => {
    const { state, sns } = make(undefined, { queryComment: vi.fn(async () => comments(n)) });
    await state.queryData();
    // `queryData` starts the comments without awaiting them, so its end does not mean they have
    // arrived.
    await vi.waitFor(() => expect(state.comments).toHaveLength(n));
    expect(state.nextPage).toBe(cursor);
    expect((sns.queryComment as ReturnType<typeof vi.fn>).mock.calls[0]).toEqual([1024, 'graphicTutorial', null]);
  });

  // The `TypeError` is stored as a `NetworkError`, which is why it can be retried; the 404 is
  // stored as it came, and `retry` ignores it.
  it.each([
    [new NetworkError('网络异常'), true],
    [new BusinessError(0, 404, '教程不存在'), false],
    [new TypeError('bad answer'), true],
  ])('a detail failing with %s shows the retry view, whose tap retries: %s', async (failure, retries) => {
    const { state, study } = make(async () => Promise.reject(failure));
    await state.queryData();
    expect(state.loadError).not.toBeNull();
    state.retry();
    // No wait is needed, because `retry` reaches the service call before its first `await`.
    expect(study.queryGraphicTutorialDetail).toHaveBeenCalledTimes(retries ? 2 : 1);
  });

  // The second row has no `is_deleted` at all, and the strict comparison with true turns that into
  // false.
  it.each([
    [{ comment_id: 1, comment: 'c', child_comments: [{ id: 9, content: 'r' }], is_deleted: true }, true],
    [{ comment_id: 2, comment: 'c', child_comments: [{ id: 9, content: 'r' }] }, false],
  ])('the thread of %j opens with the article text, deleted: %s', async (row, deleted) => {
    const { state, openCommentDetail } = make(undefined, { queryComment: vi.fn(async () => ({ data: [row], total: 1 })) });
    await state.queryData();
    await vi.waitFor(() => expect(state.comments).toHaveLength(1));
    await state.openReplies(state.comments[0]!);
    expect(openCommentDetail.mock.calls[0]![1]).toMatchObject({ content: '<p>x</p>', isDeleted: deleted, workId: 1024 });
  });

  it('a follow refused by the server is not shown as done and announces nothing', async () => {
    const { state } = make(undefined, { userFocus: vi.fn(async () => ({ status_code: 422 })) });
    const heard = vi.fn();
    bus.on('sync_focus', heard);
    await state.queryData();
    await state.requestFocus();
    // Taken off before the assertion, so a failed expectation leaves no listener on the shared
    // bus.
    bus.off('sync_focus', heard);
    expect([state.detail!.attention, heard.mock.calls.length, state.busy]).toEqual([false, 0, false]);
  });

  it('a failure without a server message never reaches a toast raw', async () => {
    // "abc" cannot be read as a user id, so the reply ends in an error that is not an `HttpError`;
    // `guarded` logs it and shows no toast.
    const { state } = make(undefined, { commentReply: vi.fn(async () => ({ id: 7, user_id: 'abc' })) });
    await state.queryData();
    await state.requestSendCommend('好', null);
    expect(state.comments).toHaveLength(0);
    expect(screenFake.showToast).not.toHaveBeenCalled();
  });
});
