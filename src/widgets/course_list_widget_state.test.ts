/*
 * Drives CourseListWidgetState without any widget, against a fake study service that records each
 * course request and answers from data given by the test. The header module and the event bus are
 * the real ones, so label, expansion and scroll calls are checked where the state really sends
 * them. A test usually builds the state with setup, waits for the first load with started,
 * performs changes and then compares the recorded requests with what the state holds. The later
 * tables check what is on view after each kind of answer and which field is asked for after each
 * kind of change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../comm/event_bus';
import { BusinessError, HttpTexts, NetworkError } from '../http/http_error';
import { VideoSortBean } from '../beans/video_sort_bean';
import { CourseListWidgetState, withAllEntries, type CourseListStudy } from './course_list_widget_state';
import { HeaderModule } from './header_module';
import { served } from '../../test_kits/served';
import { videoSortAnswer } from '../http/study_service';
import { ProRecommendBean } from '../beans/pro_recommend_bean';
import { CourseListBean } from '../beans/course_list_bean';
import { easeIn } from './kit_curves';

/**
 * Raw answer before withAllEntries puts "全部" at position 0 of each list. Positions in the tests
 * therefore count from that entry: subject 1 is "人物" (id 21) and level 2 is "进阶".
 */
const sortData = {
  level: [
    { level_name: '入门', value: '7' },
    { level_name: '进阶', value: '9' },
  ],
  course_fields: [{ id: 11, name: '素描' }],
  course_subjects: [
    { id: 21, name: '人物' },
    { id: 22, name: '风景' },
  ],
  course_tools: [{ id: 31, name: '铅笔' }],
};
/**
 * The default type 3 keeps a course out of the shownItems filter, which can hide only type 1.
 */
const course = (id: number, type = 3) => ({ course_id: id, course_type: type, title: `c${id}` });

/**
 * The union collapses to unknown for the compiler; it is spelled out to tell the reader that an
 * Error is thrown and a promise is waited for.
 */
type Answer = unknown | Error | Promise<unknown>;

/**
 * Pages are keyed by page number, so the same page gives the same answer however often it is asked
 * for.
 */
function setup(categoryId: number, pages: Record<number, Answer> = {}, { sort = sortData as Answer, pro = { data: [] } as Answer } = {}) {
  const asked: { courseType: unknown; fieldIds: string; page: number; sortType: number; opts: unknown }[] = [];
  const reply = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
  const study: CourseListStudy = {
    getVideoSortData: () => served(videoSortAnswer, reply(sort)),
    getProList: vi.fn(() => served(ProRecommendBean.fromJson, reply(pro))),
    // The request is recorded before its answer is made, so failed requests count in `asked` too.
    getCourseList: (courseType, fieldIds, page, sortType, opts) => {
      asked.push({ courseType, fieldIds, page, sortType, opts });
      // A page the test did not list answers as an empty page, not as a failure.
      return served(CourseListBean.fromJson, reply(pages[page] ?? { data: [] }));
    },
  };
  const header = new HeaderModule();
  const toasts = { showToast: vi.fn((_text: string | null | undefined) => {}) };
  // The tab index is fixed at 2, which the "home_course_to_top" test relies on.
  const state = new CourseListWidgetState(categoryId, 2, header, { study, toasts, bus });
  return { state, header, asked, study, toasts };
}

/**
 * start returns nothing to await, so this polls until loading ends. A failed load ends it as well,
 * which lets the failure tests use the same helper.
 */
async function started(s: CourseListWidgetState) {
  s.start();
  await vi.waitFor(() => expect(s.isLoading).toBe(false));
}

afterEach(() => vi.restoreAllMocks());

