/*
 * Tests the state behind the question page, mostly with fake requests, and the delete with the
 * real `SnsService`. `setup` takes raw server replies and runs them through the app's own readers,
 * so malformed data can be fed in; `loaded` adds a finished first load. One large table compares
 * everything the page would draw: it plays queued replies, performs retries and pull-ups, and
 * checks which answer pages were asked for. The default requests are spies, so that single sends
 * and their arguments can be verified.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, HttpTexts, NetworkError, UnreadableAnswerError } from '../../../http/http_error';
import { dataFlag, isAccepted, isSucceeded, SnsService } from '../../../http/sns_service';
import { served } from '../../../../test_kits/served';
import { QAAnwserReply } from '../../../beans/qa_anwser_reply';
import { WorkDetailModel } from '../../../beans/work_detail_model';
import type { BuildContext } from '../../../comm/navigator';
import { captureRequests, setUpDevice } from '../../../../test_kits/http_test_kit';
import { qaDetailDeps } from './qa_deps';
import { SharePlatform } from '../../../utils/share_platform';
import { QADetailSate, type QADetailDeps, type QaShareSheet } from './qa_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';

/**
 * The asker's user id. A test that passes it as `own` acts as the owner; the default '2001' is a
 * mere reader.
 */
const ASKER = 1024;

/**
 * A question in the server's field names, valid as it stands; a test overrides just the fields it
 * is about.
 */
const question = (over: Record<string, unknown> = {}) => ({
  work_id: 61001,
  type: 5,
  title: '人体比例总是画不准怎么办？',
  content: '腿总是偏短',
  links: ['https://img.example.com/q1.jpg'],
  share_url: 'https://h5.example.com/q/61001',
  like_num: 0,
  i_like: false,
  shares: 0,
  user_id: ASKER,
  name: '林小画',
  avatar: 'https://img.example.com/a.jpg',
  anonymous: false,
  is_adopt: false,
  drawn_num: 3,
  ...over,
});

/**
 * An answer row as the server sends it. The user id is a separate argument because several tests
 * need two rows by one person.
 */
const answer = (id: number, userId: number, over: Record<string, unknown> = {}) => ({
  id,
  user_id: userId,
  nickname: `u${userId}`,
  avatar: '',
  cover_img: '',
  introduction: '',
  attention: false,
  is_adopt: false,
  is_teacher: false,
  is_student: true,
  ...over,
});

/**
 * The refusal that stands for the end of the answers: on a further page the state stops loading,
 * on the first it shows an empty list.
 */
const END = new BusinessError(404, 422, '没有更多数据了');

/**
 * The request names come from the deps type, so a request added there has to get a raw fake here
 * too before this compiles.
 */
type Requests = keyof QADetailDeps['sns'];
/** The page's deps with its requests answering as on the wire. */
type RawDeps = Omit<QADetailDeps, 'sns'> & { [K in Exclude<Requests, 'cancelAllRequest'>]: (...a: Parameters<QADetailDeps['sns'][K]>) => Promise<unknown> } & {
  /**
   * Kept out of the mapped type since it returns nothing, while the others answer with a promise.
   */
  cancelAllRequest(): void;
};

/**
 * `over` replaces raw replies or callbacks, `own` is the signed-in user with '' for a guest, and
 * `args` are the unparsed route arguments.
 */
