/*
 * Runs VideoCoursePageState against scripted page answers and checks what a user would see: the
 * view, the retry text, the item count, the footer's state and the toasts. `list` builds a state
 * whose requests take their answers from a queue, and `shown` reduces that state to the view the
 * page would draw. The cases cover first loads, further pages, retries and answers that arrive
 * after a newer load has begun.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, HttpTexts, NetworkError } from '../../http/http_error';
import { VideoCoursePageState, type VideoCourseDeps } from './video_course_page_state';
import { overtaken, unparsableFailure } from '../../../test_kits/page_failures';
import { served, servedBy } from '../../../test_kits/served';
import { VideoCourseListBean } from '../../beans/video_course_list_bean';
import { ProCourseListBean } from '../../beans/pro_course_list_bean';

/**
 * The id doubles as position: tests read `series_id` back to see which page an item came from and
 * in what order.
 */
const course = (i: number) => ({
  series_id: i,
  title: `课${i}`,
  cover_img: null,
  production_id: i,
  teacher_id: 1,
  teacher_nickname: '林墨',
  teacher_avatar: null,
  sale_price: '9.90',
  is_free: false,
});
/**
 * Ids run from `from` upwards, so `answer(5, 21, null)` holds courses 21 to 25 and names no next
 * page.
 */
const answer = (n: number, from = 1, next: number | null = 2) => ({ data: Array.from({ length: n }, (_, i) => course(from + i)), page: { next, limit: 20 } });

/**
 * The union collapses to `unknown` for the compiler; `instanceof Error` decides at run time
 * whether an entry is thrown or served.
 */
type Answer = unknown | Error;
const offline = new NetworkError(HttpTexts.service);
const refused = new BusinessError(1, 400, '标签不存在');
/**
 * A 404 is the one HTTP failure that `load` does not rethrow, so it ends without a retry view.
 */
const pastEnd = new BusinessError(404, 404, '没有更多了');
/** A series id in text: the strict decoder refuses the whole answer. */
const unreadable = { data: [{ ...course(1), series_id: '1' }], page: { next: 2, limit: 20 } };

/** A label's list over scripted answers, one per request in order; the load-more footer's reports are kept. */
function list(answers: Answer[]) {
  // Keeps footer reports in call order; tests empty it in place, since the fake `refresh` pushes
  // to this same array.
  const footer: string[] = [];
  const getVideoCourseList = vi.fn(
    servedBy(VideoCourseListBean.fromJson, async () => {
      // Once the script runs out, further requests get an empty page rather than an error.
      const a = answers.shift() ?? answer(0);
      if (a instanceof Error) throw a;
      return a;
    }),
  );
  const deps: VideoCourseDeps = {
    study: { getVideoCourseList, getProCourseList: vi.fn(() => served(ProCourseListBean.fromJson, { data: [] })) },
    device: { getDevicePlatform: () => 'android' },
    refresh: {
      resetLoadState: () => void footer.push('reset'),
      // No argument is recorded as "failed", `noMore: true` as "ended" and `noMore: false` as
      // "finished".
      finishLoad: (o) => void footer.push(o === undefined ? 'failed' : o.noMore ? 'ended' : 'finished'),
    },
    scrollToTop: () => {},
    toasts: { showToast: vi.fn() },
    log: () => {},
  };
  // With label 7 set, `load` never asks for banners, so item counts equal course counts.
  return { s: new VideoCoursePageState(7, deps), deps, footer };
}

/** What the view draws from the state. */
const shown = (s: VideoCoursePageState) => ({
  view: s.loading && s.items.length === 0 ? 'loading' : s.showRetry ? 'retry' : s.items.length === 0 ? 'empty' : 'list',
  tip: s.showRetry ? s.failure?.message : null,
  items: s.items.length,
});