describe('CourseListWidgetState', () => {
  it.each([
    ['the "课程" tab', -1, 1, '', [true, false, false], 0],
    ['a group tab', 7, 0, '7', [false, false, false], 1],
  ])('%s starts with its own course type and field', async (_, id, type, fields, switches, proCalls) => {
    // For tab -1 start turns on the first switch, giving course type 1, and readProList returns
    // before asking. For tab 7 the type stays 0, the field is "7" and the recommendations are
    // asked for once.
    const { state, asked, study } = setup(id, { 1: { data: [course(1)] } });
    await started(state);
    expect(asked[0]).toEqual({ courseType: type, fieldIds: fields, page: 1, sortType: 0, opts: { level: 0, subjectIds: '', toolIds: '' } });
    expect([state.switches, state.items.length, vi.mocked(study.getProList).mock.calls.length]).toEqual([switches, 1, proCalls]);
    expect(state.dataBean!.courseSubjects!.map((s) => [s.name, s.isSelected])).toEqual([
      ['全部', true],
      ['人物', false],
      ['风景', false],
    ]);
  });

  it.each([
    ['an empty page', { data: [] }, 1, '找不到更多课程了'],
    ['a network failure', new NetworkError('网络不给力'), 1, '网络不给力'],
    ['a further page', { data: [course(5)] }, 2, null],
  ])('pull-up with %s', async (_, answer, page, toast) => {
    // The page number moves only when a further page brings courses. After an empty or failed page
    // 2 it stays 1 and the next pull asks for 2 again; after a good page 2 the next pull asks for
    // 3.
    const { state, asked, toasts } = setup(5, { 1: { data: [course(1)] }, 2: answer });
    const shown = toasts.showToast;
    await started(state);
    await state.getMore();
    // The item count is reduced to 1 or 2 so that it can be compared with the same expected number
    // as the page.
    expect([state.page, state.items.length > 1 ? 2 : 1, shown.mock.calls[0]?.[0] ?? null]).toEqual([page, page, toast]);
    await state.getMore();
    expect(asked.slice(1).map((a) => a.page)).toEqual(page === 1 ? [2, 2] : [2, 3]);
  });

  it.each([
    ['a business error', new BusinessError(1, 200, '没有课程'), false],
    ['a network error', new NetworkError('断网'), true],
    ['a decoding fault', { data: 'x' }, true],
  ])('page 1 with %s empties the items', async (_, answer, failed) => {
    // Only a BusinessError on page 1 counts as an empty list. The malformed `data` fails in
    // decoding and, like the network error, leads to the retry view.
    const { state } = setup(5, { 1: answer });
    await started(state);
    expect([state.items, state.loadFailed]).toEqual([[], failed]);
  });

  it('a failed filter load shows the retry view and asks for no list', async () => {
    // The filters are awaited before page 1 is requested, so their rejection ends the load with no
    // course request recorded.
    const { state, asked } = setup(5, {}, { sort: new NetworkError('x') });
    await started(state);
    expect([state.loadFailed, asked.length]).toEqual([true, 0]);
  });

  it('choosing the sort in force sends nothing; another reloads page 1 with it', async () => {
    const { state, asked, header } = setup(-1);
    await started(state);
    // The null comes back at once, before any reload, because sort 0 is already in force.
    expect(state.chooseSort(0)).toBeNull();
    await state.chooseSort(2);
    // Two requests in all: the one from the start and the one for sort 2. With "全部" selected in
    // every filter, the label is the sort name alone.
    expect([asked.length, asked[1]!.sortType, asked[1]!.page, header.sortLabel]).toEqual([2, 2, 1, '最热']);
  });

  it.each([
    [[0], [true, false, false], 1],
    [[1], [false, true, false], 2],
    [[0, 0], [false, false, false], 0],
  ])('type switches tapped %j on a group tab', async (taps, switches, type) => {
    // At most one switch is on, and the course type is its index plus one. Tapping switch 0 twice
    // turns it off again, which gives type 0.
    const { state, asked } = setup(5);
    await started(state);
    for (const t of taps) await state.toggleSwitch(t as 0 | 1);
    expect([state.switches, asked.at(-1)!.courseType]).toEqual([switches, type]);
  });

  it('two subjects chosen and both deselected leave "全部" selected and no subject filter', async () => {
    const { state, asked, header } = setup(-1);
    await started(state);
    await state.tapSubject(1);
    await state.tapSubject(2);
    // Ids are joined and names are put in the label in list order, with the sort name last.
    expect([(asked.at(-1)!.opts as { subjectIds: string }).subjectIds, header.sortLabel]).toEqual(['21,22', '人物 · 风景 · 综合']);
    // Here "22" is still sent. The next tap clears the last subject, so tapSubject selects "全部"
    // again; that entry is what makes syncResult reset subjectIds, and without it the old "22"
    // would stay in force.
    await state.tapSubject(1);
    await state.tapSubject(2);
    expect([state.dataBean!.courseSubjects![0]!.isSelected, (asked.at(-1)!.opts as { subjectIds: string }).subjectIds]).toEqual([true, '']);
  });

  it.each([
    ['a bean', true],
    ['nothing', false],
  ])('the filter sheet answering with %s', async (_, withBean) => {
    const { state, asked, header } = setup(-1);
    await started(state);
    const bean = VideoSortBean.fromJson(JSON.parse(JSON.stringify(sortData)));
    // The copy must be a real VideoSortBean, since adoptSheetResult checks with instanceof and
    // ignores other values.
    const copy = Object.assign(new VideoSortBean(), state.dataBean);
    // Each level is cloned with its prototype so that the state's own bean is not changed.
    // Position 2 is "进阶", and the request carries that position, 2, not the level's value "9".
    copy.level = state.dataBean!.level!.map((l, i) => Object.assign(Object.create(Object.getPrototypeOf(l)), l, { isSelected: i === 2 }));
    // This list has no "全部" entry, so the one selected field, id 11, is what syncResult reads.
    copy.courseFields = bean.courseFields!.map((f) => Object.assign(f, { isSelected: true }));
    await state.adoptSheetResult(withBean ? copy : undefined);
    // Without a bean only the request from the start is there; adopting one adds a reload of page
    // 1.
    expect(asked.length).toBe(withBean ? 2 : 1);
    if (withBean) {
      // The label runs subjects, fields, tools, level, sort; "全部" adds nothing, so only the field,
      // the level and the sort name appear.
      expect([asked[1]!.fieldIds, (asked[1]!.opts as { level: number }).level, header.sortLabel]).toEqual(['11', 2, '素描 · 进阶 · 综合']);
    }
  });

  it('hides a recommended professional course unless "专业课" is on', async () => {
    // Course 8 is both type 1 and recommended, so it is hidden. Course 9 is type 1 but not
    // recommended, and course 10 is another type, so both stay.
    const { state } = setup(5, { 1: { data: [course(8, 1), course(9, 1), course(10, 3)] } }, { pro: { data: [{ id: 8 }] } });
    await started(state);
    expect(state.shownItems.map((d) => d.courseId)).toEqual([9, 10]);
    // Switch 0 sets the requested type to 1, and the filter then hides nothing.
    await state.toggleSwitch(0);
    expect(state.shownItems.map((d) => d.courseId)).toEqual([8, 9, 10]);
  });

  it('an older page-1 answer arriving last does not replace the newer list', async () => {
    let release!: (v: unknown) => void;
    const slow = new Promise((r) => (release = r));
    const { state, study } = setup(5, { 1: { data: [course(1)] } });
    await started(state);
    // The original is bound before the property is replaced, so later calls can still reach it.
    // Replacing it after the start keeps the start's own request out of the count.
    const real = study.getCourseList.bind(study);
    let n = 0;
    study.getCourseList = (...a) => (n++ === 0 ? served(CourseListBean.fromJson, slow) : real(...a));
    // Not awaited here, because this reload hangs on the slow answer until `release` is called.
    const first = state.chooseSort(1)!;
    await state.chooseSort(2);
    release({ data: [course(99)] });
    // Waiting for the first reload makes sure the late answer has been handled before the items
    // are compared; course 99 must not be among them.
    await first;
    expect(state.items.map((d) => d.courseId)).toEqual([1]);
  });

  it.each<[number, unknown[][]]>([
    [2, [[0, 200, easeIn]]],
    [3, []],
  ])('"home_course_to_top" with index %i scrolls to the top as %j', async (index, scrolls) => {
    // The state was built with tab index 2, so only a message with that index scrolls.
    const { state, header } = setup(5);
    const to = vi.spyOn(header.scrollController, 'animateTo');
    await started(state);
    bus.push('home_course_to_top', { index });
    // The second push comes after dispose has taken the listener off the bus, so even the matching
    // index gives one scroll and not two.
    state.dispose();
    bus.push('home_course_to_top', { index });
    expect(to.mock.calls).toEqual(scrolls);
  });

  it.each([
    [0, 500, false, 0],
    [200, 250, true, 1],
    [200, 100, false, 0],
  ])('with a top block of %i, scrolling to %i sets expanded %s', (top, offset, expanded, notes) => {
    // No start is needed, as onScroll uses only the top height and the header.
    const { state, header } = setup(-1);
    const seen = vi.fn();
    header.addListener(seen);
    state.setTopHeight(top);
    state.onScroll(offset);
    // The repeated offset must not notify again, because the header flips only when the offset is
    // on the other side of the top height. A height of 0 means not measured yet, and onScroll then
    // does nothing even at 500.
    state.onScroll(offset);
    expect([header.expanded, seen.mock.calls.length]).toEqual([expanded, notes]);
  });

  it.each([
    [900, 200, 200],
    [50, 200, null],
  ])('a change of choices at offset %i with a top block of %i jumps to %j', async (offset, top, jump) => {
    const { state, header } = setup(5);
    await started(state);
    // The offset is faked after the start, so only the reload from chooseSort sees it. At 900 the
    // list is past the block of 200 and jumps back to 200, which puts the sort row at the top; at
    // 50 it stays where it is.
    vi.spyOn(header.scrollController, 'offset', 'get').mockReturnValue(offset);
    const to = vi.spyOn(header.scrollController, 'jumpTo');
    state.setTopHeight(top);
    await state.chooseSort(1);
    expect(to.mock.calls[0]?.[0] ?? null).toBe(jump);
  });
});