function setup(over: Partial<RawDeps> = {}, { own = '2001', args = { work_id: '61001' } as unknown } = {}) {
  const log: string[] = [];
  const sheets: QaShareSheet[] = [];
  const deps: RawDeps = {
    queryWorkDetail: vi.fn(async () => question()),
    queryCanDoUpQustion: vi.fn(async () => ({ data: true })),
    doUpQustion: vi.fn(async () => ({})),
    workLike: vi.fn(async () => ({})),
    workShare: vi.fn(async () => ({})),
    deleteTopic: vi.fn(async () => ({ result: 'success' })),
    queryQaAnswerList: vi.fn(async () => ({ data: [answer(1, 1002), answer(2, 1003), answer(3, 1002)], total: 3, page: { next: 2 } })),
    userFocus: vi.fn(async () => ({})),
    adoptQaAnswer: vi.fn(async () => ({})),
    cancelAllRequest: () => void log.push('cancel'),
    ownUserId: () => own,
    signIn: {
      get isLogin() {
        return own !== '';
      },
    },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    bus: { push: (e: string, v?: unknown) => void log.push(`${e}:${JSON.stringify(v)}`) },
    navigator: { pushNamed: vi.fn(async (name: string) => void log.push(`push:${name}`)) },
    pop: (r) => log.push(`pop:${JSON.stringify(r)}`),
    showShare: async (sheet) => sheets.push(sheet),
    closeSheet: () => log.push('close-sheet'),
    copyLink: (l) => log.push(`copy:${l}`),
    confirm: async () => true,
    share: { getSharePlatformStr: () => 'weixin' },
    ...over,
  };
  // The state sees replies only after they passed the readers; the `userFocus` fake, for instance,
  // answers with {} and the state receives what `isAccepted` makes of it.
  const read: QADetailDeps = {
    ...deps,
    sns: {
      queryWorkDetail: (id) => served(WorkDetailModel.fromJson, deps.queryWorkDetail(id)),
      queryCanDoUpQustion: (id) => deps.queryCanDoUpQustion(id).then(dataFlag),
      doUpQustion: async (id) => void (await deps.doUpQustion(id)),
      workLike: (id, like) => deps.workLike(id, like).then(isAccepted),
      workShare: async (id, p) => void (await deps.workShare(id, p)),
      deleteTopic: (type, id) => deps.deleteTopic(type, id).then(isSucceeded),
      userFocus: (id) => deps.userFocus(id).then(isAccepted),
      adoptQaAnswer: async (id) => void (await deps.adoptQaAnswer(id)),
      queryQaAnswerList: (...a) => served(QAAnwserReply.fromJson, deps.queryQaAnswerList(...a)),
      cancelAllRequest: deps.cancelAllRequest,
    },
  };
  // Returns the raw `deps`, not `read`: the spies to assert on live there.
  return { s: new QADetailSate(parseRouteArgs('/qa_detail', args), read), deps, log, sheets };
}

async function loaded(...a: Parameters<typeof setup>) {
  const t = setup(...a);
  await t.s.requestQuestionDetail();
  // The answers may still be on their way when the question is in, so they are waited for. A list
  // that cannot be read leaves `answers` null and would time out here; such tests use `setup`.
  await vi.waitFor(() => expect(t.s.answers).not.toBeNull());
  return t;
}

