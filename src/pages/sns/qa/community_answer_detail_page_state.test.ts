/*
 * Exercises CommunityAnswerDetailState without rendering the page. Each test builds the state over
 * mocked requests that answer in raw wire form; setup runs those answers through the same parsing
 * functions the service and the models export, so a malformed record fails in parsing and not in
 * the mock. Toasts, bus events and pops are written to one log, which lets a test check their
 * order as well as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../../http/http_error';
import { answerDetailOf, CommentType, isAccepted } from '../../../http/sns_service';
import { served } from '../../../../test_kits/served';
import { CommentModel } from '../../../beans/comment_model';
import { anonymousAvatarUrl } from './comment_detail_page_state';
import { CommunityAnswerDetailState, type AnswerDetailDeps } from './community_answer_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { networkFailure, scripted, statusFailure } from '../../../../test_kits/page_failures';
import { newCommentOf } from '../../../beans/new_comment_bean';

/**
 * The asker writes comment 1 and its first preview reply in the default data, so hiding this user
 * has to show on both levels. The author is the one who wrote the answer and gets followed.
 */
const ASKER = 1007;
const AUTHOR = 1002;

/**
 * Not followed and written by someone other than the signed-in user 1024, so showFocus starts out
 * true.
 */
const detail = {
  id: 6100601,
  work_id: 61006,
  user_id: AUTHOR,
  content: [{ type: 'text', value: 'abc' }],
  is_adopt: false,
  coming: 1,
  cover_img: 'c.jpg',
  attention: false,
  i_like: false,
  avatar: 'a.jpg',
  nickname: '周墨白',
  introduction: 'abc',
};
/**
 * Builds a raw comment. Each child is an [id, user id] pair, and the children take the comment's
 * id as both parent_id and root_id; child_comments_count follows from the number of pairs.
 */
const comment = (id: number, userId: number, children: Array<[number, number]> = []) => ({
  comment_id: id,
  user_id: userId,
  nickname: `u${userId}`,
  avatar: `${userId}.jpg`,
  comment: `c${id}`,
  publish: '刚刚',
  like_num: 0,
  i_like: false,
  is_deleted: false,
  child_comments_count: children.length,
  child_comments: children.map(([cid, uid]) => ({ id: cid, user_id: uid, content: 'r', nickname: `u${uid}`, parent_id: id, root_id: id })),
});

/**
 * RawDeps lifts the requests out of sns to the top level and loosens their results to unknown, so
 * a test can override a single request by name and answer it with something unreadable.
 */
type Requests = keyof AnswerDetailDeps['sns'];
/** The page's deps with its requests answering as on the wire. */
type RawDeps = Omit<AnswerDetailDeps, 'sns'> & { [K in Requests]: (...a: Parameters<AnswerDetailDeps['sns'][K]>) => Promise<unknown> };

/**
 * Returns the state, the raw mocks for call checks and the shared log. Values in over replace the
 * defaults because they are spread last.
 */
function setup(args: Record<string, unknown> = {}, over: Partial<RawDeps> = {}) {
  const log: string[] = [];
  const deps: RawDeps = {
    qaAnswerDetail: vi.fn(async () => detail),
    queryComment: vi.fn(async () => ({
      data: [
        comment(1, ASKER, [
          [11, ASKER],
          [12, 1003],
        ]),
        comment(2, 1003),
      ],
      total: 40,
    })),
    userFocus: vi.fn(async () => ({ status_code: 200 })),
    commentReply: vi.fn(async () => ({ id: 99, user_id: '1024', nickname: '林小画', avatar: 'me.jpg', time: '刚刚' })),
    commentLike: vi.fn(async () => ({ status_code: 200 })),
    deleteQaAnswer: vi.fn(async () => ({})),
    // A string, while the answer's user_id is a number; ownership has to be recognised across the
    // two types.
    ownUserId: () => '1024',
    signIn: { isLogin: true },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    // Diagnostic messages are dropped, so the log compared in the tests holds only toasts, bus
    // events and pops.
    log: () => {},
    bus: { push: (e: string, v?: unknown) => void log.push(`${e}:${JSON.stringify(v)}`) },
    navigator: { pushNamed: vi.fn(async () => undefined) },
    pop: (r) => log.push(`pop:${JSON.stringify(r)}`),
    openComposer: vi.fn(async () => '同问'),
    moreSheet: vi.fn(async () => true),
    confirm: vi.fn(async () => true),
    commentSheet: vi.fn(async () => 'reply' as const),
    openReplies: vi.fn(async () => ({ sns_comment_changed: true })),
    ...over,
  };
  // Puts the raw requests back into the shape the state expects. Each one calls through deps, so
  // the mocks record the arguments the state really passed.
  const read: AnswerDetailDeps = {
    ...deps,
    sns: {
      qaAnswerDetail: (id) => served(answerDetailOf, deps.qaAnswerDetail(id)),
      userFocus: (id) => deps.userFocus(id).then(isAccepted),
      deleteQaAnswer: async (id) => void (await deps.deleteQaAnswer(id)),
      queryComment: (...a) => served(CommentModel.fromJson, deps.queryComment(...a)),
      commentReply: (...a) => served(newCommentOf, deps.commentReply(...a)),
      commentLike: (...a) => deps.commentLike(...a).then(isAccepted),
    },
  };
  // The route arguments go through the real parser, which is why the answer id is given as a
  // string here and arrives at the requests as the number 6100601.
  const s = new CommunityAnswerDetailState(parseRouteArgs('/qa_anwser_detail', { answer_id: '6100601', role: '主讲老师', ...args }), read);
  return { s, deps, log };
}

