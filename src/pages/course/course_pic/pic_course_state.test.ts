/*
 * Checks PicCourseState against faked page requests and the real event bus. The first group covers
 * single behaviours: the outcome of page 1, asking a failed page again, and the scroll event. The
 * second runs a table of cases, feeding queued answers to a series of steps and comparing the
 * visible result and the pages asked. Answers pass through the bean's own parser, so a malformed
 * body fails there as it would in use.
 */
import { describe, expect, it, vi } from 'vitest';
import { bus } from '../../../comm/event_bus';
import { BusinessError, HttpTexts, NetworkError } from '../../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure } from '../../../../test_kits/page_failures';
import { PicCourseState } from './pic_course_state';
import { servedBy } from '../../../../test_kits/served';
import { PicCourseListBean } from '../../../beans/pic_course_list_bean';
import { ease } from '../../../widgets/kit_curves';

const row = (id: number) => ({ id, title: `教程${id}`, tags: [], share_h5_link: `https://h5.example/g/${id}` });

/**
 * Answers by page number: an Error is thrown, and a page without an entry gives an empty list. The
 * asked array records tag and page in call order, so tests can check which requests were made.
 */
function fake(pages: Record<number, unknown>) {
  const asked: Array<[number | null, number]> = [];
  const study = {
    getPicCourseList: servedBy(PicCourseListBean.fromJson, async (tag: number | null, page: number) => {
      asked.push([tag, page]);
      const p = pages[page];
      if (p instanceof Error) throw p;
      return p ?? { data: [], page: {} };
    }),
  };
  return { study, bus, asked };
}

describe('PicCourseState', () => {
  it.each([
    ['a page', { data: [row(1), row(2)] }, [false, false, 2]],
    ['a 404', new BusinessError(404, 404, '未找到'), [false, true, 0]],
    ['a server failure', new NetworkError('网络异常'), [true, true, 0]],
  ])('page 1 answered by %s gives [retry, failure, items]', async (_, answer, expected) => {
    const { study } = fake({ 1: answer });
    const s = new PicCourseState(null, { study, bus });
    await s.refresh();
    // The 404 row is the one where the first two values differ: the failure is kept, yet
    // showsRetry stays false so that the empty view appears.
    expect([s.showsRetry, s.failure !== null, s.items.length]).toEqual(expected);
    expect(s.loading).toBe(false);
  });

  it('a failed further page puts the page back and keeps the items; the next attempt asks the same page', async () => {
    const { study, asked } = fake({ 1: { data: [row(1)] }, 2: new NetworkError('x') });
    const s = new PicCourseState(7, { study, bus });
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    // Page 2 failed twice, so the counter is back at 1 each time and the next pull asks for 2
    // again instead of skipping to 3.
    expect([s.page, s.items.length]).toEqual([1, 1]);
    expect(asked).toEqual([
      [7, 1],
      [7, 2],
      [7, 2],
    ]);
  });

  it.each<[number, unknown[][]]>([
    [3, [[200, ease]]],
    [2, []],
  ])('"home_course_to_top" with index %i scrolls to the top as %j', async (index, scrolls) => {
    const s = new PicCourseState(null, fake({}));
    const top = vi.fn();
    s.scrollToTopAction = top;
    // Besides subscribing, start launches a refresh that is not awaited here; the fake answers it
    // with an empty page.
    s.start();
    bus.push('home_course_to_top', { index });
    s.dispose();
    // Pushed again after dispose: with index 3 a listener left behind would make a second call and
    // fail the expectation of exactly one.
    bus.push('home_course_to_top', { index });
    expect(top.mock.calls).toEqual(scrolls);
  });
});

/** What the list shows after the steps, each answer taken by the next request in order. */
describe('the picture tutorials’ rules', () => {
  type Step = 'refresh' | 'more' | 'retry';
  type Shown = { retry: boolean; tip?: string; rows: number[]; asked: number[] };
  // The id is a string where row gives a number, so parsing fails with something other than an
  // HttpError. Such an error is logged and what is shown stays, which is why a retry meeting it
  // keeps the earlier failure and its tip.
  const UNREADABLE = { data: [{ id: '1', title: '教程' }] };
  const [one, two] = [{ data: [row(1)] }, { data: [row(2)] }];
  const EMPTY = { data: [] };
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { retry: true, tip: HttpTexts.service, rows: [], asked: [1] }],
    ['a first page refused with a status', [statusFailure(422)], ['refresh'], { retry: true, tip: STATUS_MESSAGE, rows: [], asked: [1] }],
    ['a first page answered 404: the empty view', [new BusinessError(404, 404, '未找到')], ['refresh'], { retry: false, rows: [], asked: [1] }],
    ['an unreadable first page: the empty view', [UNREADABLE], ['refresh'], { retry: false, rows: [], asked: [1] }],
    ['an unreadable refresh keeps the rows', [one, UNREADABLE], ['refresh', 'refresh'], { retry: false, rows: [1], asked: [1, 1] }],
    [
      'a refresh refused with a status clears the rows',
      [one, statusFailure(422)],
      ['refresh', 'refresh'],
      { retry: true, tip: STATUS_MESSAGE, rows: [], asked: [1, 1] },
    ],
    ['a further page lost to the network', [one, networkFailure()], ['refresh', 'more'], { retry: false, rows: [1], asked: [1, 2] }],
    ['an unreadable further page', [one, UNREADABLE], ['refresh', 'more'], { retry: false, rows: [1], asked: [1, 2] }],
    [
      'a pull-up after a failed further page asks it again',
      [one, networkFailure(), two],
      ['refresh', 'more', 'more'],
      { retry: false, rows: [1, 2], asked: [1, 2, 2] },
    ],
    ['an empty first page', [EMPTY], ['refresh'], { retry: false, rows: [], asked: [1] }],
    ['an empty further page ends nothing', [one, EMPTY, EMPTY, two], ['refresh', 'more', 'more', 'more'], { retry: false, rows: [1, 2], asked: [1, 2, 3, 4] }],
    ['a retry after a failed first page', [networkFailure(), one], ['refresh', 'retry'], { retry: false, rows: [1], asked: [1, 1] }],
    [
      'a retry that cannot read its answer keeps the retry view',
      [networkFailure(), UNREADABLE],
      ['refresh', 'retry'],
      { retry: true, tip: HttpTexts.service, rows: [], asked: [1, 1] },
    ],
  ];

  // The answers are copied because shift empties the queue, and the table's own array should stay
  // as written.
  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const queue = [...answers];
    const asked: number[] = [];
    const study = {
      getPicCourseList: servedBy(PicCourseListBean.fromJson, async (_tag: number | null, page: number) => {
        asked.push(page);
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    };
    const s = new PicCourseState(null, { study, bus });
    for (const step of steps) {
      if (step === 'retry') {
        const retried = s.reload();
        // Checked before awaiting: reload has to raise the loading flag synchronously, so that the
        // loading view replaces the retry view at once.
        expect(s.loading).toBe(true);
        await retried;
      } else await (step === 'refresh' ? s.refresh() : s.loadMore());
    }
    // The tip counts just when the retry view is shown. After a 404 the state still holds a
    // failure with a message, but the user does not see it.
    const tip = s.showsRetry ? { tip: s.failure?.message ?? '' } : {};
    expect({ retry: s.showsRetry, ...tip, rows: s.items.map((c) => c.id), asked }).toEqual(shown);
    // No page ends this list, so noMore stays false even after empty pages; one case goes on from
    // empty pages 2 and 3 to find a row on page 4.
    expect([s.loading, s.noMore]).toEqual([false, false]);
  });
});
