/*
 * Pins down how a paged list moves on, stops and fails under its `PagingRules`. The first table
 * checks `pagingAfter` alone, from the page asked and the row count; the rest drive a
 * `PagedListState` through `refresh`, `loadMore`, `reload` and `continueFrom` with scripted
 * answers. Many cases compare the order of pages asked with the rows and flags left on the list,
 * so one request too many fails them as a wrong row does. Where a refresh must overtake a page,
 * that page's promise is held open and released by hand.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PAGING, OPEN_ENDED_PAGING, PagedListState, pagingAfter, type PagingRules } from './paged_list_state';

/**
 * With a page size of 10, a count of 10 is a full page and 3 a short one. `r` is spread last, so a
 * case can override the size as well as the defaults.
 */
const rules = (r: Partial<PagingRules>): PagingRules => ({ ...DEFAULT_PAGING, pageSize: 10, ...r });

describe('paging rules', () => {
  // The columns are the rules, the page asked, its row count, then the page the list stands on and
  // whether it ended. The next pull asks for the page after that one, so under `afterEmpty:
  // 'again'` an empty page 4 leaves the list on 3 and 4 is asked for again.
  it.each([
    ['ends on short: a full page', rules({}), 2, 10, 2, false],
    ['ends on short: a short page', rules({}), 2, 3, 2, true],
    ['ends on short: an empty page', rules({}), 2, 0, 2, true],
    ['open-ended: a short page', rules(OPEN_ENDED_PAGING), 3, 3, 3, false],
    ['open-ended: an empty page counts, the next pull asks for the one after', rules(OPEN_ENDED_PAGING), 3, 0, 3, false],
    ['ends on empty: a short page', rules({ endsOn: 'empty', afterEmpty: 'again' }), 2, 1, 2, false],
    ['ends on empty: an empty page ends it on the last page with items', rules({ endsOn: 'empty', afterEmpty: 'again' }), 2, 0, 1, true],
    ['never ends, same page again: an empty page', rules({ endsOn: 'never', afterEmpty: 'again' }), 4, 0, 3, false],
  ])('%s', (_, r, asked, count, page, noMore) => {
    expect(pagingAfter(r, asked, count)).toEqual({ page, noMore });
  });
});

