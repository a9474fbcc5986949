/*
 * Tests the gift offer's state without a page: loading, reloading, picking a gift and skipping.
 * The fakes give raw server answers, which the real newbieGiftsOf reads, so a malformed list fails
 * as it does in the service. Toasts and moves to home go into one log, whose entries show both
 * what happened and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError, BusinessError, NetworkError } from '../../../http/http_error';
import { networkFailure, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { LoginRecCourseState, type LoginRecCourseDeps } from './login_rec_course_state';
import { newbieGiftsOf } from '../../../http/study_service';

/**
 * Uses the server's field names, app_list included, because newbieGiftsOf still has to read it.
 * The title carries the id, so a test can tell which gift was confirmed.
 */
const gift = (id: number) => ({ id, nickname: '周墨白', avatar: 'https://a', title: `课程${id}`, app_list: 'https://p' });

/** The study service's two requests as fakes of their raw answers. */
interface RawGifts {
  queryNewbieGift?: () => Promise<unknown>;
  addNewbieGift?: (id: unknown) => Promise<unknown>;
}

/**
 * Builds a state from defaults that succeed: two gifts, a confirmed dialog and an accepted choice.
 * A test overrides only the part it is about.
 */
function setup({
  queryNewbieGift = vi.fn(async () => [gift(1), gift(2)]),
  addNewbieGift = vi.fn(async () => ({})),
  ...over
}: Partial<Omit<LoginRecCourseDeps, 'study'>> & RawGifts = {}) {
  const log: string[] = [];
  const deps: LoginRecCourseDeps = {
    // Each answer read as the service reads it.
    study: { queryNewbieGift: async () => newbieGiftsOf(await queryNewbieGift()), addNewbieGift: async (id) => void (await addNewbieGift(id)) },
    confirmCourse: vi.fn(async () => true),
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    goHome: (a) => log.push(`home:${JSON.stringify(a)}`),
    // Diagnostic output is dropped and kept out of the list, so the expectations see only what
    // reaches the user.
    log: () => {},
    ...over,
  };
  return { s: new LoginRecCourseState(deps), deps, log };
}

describe('LoginRecCourseState', () => {
  // Only the network failure sets error. One malformed record empties the whole offer, the
  // readable gift beside it included.
  it.each([
    ['a list', async () => [gift(1), gift(2)], [1, 2], false],
    ['a map instead of a list', async () => ({ data: [gift(1)] }), [], false],
    ['a malformed record', async () => [gift(1), { id: 'x' }], [], false],
    ['a server refusal', async () => Promise.reject(new BusinessError(0, 422, 'x')), [], false],
    ['a network failure', async () => Promise.reject(new NetworkError('x')), [], true],
  ])('the offer from %s', async (_n, answer, ids, retry) => {
    const { s } = setup({ queryNewbieGift: answer });
    await s.queryData();
    expect([s.gifts.map((g) => g.id), s.error, s.loading]).toEqual([ids, retry, false]);
  });

  it('"换一换" empties the grid at once and shows the spinner until the new offer is in', async () => {
    const { s, deps } = setup();
    await s.queryData();
    // Set when the fake request starts, which lets the test hold the answer back and look at the
    // state in between.
    let release!: (v: unknown) => void;
    // Replaced after the first load; this works because the state reads the request from the same
    // deps object on each call.
    deps.study.queryNewbieGift = async () => newbieGiftsOf(await new Promise((r) => (release = r)));
    const p = s.queryData();
    // Read before the answer is released: the old gifts are already gone and the spinner is on.
    expect([s.gifts.length, s.loading]).toEqual([0, true]);
    release([gift(3)]);
    await p;
    expect([s.gifts.map((g) => g.id), s.loading]).toEqual([[3], false]);
  });

  // The last column says whether the choice was sent. Cancelling sends nothing and logs nothing; a
  // refusal by the server shows its own message, and any other error shows the general one.
  it.each([
    ['confirmed', async () => true, {}, ['home:{"index":3,"new_registrant":true}'], true],
    ['cancelled', async () => false, {}, [], false],
    ['refused by the server', async () => true, { addNewbieGift: async () => Promise.reject(new BusinessError(0, 422, '已领取过')) }, ['toast:已领取过'], true],
    ['failing otherwise', async () => true, { addNewbieGift: async () => Promise.reject(new TypeError('x')) }, ['toast:添加失败'], true],
  ])('a gift %s', async (_n, confirm, over, log0, sent) => {
    const add = vi.fn((over as RawGifts).addNewbieGift ?? (async () => ({})));
    const { s, deps, log } = setup({ confirmCourse: vi.fn(confirm), addNewbieGift: add });
    await s.queryData();
    // The second gift has id 2 and title 课程2, so the dialog must be given the title and the
    // request the id.
    await s.selectedNewbieGift(s.gifts[1]!);
    expect(deps.confirmCourse).toHaveBeenCalledWith('课程2');
    expect(add.mock.calls).toEqual(sent ? [[2]] : []);
    expect(log).toEqual(log0);
    // Both flags must be off again after each outcome, or the page would keep its spinner.
    expect([s.loading, s.sending]).toEqual([false, false]);
  });

  it('skipping opens home without a tab; back is refused', () => {
    const { s, log } = setup();
    s.skip();
    // The index is absent here, unlike after a confirmed gift, where home is opened with index 3.
    expect(log).toEqual(['home:{"new_registrant":true}']);
    expect(s.willPop()).toBe(false);
  });
});