describe('QADetailSate', () => {
  it.each([
    ['61001', 61001],
    [61001, 61001],
    [undefined, null],
    ['12a', null],
    [1.5, null],
  ])('reads the question id %j as %j and asks only with one', async (id, expected) => {
    // Values that are no whole number, such as '12a' and 1.5, become null and must not cost a
    // request.
    const { s, deps } = setup({}, { args: { work_id: id } });
    await s.requestQuestionDetail();
    expect(s.workId).toBe(expected);
    expect(deps.queryWorkDetail).toHaveBeenCalledTimes(expected === null ? 0 : 1);
  });

  it('shows the retry view with the error kept after a failed load, and cancels its requests when closed', async () => {
    const { s, log } = setup({ queryWorkDetail: async () => Promise.reject(new NetworkError('网络异常')) });
    await s.requestQuestionDetail();
    expect([s.loading, s.error, s.failure?.message, s.record]).toEqual([false, true, '网络异常', null]);
    s.dispose();
    expect(log).toContain('cancel');
  });

  it.each([
    ['a list that is no list', { data: { id: 1 }, total: 1 }],
    ['a total that is text', { data: [], total: '3' }],
    ['an answer that is no map', { data: ['x'], total: 1 }],
    ['no map at all', '<html>502</html>'],
  ])("an answer page with %s shows the list's error view, settled, and a retry reads the next answer", async (_n, bad) => {
    // First reply bad, every later one good: the retry below reads the second.
    const list = vi
      .fn<RawDeps['queryQaAnswerList']>()
      .mockResolvedValueOnce(bad)
      .mockResolvedValue({ data: [answer(1, 1002)], total: 1, page: { next: null } });
    const { s } = setup({ queryQaAnswerList: list });
    await s.requestQuestionDetail();
    // `answers` remains null here, so the flag is the sign that the first page has settled.
    await vi.waitFor(() => expect(s.answersUnreadable).toBe(true));
    expect([s.answers, s.nextPage, s.showUp]).toEqual([null, null, false]);
    await s.requestQueryAnswersList();
    expect([s.answersUnreadable, s.answers?.length, s.total]).toEqual([false, 1, 1]);
  });

  it('keeps the loaded answers when a further page cannot be read, and asks for it again', async () => {
    const { s, deps } = await loaded();
    // Set after `loaded`, so it hits the second page only. The list stays at 3 rows and `nextPage`
    // at 2, which lets the next pull-up ask for the same page.
    vi.mocked(deps.queryQaAnswerList).mockResolvedValueOnce({ data: 7 });
    await s.requestLoadMoreAnswer();
    expect([s.answers?.length, s.nextPage, s.answersUnreadable]).toEqual([3, 2, false]);
  });

  it('offers the asker the UP only once the answers came back empty, and raises it once', async () => {
    const { s, deps } = await loaded({ queryQaAnswerList: async () => Promise.reject(END) }, { own: String(ASKER) });
    // The UP query runs on its own and may finish after the answers.
    await vi.waitFor(() => expect(s.canUp).toBe(true));
    expect([s.isOwner, s.showUp, s.total, s.nextPage]).toEqual([true, true, 0, null]);
    // Two calls at once stand for a double tap; one request may go out.
    await Promise.all([s.upQuestion(), s.upQuestion()]);
    expect(deps.doUpQustion).toHaveBeenCalledTimes(1);
    // `showUp` stays true after the UP, so the bar keeps its place with the disabled button.
    expect([s.canUp, s.showUp]).toEqual([false, true]);
  });

  it('gives the asker no UP while the question has answers, and a reader no UP query at all', async () => {
    const asker = await loaded({}, { own: String(ASKER) });
    await vi.waitFor(() => expect(asker.s.canUp).toBe(true));
    // Permission alone is not enough: `canUp` is true here, but three answers are present.
    expect(asker.s.showUp).toBe(false);
    const reader = await loaded();
    expect(reader.s.isOwner).toBe(false);
    expect(reader.deps.queryCanDoUpQustion).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0, true, 1],
    [true, 5, false, 4],
    // A withdrawn like of a count the server already shows as 0 stays at 0.
    [true, 0, false, 0],
  ])('a like on i_like=%s, like_num=%i gives i_like=%s, like_num=%i and syncs the opener', async (iLike, likes, nextLike, nextLikes) => {
    const sync = vi.fn();
    const { s, deps } = await loaded(
      { queryWorkDetail: async () => question({ i_like: iLike, like_num: likes }) },
      { args: { work_id: 61001, sync_callback: sync } },
    );
    // Drops any calls made during the load, so that the last check sees the like alone.
    sync.mockClear();
    await Promise.all([s.likeOrUnLike(), s.likeOrUnLike()]);
    expect(deps.workLike).toHaveBeenCalledTimes(1);
    expect(deps.workLike).toHaveBeenCalledWith(61001, !iLike);
    // `comment_num` 3 is the answers' total. The like count moves by one, 0 to 1 or 5 to 4, while
    // a withdrawn like at 0 stays 0 and does not become -1.
    expect(sync).toHaveBeenLastCalledWith({ comment_num: 3, like_num: nextLikes, i_like: nextLike, is_adopt: false, drawn_num: 3 });
  });

  it.each([
    [false, '林小画'],
    [true, '一只小画舟'],
  ])('anonymous=%s: the share title and the report name the asker as %s', async (anonymous, name) => {
    const { s, sheets, deps, log } = await loaded({ queryWorkDetail: async () => question({ anonymous }) });
    await s.showShare();
    const [sheet] = sheets;
    expect(sheet!.title).toBe(`${name}在画舟提了新问题，你能帮TA解答吗？！`);
    expect(sheet!.actions.map((a) => a.title)).toEqual(['复制链接', '举报']);
    // Runs the second action, the report: it closes the sheet and opens the report page with the
    // first picture and the same name as in the share title.
    sheet!.actions[1]!.onTap();
    expect(log).toContain('close-sheet');
    expect(deps.navigator.pushNamed).toHaveBeenCalledWith('/topic_report', {
      res_id: 61001,
      res_type: 1,
      img_url: 'https://img.example.com/q1.jpg',
      title_str: '人体比例总是画不准怎么办？',
      owner_id: ASKER,
      owner_name: name,
    });
  });

  it('shares from the bottom bar without the extra actions; a picked platform raises the count at once', async () => {
    // The request fails on purpose: the count must rise from 0 to 1 all the same.
    const workShare = vi.fn(async () => Promise.reject(new NetworkError('x')));
    const { s, sheets } = await loaded({ workShare });
    await s.showShare({ onlyShare: true });
    expect(sheets[0]!.actions).toEqual([]);
    // Not awaited, so the line below gives the rejected request a turn before the checks.
    sheets[0]!.onShareTap(SharePlatform.wechatSession);
    await Promise.resolve();
    expect(s.record!.shares).toBe(1);
    expect(workShare).toHaveBeenCalledWith(61001, 'weixin');
  });

  it.each([
    [{ result: 'success' }, 'pop:true'],
    [{ result: 'fail' }, 'toast:操作异常'],
  ])('the asker deletes from the more sheet after the confirmation: %j gives %s', async (reply, outcome) => {
    const deleteTopic = vi.fn(async () => reply);
    const { s, sheets, log } = await loaded({ deleteTopic }, { own: String(ASKER) });
    await s.showShare();
    expect(sheets[0]!.actions.map((a) => a.title)).toEqual(['复制链接', '删除']);
    sheets[0]!.actions[1]!.onTap();
    // The tap is not awaited either; confirmation and request follow it, so the outcome is polled.
    await vi.waitFor(() => expect(log).toContain(outcome));
    expect(deleteTopic).toHaveBeenCalledWith(5, 61001);
  });

  it('sends a guest to the login instead of the editor, and reloads the answers after a submitted answer', async () => {
    const guest = await loaded({}, { own: '' });
    await guest.s.showInput();
    expect(guest.deps.navigator.pushNamed).toHaveBeenCalledWith('/login');
    const sync = vi.fn();
    // The fake push comes back with true, as the editor does after a submitted answer.
    const reader = await loaded({ navigator: { pushNamed: vi.fn(async () => true as never) } }, { args: { work_id: 61001, sync_callback: sync } });
    // Counted first, since loading has already asked for the answers once.
    const before = (reader.deps.queryQaAnswerList as ReturnType<typeof vi.fn>).mock.calls.length;
    await reader.s.showInput();
    expect(reader.deps.navigator.pushNamed).toHaveBeenCalledWith('/qa_anwser', { work_id: 61001, title: '人体比例总是画不准怎么办？' });
    expect((reader.deps.queryQaAnswerList as ReturnType<typeof vi.fn>).mock.calls.length).toBe(before + 1);
    expect(sync).toHaveBeenCalled();
  });
});