describe('HeaderModule', () => {
  // Two status changes cancel out but still notify twice, and setting the label it already has
  // notifies too, which makes three.
  it('starts hidden with "综合"; every call notifies', () => {
    const h = new HeaderModule();
    const seen = vi.fn();
    h.addListener(seen);
    expect([h.expanded, h.sortLabel]).toEqual([false, '综合']);
    h.changeStatus();
    h.changeStatus();
    h.strChange('综合');
    expect([h.expanded, seen.mock.calls.length]).toEqual([false, 3]);
  });
});

/** What the list draws of its state: the block that fills it, the cards, and the page the next pull-up counts from. */
function shownList(s: CourseListWidgetState) {
  // The order of the tests follows the widget's: loading, retry, the cards' spinner, the empty
  // block, then the cards. Changing the order there calls for the same change here.
  const view = s.isLoading ? 'loading' : s.loadFailed ? 'retry' : s.isReloading ? 'reloading' : s.items.length === 0 ? 'empty' : 'cards';
  return { view, cards: view === 'cards' ? s.shownItems.map((d) => d.courseId) : [], page: s.page };
}

describe('what a course list shows after each answer', () => {
  // A NetworkError is an HttpError, so its message is shown as a toast and the view is retry.
  const HTTP_500 = new NetworkError(HttpTexts.service);
  // On page 1 a refusal gives the empty block, but for the filters it gives the retry view like
  // any other failure. The toast appears in both cases.
  const REFUSED = new BusinessError(404, 404, '课程不存在');
  // The id is a string where a number is expected, so decoding fails. That is not an HttpError, so
  // it is logged and no toast is expected.
  const UNREADABLE = { data: [{ course_id: '1' }] };
  type Step = 'more' | 'retry' | 'refresh';
  // Answers in the order asked: the filters', then the course pages' (page 1 unless a step asks further).
  it.each<[string, Answer[], Answer[], Step[], ReturnType<typeof shownList>, string[], number[]]>([
    ['filters failing by network', [new NetworkError('网络不给力')], [], [], { view: 'retry', cards: [], page: 1 }, ['网络不给力'], []],
    ['filters failing with HTTP 500', [HTTP_500], [], [], { view: 'retry', cards: [], page: 1 }, [HttpTexts.service], []],
    ['filters refused with HTTP 404', [REFUSED], [], [], { view: 'retry', cards: [], page: 1 }, ['课程不存在'], []],
    ['unreadable filters', [{ data: { course_fields: 'x' } }], [], [], { view: 'retry', cards: [], page: 1 }, [], []],
    [
      'a retry after failed filters',
      [HTTP_500, sortData],
      [{ data: [course(1)] }],
      ['retry'],
      { view: 'cards', cards: [1], page: 1 },
      [HttpTexts.service],
      [1],
    ],
    ['a first page failing by network', [sortData], [new NetworkError('网络不给力')], [], { view: 'retry', cards: [], page: 1 }, ['网络不给力'], [1]],
    ['a first page failing with HTTP 500', [sortData], [HTTP_500], [], { view: 'retry', cards: [], page: 1 }, [HttpTexts.service], [1]],
    ['a first page refused with HTTP 404', [sortData], [REFUSED], [], { view: 'empty', cards: [], page: 1 }, ['课程不存在'], [1]],
    ['an unreadable first page', [sortData], [UNREADABLE], [], { view: 'retry', cards: [], page: 1 }, [], [1]],
    [
      'a retry after a failed first page',
      [sortData, sortData],
      [HTTP_500, { data: [course(1)] }],
      ['retry'],
      { view: 'cards', cards: [1], page: 1 },
      [HttpTexts.service],
      [1, 1],
    ],
    ['an empty first page', [sortData], [{ data: [] }], [], { view: 'empty', cards: [], page: 1 }, [], [1]],
    ['a further page', [sortData], [{ data: [course(1)] }, { data: [course(2)] }], ['more'], { view: 'cards', cards: [1, 2], page: 2 }, [], [1, 2]],
    [
      'an empty further page, then a pull-up',
      [sortData],
      [{ data: [course(1)] }, { data: [] }, { data: [course(2)] }],
      ['more', 'more'],
      { view: 'cards', cards: [1, 2], page: 2 },
      ['找不到更多课程了'],
      [1, 2, 2],
    ],
    [
      'a further page failing by network, then a pull-up',
      [sortData],
      [{ data: [course(1)] }, new NetworkError('网络不给力'), { data: [course(2)] }],
      ['more', 'more'],
      { view: 'cards', cards: [1, 2], page: 2 },
      ['网络不给力'],
      [1, 2, 2],
    ],
    [
      'a further page failing with HTTP 500',
      [sortData],
      [{ data: [course(1)] }, HTTP_500],
      ['more'],
      { view: 'cards', cards: [1], page: 1 },
      [HttpTexts.service],
      [1, 2],
    ],
    [
      'an unreadable further page, then a pull-up',
      [sortData],
      [{ data: [course(1)] }, UNREADABLE, { data: [course(2)] }],
      ['more', 'more'],
      { view: 'cards', cards: [1, 2], page: 2 },
      [],
      [1, 2, 2],
    ],
    ['a failed refresh', [sortData], [{ data: [course(1)] }, HTTP_500], ['refresh'], { view: 'retry', cards: [], page: 1 }, [HttpTexts.service], [1, 1]],
  ])('%s', async (_name, filters, pages, steps, expected, toasts, asked) => {
    // The pages are left empty because the answers come from the queues below, in the order of the
    // requests and not by page number.
    const { state, asked: sent, study, toasts: fake } = setup(7, {});
    const shown = fake.showToast;
    const reply = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    // The state looks up the method on `study` at each call, so replacing it before the start
    // takes effect. A used-up queue falls back to good filters.
    study.getVideoSortData = () => served(videoSortAnswer, reply(filters.shift() ?? sortData));
    const real = study.getCourseList;
    study.getCourseList = (...a) => {
      // Called only so that the request is recorded; its own answer, an empty page, is dropped.
      void real(...a);
      return served(CourseListBean.fromJson, reply(pages.shift() ?? { data: [] }));
    };
    await started(state);
    // Steps run one after the other, each awaited, so every answer is taken from the queue by the
    // step it was written for.
    for (const step of steps) {
      if (step === 'more') await state.getMore();
      else if (step === 'refresh') await state.getListData();
      else await state.retry();
    }
    expect(shownList(state)).toEqual(expected);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The page numbers show which page a pull-up asked for after a failure: 1, 2, 2 means page 2
    // was asked for again.
    expect(sent.map((a) => a.page)).toEqual(asked);
    // A group tab asks for its own field whatever failed.
    expect(new Set(sent.map((a) => a.fieldIds))).toEqual(new Set(asked.length ? ['7'] : []));
  });
});