describe('the label video-course list', () => {
  // Each row scripts one or more first-page loads in a row. Network failures and refusals bring
  // the retry view yet keep the old items; a 404 or an unreadable answer leaves the view as it
  // was.
  it.each<[string, Answer[], ReturnType<typeof shown>]>([
    ['a first page comes', [answer(20)], { view: 'list', tip: null, items: 20 }],
    ['an empty first page', [answer(0)], { view: 'empty', tip: null, items: 0 }],
    ['a first page fails on the network', [offline], { view: 'retry', tip: HttpTexts.service, items: 0 }],
    ['a first page is refused by its HTTP status', [refused], { view: 'retry', tip: '标签不存在', items: 0 }],
    ['a first page past the end (404)', [pastEnd], { view: 'empty', tip: null, items: 0 }],
    ['a first page that cannot be read', [unreadable], { view: 'empty', tip: null, items: 0 }],
    ['a first page that is no JSON', [unparsableFailure()], { view: 'retry', tip: HttpTexts.service, items: 0 }],
    ['a pull-down that fails on the network over a list', [answer(20), offline], { view: 'retry', tip: HttpTexts.service, items: 20 }],
    ['a pull-down past the end over a list', [answer(20), pastEnd], { view: 'list', tip: null, items: 20 }],
    ['a pull-down that cannot be read over a list', [answer(20), unreadable], { view: 'list', tip: null, items: 20 }],
    ['a pull-down that cannot be read over a refusal', [refused, unreadable], { view: 'retry', tip: '标签不存在', items: 0 }],
    ['a pull-down that cannot be read over a network failure', [answer(3), offline, unreadable], { view: 'retry', tip: HttpTexts.service, items: 3 }],
  ])('%s', async (_, answers, want) => {
    const { s, deps } = list(answers);
    // Taken before the loop because each request shifts an answer off this array. With two
    // answers, a live `answers.length` would be 1 after the first load and the second would never
    // run.
    const loads = answers.length;
    for (let i = 0; i < loads; i++) await s.getData();
    expect(shown(s)).toEqual(want);
    expect(deps.study.getVideoCourseList).toHaveBeenLastCalledWith(20, 1, { labelId: 7 });
  });

  // The footer ends when a page is shorter than the limit: 5 courses against 20 end it, 20 do not.
  // `next` moves only when a page was read, so every failure leaves it at 2. A refusal leaves the
  // footer loadable and shows no toast.
  it.each<[string, Answer, { items: number; footer: string[]; toast: string[]; next: number | null }]>([
    ['a full further page', answer(20, 21, 3), { items: 40, footer: ['finished'], toast: [], next: 3 }],
    ['a short further page ends the list', answer(5, 21, null), { items: 25, footer: ['ended'], toast: [], next: null }],
    ['an empty further page ends the list', answer(0, 21, null), { items: 20, footer: ['ended'], toast: [], next: null }],
    ['a further page that fails on the network', offline, { items: 20, footer: ['failed'], toast: [HttpTexts.service], next: 2 }],
    ['a further page refused by its HTTP status', refused, { items: 20, footer: ['finished'], toast: [], next: 2 }],
    ['a further page that cannot be read', unreadable, { items: 20, footer: ['failed'], toast: [], next: 2 }],
    ['a further page that is no JSON', unparsableFailure(), { items: 20, footer: ['failed'], toast: [HttpTexts.service], next: 2 }],
  ])('%s: the list keeps what it showed, the footer is told %j', async (_, further, want) => {
    const { s, deps, footer } = list([answer(20), further]);
    await s.getData();
    // Drops the "reset" that the first load reported, leaving only what `getMore` reports.
    footer.length = 0;
    await s.getMore();
    expect(deps.study.getVideoCourseList).toHaveBeenLastCalledWith(20, 2, { labelId: 7 });
    expect({ items: s.items.length, footer, toast: vi.mocked(deps.toasts.showToast).mock.calls.map((c) => c[0]), next: s.next }).toEqual(want);
    expect(shown(s).view).toBe('list');
  });

  it('a pull-up after a failed further page asks for that page again and appends it', async () => {
    const { s, deps } = list([answer(20), offline, answer(20, 21)]);
    await s.getData();
    await s.getMore();
    await s.getMore();
    // The failed request did not advance `next`, so page 2 is asked for twice and no page is
    // skipped.
    expect(vi.mocked(deps.study.getVideoCourseList).mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
    expect(s.items.map((it) => it.kind === 'course' && it.course.seriesId)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it.each<[string, Answer]>([
    ['a network failure', offline],
    ['a refusal', refused],
  ])('the retry view after %s loads the first page behind the loading view and then shows the list; loading more works again', async (_, failure) => {
    const { s, footer } = list([failure, answer(20)]);
    await s.getData();
    expect(shown(s).view).toBe('retry');
    footer.length = 0;
    // Not awaited, because the loading view must be up while the request is still running.
    const again = s.getData({ showLoading: true });
    expect(shown(s).view).toBe('loading');
    await again;
    // The single "reset" is what clears the footer's earlier state, so pull-ups work again after
    // the retry.
    expect([shown(s), footer]).toEqual([{ view: 'list', tip: null, items: 20 }, ['reset']]);
  });

  // The late answers start at id 31 while the pull-down's start at 1, so a stale answer that got
  // through would show in `first`.
  it.each<['first page' | 'further page', string, unknown]>([
    ['first page', 'answer', answer(3, 31)],
    ['first page', 'failure', offline],
    ['further page', 'answer', answer(20, 31, 3)],
    ['further page', 'failure', offline],
  ])('a %s overtaken by a pull-down: its late %s changes nothing', async (which, _w, stale) => {
    const { s, deps, footer } = list([]);
    vi.mocked(deps.study.getVideoCourseList).mockImplementation(() => served(VideoCourseListBean.fromJson, answer(20)));
    // A further page needs a loaded first page, which sets `next` to 2; an overtaken first page
    // starts from nothing.
    if (which === 'further page') await s.getData();
    footer.length = 0;
    await overtaken(
      vi.mocked(deps.study.getVideoCourseList),
      stale,
      () => (which === 'first page' ? s.getData() : s.getMore()),
      () => s.getData(),
    );
    const ids = s.items.map((it) => it.kind === 'course' && it.course.seriesId);
    // Two first-page loads each reset the footer. An overtaken `getMore` still has to end its own
    // spinner, and reports "finished" because `next` is 2, not null. The toast count stays 0 even
    // when the late result is a network failure.
    expect({ ...shown(s), first: ids[0], next: s.next, toast: vi.mocked(deps.toasts.showToast).mock.calls.length, footer }).toEqual({
      view: 'list',
      tip: null,
      items: 20,
      first: 1,
      next: 2,
      toast: 0,
      footer: which === 'first page' ? ['reset', 'reset'] : ['reset', 'finished'],
    });
  });
});