describe('the answers of QADetailSate', () => {
  it.each([
    [END, 0, null],
    [new NetworkError('网络异常'), 0, null],
  ])('a failed first page (%s) shows the empty list', async (err, total, next) => {
    // The end of the list and a broken network look alike on the first page: no rows, total 0,
    // nothing more to load.
    const { s } = await loaded({ queryQaAnswerList: async () => Promise.reject(err) });
    expect([s.answers, s.total, s.nextPage]).toEqual([[], total, next]);
  });

  it('appends further pages without touching the total, and stops at the end of the list', async () => {
    // The 99 is bait: a total on a further page must not replace the 3 from the first.
    const pages: unknown[] = [{ data: [answer(4, 1004)], total: 99, page: { next: 3 } }, END];
    const { s, deps } = await loaded();
    // Takes over after the first page came from the default reply; each call uses up one queued
    // entry, thrown if it is an error.
    (deps.queryQaAnswerList as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      const p = pages.shift();
      if (p instanceof Error) throw p;
      return p;
    });
    await s.requestLoadMoreAnswer();
    expect([s.answers!.map((a) => a.id), s.total, s.nextPage]).toEqual([[1, 2, 3, 4], 3, 3]);
    await s.requestLoadMoreAnswer();
    expect([s.answers!.length, s.nextPage]).toEqual([4, null]);
  });

  it('offers the asker "采纳" on others\' answers until one is adopted, then only the badge', async () => {
    const sync = vi.fn();
    const { s, deps } = await loaded(
      { queryQaAnswerList: async () => ({ data: [answer(1, 1002), answer(2, ASKER), answer(3, 1003, { attention: true })], total: 3, page: {} }) },
      { own: String(ASKER), args: { work_id: 61001, sync_callback: sync } },
    );
    // The asker's own answer offers nothing, and user 1003 gets 'adopt' although already followed,
    // because the asker's button is about adopting, not following.
    expect(s.answers!.map((a) => s.controlOf(a))).toEqual(['adopt', null, 'adopt']);
    await s.pickAnswer(s.answers![0]!);
    expect(deps.adoptQaAnswer).toHaveBeenCalledWith(1);
    // One adoption settles the question: the other rows lose their button.
    expect(s.answers!.map((a) => s.controlOf(a))).toEqual(['adopted', null, null]);
    expect(sync).toHaveBeenLastCalledWith(expect.objectContaining({ is_adopt: true }));
  });

  it('follows an answerer on every row of theirs and tells the other lists once', async () => {
    const { s, log, deps } = await loaded();
    expect(s.answers!.map((a) => s.controlOf(a))).toEqual(['focus', 'focus', 'focus']);
    // Rows 1 and 3 are both by user 1002, so one follow clears two buttons and leaves that of user
    // 1003.
    await s.focusUser(s.answers![0]!);
    expect(deps.userFocus).toHaveBeenCalledWith('1002');
    expect(s.answers!.map((a) => s.controlOf(a))).toEqual([null, 'focus', null]);
    expect(log.filter((l) => l.startsWith('sync_focus'))).toEqual(['sync_focus:{"userId":1002,"isFocus":true}']);
  });

  it.each([
    [false, null],
    [true, ASKER],
  ])('opens an answer of an anonymous=%s question with hideUserId %j and applies what it hands back', async (anonymous, hide) => {
    const { s, deps } = await loaded({
      // The fake detail page returns both outcomes at once, a deletion and a new follow.
      queryWorkDetail: async () => question({ anonymous }),
      navigator: { pushNamed: vi.fn(async () => ({ isDelete: true, iFocus: true }) as never) },
    });
    const first = s.answers![0]!;
    await s.openAnswer(first);
    expect(deps.navigator.pushNamed).toHaveBeenCalledWith('/qa_anwser_detail', { answer_id: 1, role: '正式学员', hideUserId: hide });
    // Row 1 is removed, and the follow shows on row 3, whose author is the same user 1002.
    expect([s.answers!.map((a) => a.id), s.answers!.map((a) => a.attention), s.total]).toEqual([[2, 3], [false, true], 3]);
  });
});