describe('the field a course list asks for', () => {
  type Change = 'start' | 'sort' | 'switch' | 'subject' | 'sheet' | 'refresh' | 'more' | 'retry';
  // "start" matches no branch and does nothing, so its rows check the request made by the first
  // load.
  const act = async (s: CourseListWidgetState, change: Change) => {
    if (change === 'sort') await s.chooseSort(1);
    else if (change === 'switch') await s.toggleSwitch(1);
    else if (change === 'subject') await s.tapSubject(1);
    else if (change === 'refresh') await s.getListData();
    else if (change === 'more') await s.getMore();
    else if (change === 'retry') await s.retry();
    else if (change === 'sheet') {
      // "全部" is put in first, as in a loaded bean, so index 1 is "素描" with id 11.
      const copy = withAllEntries(VideoSortBean.fromJson(JSON.parse(JSON.stringify(sortData))));
      // Assigning to every entry also deselects "全部", leaving exactly one field chosen.
      copy.courseFields!.forEach((f, i) => (f.isSelected = i === 1));
      await s.adoptSheetResult(copy);
    }
  };
  it.each<[string, number, Change[], string]>([
    ['a group tab at start', 7, ['start'], '7'],
    ['a group tab after a sort', 7, ['sort'], '7'],
    ['a group tab after a type switch', 7, ['switch'], '7'],
    ['a group tab after two changes', 7, ['sort', 'switch'], '7'],
    ['a group tab after a pull-down', 7, ['sort', 'refresh'], '7'],
    ['a group tab after a pull-up', 7, ['switch', 'more'], '7'],
    ['a group tab after a retry', 7, ['sort', 'retry'], '7'],
    ['the "课程" tab at start', -1, ['start'], ''],
    ['the "课程" tab after a sort', -1, ['sort'], ''],
    ['the "课程" tab after a subject', -1, ['subject'], ''],
    ['the "课程" tab after a field in the sheet', -1, ['sheet'], '11'],
    ['the "课程" tab after a field in the sheet and a sort', -1, ['sheet', 'sort'], '11'],
  ])('%s', async (_n, id, changes, fields) => {
    // On a group tab syncResult clears fieldIds, since "全部" is the selected field, yet
    // courseFieldIds still answers "7" from the category. On the "课程" tab the adopted bean stays
    // in place, so a later sort reads field 11 from it again.
    const { state, asked } = setup(id, { 1: { data: [course(1)] }, 2: { data: [course(2)] } });
    await started(state);
    for (const c of changes) await act(state, c);
    // The last request is the one that counts, as it is sent after all the changes of the row.
    expect(asked.at(-1)!.fieldIds).toBe(fields);
  });
});