/** A list over scripted pages: an array is the page's items, an Error its failure. */
function list(pages: Record<number, number[] | Error>, r: Partial<PagingRules> = {}) {
  // `asked` takes a page number before its answer is looked up, so failed requests are in it too.
  // `told` holds the `first` flag of each failure passed to the callback: true for a first page,
  // false for a further one.
  const asked: number[] = [];
  const told: boolean[] = [];
  const s = new PagedListState<number>(
    async (p) => {
      asked.push(p);
      // Looked up at the time of the request, so a test can change `pages` between pulls. A page
      // not scripted comes back empty.
      const answer = pages[p] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    r,
    (_e, first) => void told.push(first),
  );
  return { s, asked, told };
}

/**
 * Twenty rows counted up from `from`: `full(1)` is 1 to 20, which the cases below treat as a full
 * page under the default size.
 */
const full = (from: number) => Array.from({ length: 20 }, (_, i) => from + i);

describe('a paged list', () => {
  it('open-ended: an empty and a short page stop nothing, and a failed page is asked for again', async () => {
    const pages: Record<number, number[] | Error> = { 1: full(1), 2: [], 3: [21, 22], 4: new Error('网络异常') };
    const { s, asked } = list(pages, OPEN_ENDED_PAGING);
    await s.refresh();
    // The three pulls meet the empty page 2, the short page 3 and the failing page 4. The failure
    // must not reject `loadMore`, or the await would end the test here.
    for (let i = 0; i < 3; i++) {
      await s.loadMore();
      expect(s.noMore).toBe(false);
    }
    // Page 4 failed, so the list still stands on page 3 and the next pull asks for 4 again, this
    // time with an answer.
    pages[4] = [23];
    await s.loadMore();
    expect(asked).toEqual([1, 2, 3, 4, 4]);
    expect(s.items).toEqual([...full(1), 21, 22, 23]);
  });

  it.each([
    ['a short page', [21, 22], [1, 2]],
    ['an empty page', [], [1, 2]],
  ])('ending on short: %s ends the list', async (_, second, asked) => {
    const l = list({ 1: full(1), 2: second });
    await l.s.refresh();
    await l.s.loadMore();
    expect([l.s.noMore, l.asked]).toEqual([true, asked]);
  });

  // Two pulls follow in both rows. By default the first asks for page 2, which is not scripted and
  // so comes back empty, and that ends the list: the second pull asks nothing, which leaves `[1,
  // 2]`.
  it.each<[string, Partial<PagingRules>, boolean, number[]]>([
    ['by default an empty first page may be followed', {}, false, [1, 2]],
    ['an empty first page ends the list where the rules say so; a pull asks nothing', { emptyFirstPageEnds: true }, true, [1]],
  ])('%s', async (_, r, endedFirst, asked) => {
    const l = list({ 1: [] }, r);
    await l.s.refresh();
    expect(l.s.noMore).toBe(endedFirst);
    await l.s.loadMore();
    await l.s.loadMore();
    expect(l.asked).toEqual(asked);
  });

  it.each<[string, number[], boolean, number[]]>([
    ['a short first page ends the list; a pull asks nothing', [1, 2, 3], true, [1]],
    ['an empty first page ends it too', [], true, [1]],
    ['a full first page is followed', full(1), false, [1, 2]],
  ])('where a short first page ends the list: %s', async (_, first, endedFirst, asked) => {
    const l = list({ 1: first, 2: [99] }, { shortFirstPageEnds: true });
    await l.s.refresh();
    expect(l.s.noMore).toBe(endedFirst);
    await l.s.loadMore();
    expect(l.asked).toEqual(asked);
  });

  // The rows are their own ids here, so equal numbers count as the same row.
  const byValue: Partial<PagingRules> = { idOf: (n) => n };
  // Whether a page is full goes by the rows received, not by those left once repeats are dropped.
  // A page 2 of twenty repeats adds nothing and still leads on to page 3, while 19 to 22 is four
  // rows, adds two and ends the list.
  it.each<[string, Partial<PagingRules>, Record<number, number[]>, number, { items: number[]; asked: number[]; noMore: boolean }]>([
    [
      'a later page repeating rows shown keeps each where it first came',
      byValue,
      { 1: full(1), 2: [19, 20, 21, 22] },
      1,
      { items: [...full(1), 21, 22], asked: [1, 2], noMore: true },
    ],
    ['a page repeating its own row shows it once', byValue, { 1: [1, 2, 1, 3] }, 0, { items: [1, 2, 3], asked: [1], noMore: false }],
    [
      'a full page of repeats counts as full: the list goes on',
      byValue,
      { 1: full(1), 2: full(1), 3: [21] },
      2,
      { items: [...full(1), 21], asked: [1, 2, 3], noMore: true },
    ],
    [
      'a row without an id always shows',
      { idOf: (n) => ((n as number) < 0 ? undefined : n) },
      { 1: [-1, 1], 2: [-1, 1, 2] },
      1,
      { items: [-1, 1, -1, 2], asked: [1, 2], noMore: true },
    ],
    ['a list that names no id shows every row', {}, { 1: full(1), 2: [20, 21] }, 1, { items: [...full(1), 20, 21], asked: [1, 2], noMore: true }],
  ])('%s', async (_, r, pages, pulls, want) => {
    const l = list(pages, r);
    await l.s.refresh();
    for (let i = 0; i < pulls; i++) await l.s.loadMore();
    expect({ items: l.s.items, asked: l.asked, noMore: l.s.noMore }).toEqual(want);
  });

  // Ending on a short page spares the first page by default: two rows leave `noMore` false and a
  // pull still asks for page 2.
  it('by default a short first page is followed', async () => {
    const l = list({ 1: [1, 2], 2: [] });
    await l.s.refresh();
    expect(l.s.noMore).toBe(false);
    await l.s.loadMore();
    expect(l.asked).toEqual([1, 2]);
  });

  // Two pulls come after the first page. By default the second repeats the failed page 2, giving
  // `[1, 2, 2]`; with `'ends'` the list has stopped and the second asks nothing. The rows of page
  // 1 stay in both cases.
  it.each<[string, Partial<PagingRules>, boolean, number[]]>([
    ['by default is asked for again at the next pull', {}, false, [1, 2, 2]],
    ['ends the list where the rules say so', { furtherPageFails: 'ends' }, true, [1, 2]],
  ])('a failed further page %s', async (_, r, ended, asked) => {
    const l = list({ 1: full(1), 2: new Error('网络异常') }, r);
    await l.s.refresh();
    await l.s.loadMore();
    expect(l.s.noMore).toBe(ended);
    await l.s.loadMore();
    expect([l.asked, l.s.items]).toEqual([asked, full(1)]);
  });

  it.each<[string, Partial<PagingRules>, number[]]>([
    ['by default two pulls ask twice', {}, [3, 3]],
    ['one at a time: a pull while a page is on its way asks nothing', { furtherPagesOneAtATime: true }, [3]],
  ])('going on from rows another list holds: %s', async (_, r, asked) => {
    const l = list({ 3: [41, 42] }, r);
    // Takes over rows and the page they reach up to without a request: the list is out of its
    // loading state at once and the next pull asks for page 3.
    l.s.continueFrom([1, 2], 2);
    expect([l.s.loading, l.s.isEmpty]).toEqual([false, false]);
    // Both pulls start before either has its answer, so the list still stands on page 2 and each
    // would ask for page 3. Awaiting them one after the other would not test the overlap.
    await Promise.all([l.s.loadMore(), l.s.loadMore()]);
    expect(l.asked).toEqual(asked);
  });

  // `afterEmpty: 'again'` alone does not reach the first page: after an empty page 1 the list goes
  // on to page 2 unless `emptyFirstPageAskedAgain` is set too.
  it.each<[string, Partial<PagingRules>, number[]]>([
    ['by default the next pull asks for page 2', { afterEmpty: 'again', endsOn: 'never' }, [1, 2]],
    ['where the rules say so it asks for page 1 again', { afterEmpty: 'again', endsOn: 'never', emptyFirstPageAskedAgain: true }, [1, 1]],
  ])('after an empty first page %s', async (_, r, asked) => {
    const l = list({ 1: [] }, r);
    await l.s.refresh();
    await l.s.loadMore();
    expect(l.asked).toEqual(asked);
  });

  it.each<[string, Record<number, number[] | Error>, number[], number[]]>([
    ['a first page', { 1: new RangeError('没有了') }, [], [1]],
    ['a further page', { 1: full(1), 2: new RangeError('没有了') }, full(1), [1, 2]],
  ])('the server saying the pages are over at %s ends the list untold; a pull asks nothing', async (_, pages, items, asked) => {
    // A failure that `endsOnFailure` accepts counts as the end and not as an error: `failed` stays
    // false and the callback is not called, for a first page as for a further one.
    const { s, asked: sent, told } = list(pages, { endsOnFailure: (e) => e instanceof RangeError });
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    expect({ items: s.items, noMore: s.noMore, failed: s.failed, sent, told }).toEqual({ items, noMore: true, failed: false, sent: asked, told: [] });
  });

  // The hold on a second pull has to be let go once a page has come, or page 3 would never be
  // asked for. `endsOn: 'never'` keeps the one-row pages from ending the list first.
  it('one at a time: a pull after the page came asks for the next', async () => {
    const l = list({ 2: [7], 3: [8] }, { furtherPagesOneAtATime: true, endsOn: 'never' });
    l.s.continueFrom([], 1);
    await l.s.loadMore();
    await l.s.loadMore();
    expect([l.asked, l.s.items]).toEqual([
      [2, 3],
      [7, 8],
    ]);
  });

  it('an empty further page is told, unless a refresh overtook it', async () => {
    let release: (v: number[]) => void = () => {};
    let empties = 0;
    // Page 1 is full, page 2 empty, and page 3 stays open until `release` is called. Page 2 counts
    // although it is empty, so the second pull asks for page 3.
    const s = new PagedListState<number>((p) => (p === 3 ? new Promise((r) => (release = r)) : Promise.resolve(p === 1 ? full(1) : [])), {
      ...OPEN_ENDED_PAGING,
      onEmptyFurtherPage: () => empties++,
    });
    await s.refresh();
    await s.loadMore();
    expect(empties).toBe(1);
    const late = s.loadMore();
    await s.refresh();
    // Released only after the refresh is done, so the empty page belongs to a list that has been
    // replaced and the count stays at 1.
    release([]);
    await late;
    expect(empties).toBe(1);
  });

  it('a reload goes behind the loading view at once and out of it with its answer', async () => {
    const l = list({ 1: [1] });
    await l.s.refresh();
    const reloaded = l.s.reload();
    // Checked before the await: `reload` has to set the loading state in the call itself, not when
    // the answer comes.
    expect([l.s.loading, l.s.failed]).toEqual([true, false]);
    await reloaded;
    expect([l.s.loading, l.s.items, l.asked]).toEqual([false, [1], [1, 1]]);
  });

  it('a further page that comes after a refresh began is dropped', async () => {
    let release: (v: number[]) => void = () => {};
    const asked: number[] = [];
    const s = new PagedListState<number>((p) => {
      asked.push(p);
      return p === 2 ? new Promise((r) => (release = r)) : Promise.resolve(full(1));
    }, OPEN_ENDED_PAGING);
    await s.refresh();
    const more = s.loadMore();
    await s.refresh();
    release([99]);
    await more;
    // Besides the dropped 99, the page number must not have moved: at 2, the next pull would skip
    // page 2 of the refreshed list.
    expect([s.items, s.page]).toEqual([full(1), 1]);
  });
});

describe('a pull past the end', () => {
  const stop = new Error('网络异常');
  /** Answers in the order asked, whatever the page. */
  function inOrder(answers: Array<number[] | Error>, r: Partial<PagingRules>) {
    const asked: number[] = [];
    const s = new PagedListState<number>(async (p) => {
      asked.push(p);
      // Taken off the front whatever page is asked, so page 2 can fail at first and come full when
      // asked for again. Once the script is used up, the answers are empty pages.
      const a = answers.shift() ?? [];
      if (a instanceof Error) throw a;
      return a;
    }, r);
    return { s, asked };
  }
  // `pastEnd` lets one pull through on a stopped list. In the third row page 2 fails and stops it,
  // the pull past the end brings page 2 in full and lifts the stop, and a plain pull then gets the
  // short page 3, which ends it again. In the last row page 2 had come, so the pull past the end
  // asks for page 3.
  it.each<[string, Partial<PagingRules>, Array<number[] | Error>, Array<'more' | 'pastEnd'>, { asked: number[]; noMore: boolean }]>([
    ['a plain pull asks nothing of a stopped list', { furtherPageFails: 'ends' }, [full(1), stop], ['more', 'more'], { asked: [1, 2], noMore: true }],
    [
      'it asks for the failed page again; an open-ended list stays stopped',
      { ...OPEN_ENDED_PAGING, furtherPageFails: 'ends' },
      [full(1), stop, full(21)],
      ['more', 'pastEnd', 'more'],
      { asked: [1, 2, 2], noMore: true },
    ],
    [
      'a full page of a list that ends on short lets it go on',
      { furtherPageFails: 'ends' },
      [full(1), stop, full(21), [41]],
      ['more', 'pastEnd', 'more'],
      { asked: [1, 2, 2, 3], noMore: true },
    ],
    ['a short page of a list that ends on short ends it', {}, [full(1), [21], [22]], ['more', 'pastEnd'], { asked: [1, 2, 3], noMore: true }],
  ])('%s', async (_, r, answers, pulls, want) => {
    const { s, asked } = inOrder(answers, r);
    await s.refresh();
    for (const pull of pulls) await s.loadMore({ pastEnd: pull === 'pastEnd' });
    expect({ asked, noMore: s.noMore }).toEqual(want);
  });
});

describe('a failed first page', () => {
  // `before` is the list a first page had brought (none: the page's first load); then the first page fails.
  it.each<[string, Partial<PagingRules>, number[] | null, { items: number[]; failed: boolean; empty: boolean; told: boolean[] }]>([
    ['retry rules, first load: the retry view', {}, null, { items: [], failed: true, empty: false, told: [] }],
    ['retry rules, refresh: the rows stay and the failure is told', {}, [1, 2], { items: [1, 2], failed: false, empty: false, told: [true] }],
    ['empty rules, first load: an empty list, told', { firstPageFails: 'empty' }, null, { items: [], failed: false, empty: true, told: [true] }],
    ['empty rules, refresh: the rows go, told', { firstPageFails: 'empty' }, [1, 2], { items: [], failed: false, empty: true, told: [true] }],
    [
      'decided per failure, refresh: the retry view over the rows, told',
      { firstPageFails: () => 'retryView' },
      [1, 2],
      { items: [1, 2], failed: true, empty: false, told: [true] },
    ],
    [
      'decided per failure, refresh: the rows kept, told',
      { firstPageFails: () => 'keep' },
      [1, 2],
      { items: [1, 2], failed: false, empty: false, told: [true] },
    ],
    [
      'decided per failure, first load: nothing kept is the empty view, told',
      { firstPageFails: () => 'keep' },
      null,
      { items: [], failed: false, empty: true, told: [true] },
    ],
    ['decided per failure, refresh: the rows go, told', { firstPageFails: () => 'empty' }, [1, 2], { items: [], failed: false, empty: true, told: [true] }],
  ])('%s', async (_, r, before, want) => {
    const told: boolean[] = [];
    let answer: number[] | Error = before ?? new Error('网络异常');
    const s = new PagedListState<number>(
      async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
      r,
      (_e, first) => void told.push(first),
    );
    // With no rows before, the failing refresh below is the list's first load. A first page that
    // succeeds tells nothing, so any entry in `told` comes from the failure.
    if (before !== null) await s.refresh();
    answer = new Error('网络异常');
    await s.refresh();
    // `isEmpty` is more than having no rows: on a first load that shows the retry view `items` is
    // empty, yet `empty` is false because `failed` is set.
    expect({ items: s.items, failed: s.failed, empty: s.isEmpty, told }).toEqual(want);
  });

  it('empty rules: after a failed refresh a pull-up asks for page 2, and its failure is told as a further page', async () => {
    const asked: number[] = [];
    const told: boolean[] = [];
    const s = new PagedListState<number>(
      async (p) => {
        asked.push(p);
        throw new Error('网络异常');
      },
      { firstPageFails: 'empty' },
      (_e, first) => void told.push(first),
    );
    await s.refresh();
    await s.loadMore();
    // The failed refresh leaves the list on page 1, so the pull asks for page 2 and is told with
    // `false`. That failure does not move the page either.
    expect([asked, told, s.page]).toEqual([[1, 2], [true, false], 1]);
  });
});