type Reply = unknown;
/**
 * Lets one queue mix outcomes: an Error in it rejects, anything else resolves.
 */
const reply = (a: Reply) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
/**
 * An answer page as JSON. Users are numbered 1000 + id, so answer 3 is by user 1003 and different
 * answers have different authors; `next` null marks the last page.
 */
const page = (ids: number[], next: number | null, total = 3) => ({ data: ids.map((id) => answer(id, 1000 + id)), total, page: { next } });
// A server error page, the stand-in's refusal of a missing record, and an answer of the wrong shape.
const HTTP_500 = new NetworkError(HttpTexts.service);
const HTTP_404 = new BusinessError(404, 404, '作品不存在或已删除');
/**
 * The title is a number where text is expected, which makes the whole question unreadable.
 */
const UNREADABLE = { work_id: '61001', title: 7 };

/** What the page draws of its state: the body, the answers section, the header's total and whether a pull-up loads. */
function shown(s: QADetailSate) {
  // Tests loading, then error, then content, in the order `QADetailPage` does; changing one
  // without the other would make the table check something the page does not draw.
  const body = s.loading ? 'loading' : s.error ? `retry: ${s.failure?.message ?? ''}` : 'content';
  const answers = s.answersUnreadable ? 'answers retry' : s.answers === null ? 'none' : s.answers.length === 0 ? 'empty' : s.answers.map((a) => a.id).join(',');
  return { body, answers, total: s.total, loadMore: s.nextPage !== null };
}