/**
 * What the offer shows after its loads ("换一换" and the retry view load it
 * again, emptying the grid first): only a lost connection (or an answer
 * that is no JSON at all, which comes as one) is the retry view; any other
 * failure is an empty grid without a message.
 */
describe('the gift offer’s rules', () => {
  type Shown = { retry: boolean; gifts: (number | null)[]; toasts: string[] };
  // Each case lists the answers of successive loads, and the expected view is the one after the
  // last. In the final case a loaded gift is followed by a refusal, which proves that the earlier
  // grid does not survive.
  const cases: [string, unknown[], Shown][] = [
    ['lost to the network', [networkFailure()], { retry: true, gifts: [], toasts: [] }],
    ['refused with a status', [statusFailure(422)], { retry: false, gifts: [], toasts: [] }],
    ['a refused session', [new AuthorizeError()], { retry: false, gifts: [], toasts: [] }],
    ['an unreadable gift', [[gift(1), { id: '2' }]], { retry: false, gifts: [], toasts: [] }],
    ['an answer that is no JSON comes as a lost connection', [unparsableFailure()], { retry: true, gifts: [], toasts: [] }],
    ['no gifts', [[]], { retry: false, gifts: [], toasts: [] }],
    ['a retry after a lost connection', [networkFailure(), [gift(3)]], { retry: false, gifts: [3], toasts: [] }],
    ['a retry lost again', [networkFailure(), networkFailure()], { retry: true, gifts: [], toasts: [] }],
    ['another offer that is refused empties the grid', [[gift(1)], statusFailure(422)], { retry: false, gifts: [], toasts: [] }],
  ];

  it.each(cases)('%s', async (_, answers, shown) => {
    // Copied because the fake removes entries while the loop below still counts by answers.length.
    const queue = [...answers];
    const { s, log } = setup({
      queryNewbieGift: vi.fn(async () => {
        const a = queue.shift();
        // An Error in the queue stands for a failed request and is thrown; anything else is
        // returned as the raw answer.
        if (a instanceof Error) throw a;
        return a;
      }),
    });
    for (let i = 0; i < answers.length; i++) {
      const load = s.queryData();
      // Checked before awaiting: each load, also one after a failure, first clears the error and
      // the grid and turns loading on.
      expect([s.error, s.loading, s.gifts.length]).toEqual([false, true, 0]);
      await load;
    }
    expect({ retry: s.error, gifts: s.gifts.map((g) => g.id), toasts: log }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});