/**
 * Awaiting requestDetail is not enough, because the comments are requested without being awaited
 * once the answer is in. Waiting for a non-zero total covers that second request; data with a
 * total of 0 would make this wait fail.
 */
async function loaded(...a: Parameters<typeof setup>) {
  const t = setup(...a);
  await t.s.requestDetail();
  await vi.waitFor(() => expect(t.s.total).not.toBe(0));
  return t;
}

describe('the answer detail page', () => {
  // The number 1007 masks the asker's comment and preview reply and sets the anonymous flag on the
  // comment alone. The same id as a string masks nobody.
  it.each([
    [ASKER, ['一只小画舟', 'u1003'], ['一只小画舟', 'u1003'], [true, false]],
    [String(ASKER), ['u1007', 'u1003'], ['u1007', 'u1003'], [false, false]],
  ])('with hideUserId %j shows the asker as %j', async (hide, names, replyNames, anonymous) => {
    const { s } = await loaded({ hideUserId: hide });
    expect(s.comments.map((c) => c.nickname)).toEqual(names);
    expect(s.comments[0]!.childComments!.map((r) => r.nickname)).toEqual(replyNames);
    expect(s.comments.map((c) => c.anonymous)).toEqual(anonymous);
    if (anonymous[0]) expect(s.comments[0]!.avatar).toBe(anonymousAvatarUrl);
  });

  it('follows the author once, tells the lists, and hands the follow back on the back arrow', async () => {
    const { s, deps, log } = await loaded();
    // Both calls start before the first request has answered, so attention is still false for the
    // second; the busy guard is what keeps it from being sent.
    await Promise.all([s.requestFocus(), s.requestFocus()]);
    expect(deps.userFocus).toHaveBeenCalledTimes(1);
    expect(deps.userFocus).toHaveBeenCalledWith(String(AUTHOR));
    expect(s.showFocus).toBe(false);
    s.back();
    // The bus event comes first and carries the numeric user id, although the request was sent the
    // id as a string. The pop then reports the follow made on this page.
    expect(log).toEqual([`sync_focus:{"userId":${AUTHOR},"isFocus":true}`, 'pop:{"iFocus":true}']);
  });

  it('adds a reply to a comment at the top of its previews and raises both counts', async () => {
    // The signed-in user is the hidden one here, so the new reply must appear under the alias even
    // though the server answers with a real nickname.
    const { s, deps } = await loaded({ hideUserId: 1024 });
    const target = s.comments[1]!;
    await s.showActionSheet(target);
    expect(deps.openComposer).toHaveBeenCalledWith('@u1003');
    expect(deps.commentReply).toHaveBeenCalledWith(6100601, '同问', CommentType.answer, { parentId: 2, rootId: 2 });
    // Comment 2 starts with no replies and the total at 40, so one reply gives counts of 1 and 41.
    expect([target.childComments![0]!.nickname, target.childCommentsCount, s.total]).toEqual(['一只小画舟', 1, 41]);
  });

  it('puts a new comment on top, likes a comment once, and reloads after the replies changed', async () => {
    const { s, deps } = await loaded();
    await s.showInputWidget();
    // Without a target both ids are 0, which sets a top-level comment apart from a reply.
    expect(deps.commentReply).toHaveBeenCalledWith(6100601, '同问', CommentType.answer, { parentId: 0, rootId: 0 });
    expect([s.comments[0]!.commentId, s.comments[0]!.nickname, s.total]).toEqual([99, '林小画', 41]);
    // The new comment 99 now takes index 0, so index 1 is the former first comment, with a
    // like_num of 0.
    const c = s.comments[1]!;
    await Promise.all([s.requestCommentLike(c), s.requestCommentLike(c)]);
    expect(deps.commentLike).toHaveBeenCalledTimes(1);
    expect([c.iLike, c.likeNum]).toEqual([true, 1]);
    await s.openReplies(c);
    expect(deps.openReplies).toHaveBeenCalledWith(
      expect.objectContaining({ workId: 6100601, ownerId: AUTHOR, type: CommentType.answer, hideUserId: null, isDeleted: false }),
    );
    // One query from the initial load and a second one because the stubbed replies page reports
    // sns_comment_changed.
    expect(deps.queryComment).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['1024', '删除', 'pop:{"isDelete":true,"iFocus":false}'],
    ['2001', '举报', null],
  ])('the more sheet of user %s offers %s', async (own, _label, outcome) => {
    // The answer is rewritten to belong to 1024, so the own id of each row alone decides between
    // deleting and reporting.
    const { s, log, deps } = await loaded({}, { ownUserId: () => own, qaAnswerDetail: async () => ({ ...detail, user_id: 1024 }) });
    await s.showMore();
    // The sheet is told about ownership, and its stub always answers that the action was tapped.
    expect(deps.moreSheet).toHaveBeenCalledWith(own === '1024');
    if (outcome) expect(log).toContain(outcome);
    else
      expect(deps.navigator.pushNamed).toHaveBeenCalledWith(
        '/topic_report',
        expect.objectContaining({ res_id: 6100601, res_type: 3, title_str: 'abc', owner_name: '周墨白' }),
      );
  });

  it('shows the retry view with the message after a failed load', async () => {
    const { s, log } = setup({}, { qaAnswerDetail: async () => Promise.reject(new BusinessError(404, 404, '回答不存在或已删除')) });
    await s.requestDetail();
    // A failure from the server fills both places: the message on the retry view and one toast
    // with the same text.
    expect([s.error, s.failure?.message, log]).toEqual([true, '回答不存在或已删除', ['toast:回答不存在或已删除']]);
  });
  // The first two rows fail in the request and carry a message for the view and the toast. The
  // other three are answered but cannot be read as an answer, so they give the retry view with no
  // tip and no toast.
  it.each([
    [
      'a network failure',
      networkFailure(),
      { retryView: true, tip: '网络或服务异常，请稍后重试！', content: false, toasts: ['toast:网络或服务异常，请稍后重试！'] },
    ],
    [
      'an HTTP status',
      statusFailure(404, 404, '回答不存在或已删除'),
      { retryView: true, tip: '回答不存在或已删除', content: false, toasts: ['toast:回答不存在或已删除'] },
    ],
    ['an unreadable answer', { ...detail, user_id: '1002' }, { retryView: true, tip: null, content: false, toasts: [] }],
    ['an answer without its record', { code: 1, message: 'success', status_code: 200 }, { retryView: true, tip: null, content: false, toasts: [] }],
    ['a text in place of the answer', '<html>502 Bad Gateway</html>', { retryView: true, tip: null, content: false, toasts: [] }],
  ])('an answer ending in %s shows what the row holds; the retry view loads it again behind the loading view', async (_w, first, expected) => {
    // The first call ends in the row's case and the second returns the good detail.
    const qaAnswerDetail = scripted<unknown>(first, detail);
    const { s, log } = setup({}, { qaAnswerDetail });
    await s.requestDetail();
    expect({ retryView: s.error, tip: s.failure?.message ?? null, content: s.answer !== null, toasts: log }).toEqual(expected);
    // Deliberately not awaited yet: loading must be on and the error gone as soon as the call
    // returns. After the await, the recorded calls show that both attempts asked for the same id.
    const retried = s.requestDetail();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.loading, s.error, s.answer?.id, qaAnswerDetail.mock.calls]).toEqual([false, false, 6100601, [[6100601], [6100601]]]);
  });
});