describe('what the question page shows after each answer', () => {
  // Steps after the start: "retry" taps the page's retry view, "more" pulls up, "answers" taps the answers' retry view.
  it.each<[string, Reply[], Reply[], Array<'retry' | 'more' | 'answers'>, ReturnType<typeof shown>, Array<number | null>]>([
    ['a question failing by network', [new NetworkError('网络异常')], [], [], { body: 'retry: 网络异常', answers: 'none', total: 0, loadMore: false }, []],
    ['a question failing with HTTP 500', [HTTP_500], [], [], { body: `retry: ${HttpTexts.service}`, answers: 'none', total: 0, loadMore: false }, []],
    ['a question refused with HTTP 404', [HTTP_404], [], [], { body: 'retry: 作品不存在或已删除', answers: 'none', total: 0, loadMore: false }, []],
    ['an unreadable question', [UNREADABLE], [], [], { body: `retry: ${HttpTexts.service}`, answers: 'none', total: 0, loadMore: false }, []],
    [
      'a retry after a failed question',
      [HTTP_500, question()],
      [page([1, 2], 2)],
      ['retry'],
      { body: 'content', answers: '1,2', total: 3, loadMore: true },
      [null],
    ],
    [
      'a first answer page failing by network',
      [question()],
      [new NetworkError('网络异常')],
      [],
      { body: 'content', answers: 'empty', total: 0, loadMore: false },
      [null],
    ],
    ['a first answer page answering 422/404', [question()], [END], [], { body: 'content', answers: 'empty', total: 0, loadMore: false }, [null]],
    [
      'an unreadable first answer page, then its retry',
      [question()],
      [{ data: 'x' }, page([1], null, 1)],
      ['answers'],
      { body: 'content', answers: '1', total: 1, loadMore: false },
      [null, null],
    ],
    [
      'a first answer page whose JSON is cut off, then its retry',
      [question()],
      [new UnreadableAnswerError(), page([1], null, 1)],
      ['answers'],
      { body: 'content', answers: '1', total: 1, loadMore: false },
      [null, null],
    ],
    [
      'a first answer page whose JSON is cut off',
      [question()],
      [new UnreadableAnswerError()],
      [],
      { body: 'content', answers: 'answers retry', total: 0, loadMore: false },
      [null],
    ],
    [
      'an empty first answer page',
      [question()],
      [{ data: [], total: 0, page: { next: null } }],
      ['more'],
      { body: 'content', answers: 'empty', total: 0, loadMore: false },
      [null],
    ],
    ['a further page', [question()], [page([1, 2], 2), page([3], 3, 99)], ['more'], { body: 'content', answers: '1,2,3', total: 3, loadMore: true }, [null, 2]],
    [
      'a further page failing by network, then a pull-up',
      [question()],
      [page([1, 2], 2), new NetworkError('网络异常'), page([3], null)],
      ['more', 'more'],
      { body: 'content', answers: '1,2,3', total: 3, loadMore: false },
      [null, 2, 2],
    ],
    [
      'an unreadable further page, then a pull-up',
      [question()],
      [page([1, 2], 2), { data: 7 }, page([3], null)],
      ['more', 'more'],
      { body: 'content', answers: '1,2,3', total: 3, loadMore: false },
      [null, 2, 2],
    ],
    [
      'a further page answering 422/404',
      [question()],
      [page([1, 2], 2), END],
      ['more', 'more'],
      { body: 'content', answers: '1,2', total: 3, loadMore: false },
      [null, 2],
    ],
    [
      'an empty further page',
      [question()],
      [page([1, 2], 2), { data: [], total: 3, page: { next: null } }],
      ['more', 'more'],
      { body: 'content', answers: '1,2', total: 3, loadMore: false },
      [null, 2],
    ],
  ])('%s', async (_name, questions, pages, steps, expected, asked) => {
    // A queue that has run dry answers with the end of the list, so an unplanned extra request
    // shows up in the compared page numbers rather than as a crash.
    const queryQaAnswerList = vi.fn((_id: unknown, _o?: { page?: number | null }) => reply(pages.shift() ?? END));
    const { s } = setup({ queryWorkDetail: () => reply(questions.shift() ?? question()), queryQaAnswerList });
    await s.requestQuestionDetail();
    // Any of the three ends the first load; a failed question has no answers to wait for.
    await vi.waitFor(() => expect(s.answers !== null || s.answersUnreadable || s.error).toBe(true));
    for (const step of steps) {
      if (step === 'retry') await s.requestQuestionDetail();
      else if (step === 'answers') await s.requestQueryAnswersList();
      else await s.requestLoadMoreAnswer();
      await vi.waitFor(() => expect(s.loading).toBe(false));
    }
    // The first page is asked for with null, later ones by number. A failed page 2 gives [null, 2,
    // 2], the second pull-up repeating it; once the end is reached a further pull-up adds nothing,
    // so the list stays [null, 2].
    await vi.waitFor(() => expect(queryQaAnswerList.mock.calls.map((c) => c[1]?.page)).toEqual(asked));
    expect(shown(s)).toEqual(expected);
  });
});

describe('the delete the asker sends', () => {
  it.each([
    ['a question', 5, { work_id: '61001', type: '5' }],
    ['a record without a type', null, { work_id: '61001' }],
  ])('names %s by its own id and its own type', async (_n, type, form) => {
    setUpDevice();
    const sns = new SnsService();
    const calls = captureRequests(sns);
    const pops: unknown[] = [];
    const ctx = { navigator: { pop: (r: unknown) => pops.push(r) }, route: { isCurrent: true } } as unknown as BuildContext;
    // Only the two reads are faked. The delete runs through the real service, since its form is
    // what is tested.
    vi.spyOn(sns, 'queryWorkDetail').mockImplementation(() => served(WorkDetailModel.fromJson, question({ type })));
    vi.spyOn(sns, 'queryQaAnswerList').mockImplementation(() => served(QAAnwserReply.fromJson, page([], null, 0)));
    const deps: QADetailDeps = {
      ...qaDetailDeps(ctx, sns),
      // Placed after the spread to replace the stored user id, which makes the signed-in user the
      // asker.
      ownUserId: () => String(ASKER),
    };
    const s = new QADetailSate(parseRouteArgs('/qa_detail', { work_id: 61001 }), deps);
    await s.requestQuestionDetail();
    await s.doDelete();
    // The type goes out as the text '5'; with a null type the key is left out altogether. Requests
    // to other paths are filtered away.
    expect(calls.filter((c) => c.path === '/v1/sns/zone/work/drop')).toEqual([{ path: '/v1/sns/zone/work/drop', sent: form, forceLogin: true }]);
  });
});
