/*
 * Drives the states of the appointment flow without rendering a page: the application form, the
 * mode lookup, the teacher list, the timetable, the confirmation and the result. Each state gets
 * its route arguments and an object of fakes, so a test calls the state's methods and then reads
 * its fields and what the fakes recorded. The steps are tied together by the bag, a key-value
 * store: the form writes the course and assignment, the teacher list adds the teacher, and the
 * confirmation and result states read such keys back. Loading tests script one answer per request,
 * so a failure can be followed by a retry that succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppointModeBean } from '../../../beans/appoint_mode_bean';
import { Data as WorkItem } from '../../../beans/appoint_work_list_bean';
import { TimeScheduleData, TimeScheduleTimes, TimeScheduleBean } from '../../../beans/time_schedule_bean';
import { NetworkError } from '../../../http/http_error';
import { TeacherTempBean } from '../../../widgets/appoint_booking';
import { lookUpModesAndGo } from '../../../widgets/appoint_mode_lookup';
import { AppointApplyPageState, type AppointApplyDeps } from './appoint_apply_page_state';
import { AppointPicture } from './appoint_picture';
import { AppointResultPageState } from './appoint_result_page_state';
import { AppointVerifyPageState } from './appoint_verify_page_state';
import { teacherPriceText, TeacherOrderPageState } from './teacher_order_page_state';
import { fakeBag, fakeDialogs, fakeSubmit } from './testing/appoint_fakes';
import { dayPart, firstBookableDay, slotTimeText, TimeTableDayState, TimeTableState } from './time_table_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { everyLoadFailure, networkFailure, scripted } from '../../../../test_kits/page_failures';
import { pictureRefusals } from '../../../../test_kits/picture_refusals';
import { readBy, served, servedBy } from '../../../../test_kits/served';
import { readUserOfAnswer } from '../../../http/user_service';
import { loosely } from '../../../http/study_service';
import { AppointRecomWorkBean } from '../../../beans/appoint_recom_work_bean';
import { TimeTableBean } from '../../../beans/time_table_bean';
import { TimeStudentsBean } from '../../../beans/time_students_bean';

const QUESTION = '头部和肩膀的比例总是画不准';
/**
 * Each call makes a new picture, so a test that checks that a picture was kept compares with the
 * one the state held before, not with another call. The file name comes back at the end of
 * displayPath in the booking test.
 */
const picture = () => AppointPicture.create('/tmp/temp9_1_b.jpg', 'blob:y');

/** Overrides of the form's deps; `study` replaces only the methods it names. */
type ApplyOver = Partial<Omit<AppointApplyDeps, 'study'>> & { study?: Partial<AppointApplyDeps['study']> };

/**
 * Merges in two steps: `over` replaces whole deps, but `study` is merged again afterwards, method
 * by method. Without that second merge, a test that overrides getRecommendWork alone would lose
 * the booking methods of fakeSubmit. The fakes' records (`said`, `booked`) are returned beside the
 * state.
 */
function applyState(args: Record<string, unknown>, over: ApplyOver = {}) {
  const s = fakeSubmit();
  const bag = fakeBag();
  const pushed: Array<[string, unknown]> = [];
  const study: AppointApplyDeps['study'] = {
    ...s.deps.study,
    getRecommendWork: () => served(AppointRecomWorkBean.fromJson, { data: { id: 11, title: '石膏几何体', description: '画准透视', cover_path: 'c11.jpg' } }),
  };
  const deps: AppointApplyDeps = {
    ...s.deps,
    bag,
    pickPicture: async () => picture(),
    confirmDelete: async () => true,
    hideKeyboard: () => {},
    // Stands for the teacher pages' return value, which holds only what the form displays. The
    // slot itself travels through the bag, so a test that needs one must put its keys there.
    openTeacher: async () => new TeacherTempBean('林老师', 'a.jpg', '周三 05月06日    下午14:00-15:00'),
    openWorkSelect: async () => null,
    openVerify: (a) => void pushed.push(['/appoint_verify', a]),
    ...over,
    study: { ...study, ...over.study },
  };
  return { state: new AppointApplyPageState(args, deps), bag, pushed, ...s };
}

/**
 * Leaves a form with an assignment, a long enough question and a picture, so that only the weekly
 * count and the teacher still decide whether it can be sent. Tests that need one of these missing
 * use applyState and take the steps themselves.
 */
async function filled(args: Record<string, unknown>, over: ApplyOver = {}) {
  const f = applyState(args, over);
  await f.state.getData();
  f.state.setQuestion(QUESTION);
  await f.state.pickImage();
  return f;
}

describe("the application form's loading", () => {
  it.each<[string, () => unknown]>([
    ...everyLoadFailure,
    ['a text in place of the answer', () => '<html>502 Bad Gateway</html>'],
    ['an assignment without its id', () => ({ data: { id: '11?', title: 404, cover_path: false } })],
  ])('a recommended assignment ending in %s shows the retry view without a toast; a retry loads it behind the loading view', async (_w, failure) => {
    // scripted hands its arguments out one per request: the failure to the first call, the
    // assignment to the second. The recorded calls at the end show that the retry asks with the
    // same course id.
    const getRecommendWork = scripted<unknown>(failure(), { data: { id: 11, title: '石膏几何体' } });
    const { state, said } = applyState(
      { type: 'live', id: 601, week_num: 1 },
      { study: { getRecommendWork: servedBy(AppointRecomWorkBean.fromJson, getRecommendWork) } },
    );
    await state.getData();
    expect([state.loading, state.error, state.workTitle, said]).toEqual([false, true, '', []]);
    // The retry is deliberately left unawaited here: loading must be on and the error gone as soon
    // as retry() returns, before the request has settled.
    const retried = state.retry();
    expect([state.loading, state.error]).toEqual([true, false]);
    await retried;
    expect([state.error, state.workTitle, state.caseId, getRecommendWork.mock.calls]).toEqual([false, '石膏几何体', 11, [[601], [601]]]);
  });

  it.each<[string, unknown]>([
    ['no recommendation', {}],
    ['a passed assignment', undefined],
  ])('%s shows the form, without a retry view', async (_w, answer) => {
    // For the passed assignment the request is scripted to fail. If the form relied on the
    // recommendation in spite of work_bean, the row would end in the retry view with an empty
    // title instead of '静物'.
    const getRecommendWork = scripted<unknown>(answer ?? networkFailure());
    const { state } = applyState(
      { type: 'live', id: 601, week_num: 1, ...(answer === undefined ? { work_bean: { id: 12, title: '静物' } } : {}) },
      { study: { getRecommendWork: servedBy(AppointRecomWorkBean.fromJson, getRecommendWork) } },
    );
    await state.getData();
    expect([state.loading, state.error, state.workTitle]).toEqual([false, false, answer === undefined ? '静物' : '']);
  });
});

describe('the application form', () => {
  // The weekly count and the teacher weigh differently by mode. A screen_recording needs a count
  // above 0 but no teacher, a group_class needs both, and a live lesson needs only the teacher.
  // The label follows the count alone: group_class with 1 left and no teacher can't apply yet
  // still reads "提交作业".
  it.each([
    // mode, week left, teacher chosen, can apply, label
    ['screen_recording', 1, false, true, '提交作业'],
    ['screen_recording', 0, false, false, '本周次数不足'],
    ['group_class', 0, true, false, '本周次数不足'],
    ['group_class', 1, false, false, '提交作业'],
    ['group_class', 1, true, true, '提交作业'],
    ['live', 0, true, true, '提交作业'],
    ['live', 0, false, false, '提交作业'],
  ])('%s with %i left, teacher %s: can apply %s, "%s"', async (type, weekNum, teacher, can, label) => {
    const { state } = await filled({ type, id: 601, week_num: weekNum });
    if (teacher) await state.chooseTeacher();
    expect([state.canApply, state.submitLabel]).toEqual([can, label]);
  });

  // The rows fix which refusal wins. The last one lacks a teacher, a long enough text and a
  // picture, and the teacher is what it asks for. The second text has 13 characters with its
  // spaces but 9 without them, so it is measured trimmed; the third has exactly 10 and gets past
  // the length check to the picture.
  it.each([
    ['screen_recording', 0, '一二三四五六七八九十', true, '本周次数不足'],
    ['screen_recording', 2, '  一二三四五六七八九  ', true, '描述要大于10个字哦'],
    ['screen_recording', 2, '一二三四五六七八九十', false, '请上传图片'],
    ['live', 2, '一二三四五六七八九十', true, '请选择老师'],
    ['live', 2, '一', false, '请选择老师'],
  ])('a refused tap in %s (%i left, "%s", picture %s) says "%s"', async (type, weekNum, question, withPicture, text) => {
    const f = applyState({ type, id: 601, week_num: weekNum });
    await f.state.getData();
    f.state.setQuestion(question);
    if (withPicture) await f.state.pickImage();
    await f.state.submit();
    expect(f.said).toEqual([text]);
    // submit() itself has to refuse, since the test calls it directly and no disabled button
    // stands in between.
    expect(f.booked).toEqual([]);
  });

  it('a work-review course asks for a time', async () => {
    // Course 778 has type 'live' like course 601, yet it gets another title and asks for a time
    // instead of a teacher. The course id therefore takes part in the choice, not just the type.
    const f = applyState({ type: 'live', id: 778, week_num: 2 });
    await f.state.getData();
    f.state.setQuestion(QUESTION);
    await f.state.submit();
    expect([f.state.title, f.said]).toEqual(['作品点评', ['请选择时间']]);
  });

  it('writes the booking into the bag and books a 1v1 with its sync flag, no teacher or time', async () => {
    const f = await filled({ type: 'screen_recording', id: 602, week_num: 2 });
    // The bag is filled before any submit, with ids as numbers, while the booking below carries
    // them as strings: 602 becomes '602' and 11 becomes '11'. A reader of either side must expect
    // its own type.
    expect(Object.fromEntries(f.bag.map)).toEqual({
      work_cover: 'c11.jpg',
      work_title: '石膏几何体',
      case_id: 11,
      work_week_num: 2,
      course_id: 602,
      appoint_mode: 'screen_recording',
    });
    // One toggle gives synchronism false, so the flag starts on. The live test further down leaves
    // it alone and sends publish_as_post true.
    f.state.toggleSync();
    await f.state.submit();
    expect(f.booked).toEqual([
      { courseId: '602', assignmentId: '11', question: QUESTION, mode: 2, synchronism: false, displayPath: 'sim/img/temp9_1_b.jpg', platform: 'android' },
    ]);
  });

  it('a work review is booked as mode 3 without a post, with the slot the time pages left', async () => {
    const f = await filled({ type: 'live', id: 783, week_num: 2 });
    await f.state.chooseTeacher();
    // Plays the part of the time pages by writing the slot keys. chooseTeacher only brings back
    // the display text, so the teacherId, weekday and hours expected in the booking can come from
    // nowhere but the bag.
    for (const [k, v] of Object.entries({ teacher_id: '2001', week_day: 3, begin_at: '14:00', finish_at: '15:00' })) f.bag.put(k, v);
    await f.state.submit();
    expect(f.booked).toMatchObject([{ mode: 3, synchronism: false, slot: { teacherId: '2001', weekday: 3, beginAt: '14:00', finishAt: '15:00' } }]);
  });

  it('a live booking goes on to the confirmation with the picture itself, not a path', async () => {
    const f = await filled({ type: 'live', id: 601, week_num: 0 });
    await f.state.chooseTeacher();
    await f.state.submit();
    // A live lesson is not booked by the form, hence the empty `booked`. The picture is handed
    // over as the form's own object because the confirmation takes none from a bare path or a
    // plain object with the same fields. The count of 0 doesn't stop this mode.
    expect(f.pushed).toEqual([['/appoint_verify', { content: QUESTION, picture: f.state.picture, publish_as_post: true }]]);
    expect(f.booked).toEqual([]);
  });

  it('another assignment rewrites the bag and drops the chosen teacher', async () => {
    const other = WorkItem.fromJson({ id: 12, title: '静物组合', description: '', cover_path: 'c12.jpg' });
    const f = await filled({ type: 'live', id: 601, week_num: 1 }, { openWorkSelect: async () => other });
    // The teacher has to be chosen before the assignment, otherwise the null checked below would
    // prove nothing. State and bag must both move to assignment 12, since later pages read case_id
    // from the bag.
    await f.state.chooseTeacher();
    await f.state.chooseWork();
    expect([f.state.teacher, f.state.caseId, f.bag.get('work_title'), f.bag.get('case_id')]).toEqual([null, 12, '静物组合', 12]);
  });

  it.each(pictureRefusals)('a pick of %s keeps the earlier picture and says what was wrong', async (_n, refusal, tip) => {
    // The dep calls `pick` through a closure, so assigning the variable later changes what the
    // next pickImage gets. Passing the function directly would keep returning the first picture.
    let pick: () => Promise<AppointPicture | null> = async () => picture();
    const f = await filled({ type: 'live', id: 601, week_num: 1 }, { pickPicture: () => pick() });
    const before = f.state.picture;
    pick = refusal;
    await f.state.pickImage();
    expect([f.state.picture, f.said]).toEqual([before, [tip]]);
  });
});

describe('the mode lookup', () => {
  // Builds the service's answer from short rows of mode, bookings left this week and is_expired,
  // where 1 means expired.
  const modes = (...list: Array<[string, number, number]>) => ({
    data: list.map(([mode, left, is_expired]) => ({ mode, week_serplus_appt_times: left, is_expired })),
  });
  // With no mode or one expired 1v1 the lookup stops with a toast, and with a single usable mode
  // it skips the chooser and opens the form. A NetworkError's message is shown, while a TypeError
  // is swallowed silently.
  it.each<[string, () => Promise<unknown>, string[], Array<[string, unknown]>]>([
    ['no mode', async () => modes(), ['暂不支持约课'], []],
    ['an expired single 1v1', async () => modes(['screen_recording', 2, 1]), ['1v1约课辅导已过期'], []],
    ['a single mode', async () => modes(['screen_recording', 2, 0]), [], [['/route_appoint_apply', { type: 'screen_recording', id: 602, week_num: 2 }]]],
    ['a failed request', () => Promise.reject(new NetworkError('请求超时')), ['请求超时'], []],
    ['a failure that is no request error closes the dialog without a word', () => Promise.reject(new TypeError('bad answer')), [], []],
  ])('%s', async (_name, answer, said, pushed) => {
    const toasts: string[] = [];
    const pushes: Array<[string, unknown]> = [];
    const { mark, open } = fakeDialogs();
    await lookUpModesAndGo(
      {
        study: { getAvailableProMode: readBy(loosely(AppointModeBean.fromJson), answer) },
        loading: mark,
        toasts: { showToast: (t: string) => void toasts.push(t) },
        navigator: { pushNamed: async (n, a) => void pushes.push([n, a]) },
      },
      602,
    );
    // An open count of 0 in each row means the loading dialog is closed on the failing paths too.
    // toEqual treats an undefined property as absent, so the single-mode row holds whether
    // work_bean is left out or undefined.
    expect([toasts, pushes, open.length]).toEqual([said, pushed, 0]);
  });

  it('several modes open the chooser with the whole answer and the fixed assignment', async () => {
    const pushes: Array<[string, Record<string, unknown> | undefined]> = [];
    // Two modes are the smallest answer that needs a choice. The live one has 0 bookings left and
    // is still passed on, so the lookup does not filter by count.
    await lookUpModesAndGo(
      {
        study: { getAvailableProMode: readBy(loosely(AppointModeBean.fromJson), async () => modes(['live', 0, 0], ['group_class', 1, 0])) },
        loading: fakeDialogs().mark,
        toasts: { showToast: () => {} },
        navigator: { pushNamed: async (n, a) => void pushes.push([n, a as Record<string, unknown> | undefined]) },
      },
      601,
      'work',
    );
    expect(pushes[0]![0]).toBe('/appoint_mode_select');
    expect(pushes[0]![1]).toMatchObject({ id: 601, work_bean: 'work' });
    expect((pushes[0]![1]!.data_bean as AppointModeBean).data).toHaveLength(2);
  });
});

describe('teacher and slot', () => {
  // Zero decimals are dropped, a meaningful fraction stays, and a text that is no number passes
  // through unchanged.
  it.each([
    ['30.00', '30'],
    ['12.5', '12.5'],
    ['30', '30'],
    ['议价', '议价'],
  ])('the price %s is kept as "%s"', (cost, text) => {
    expect(teacherPriceText(cost)).toBe(text);
  });

  it('names the teacher on screen in the bag, on load and on every change', async () => {
    const bag = fakeBag();
    const teachers = { data: [1, 2, 3].map((i) => ({ teacher_id: 2000 + i, teacher_name: `老师${i}`, avatar: `a${i}`, detail: { cost: `${i * 15}.0` } })) };
    // For group_class the list must come from the 1vN request: the 1v3 fake answers null, so
    // asking the wrong one would leave no teacher to name.
    const s = new TeacherOrderPageState(
      { course_id: '601', case_id: '11', type: 'group_class' },
      {
        study: {
          getAllTimeTable1v3: readBy(loosely(TimeTableBean.fromJson), async () => null),
          getAllTimeTable1vN: readBy(loosely(TimeTableBean.fromJson), async () => teachers),
        },
        bag,
      },
    );
    await s.getData();
    expect(bag.get('teacher_id')).toBe('2001');
    // The index counts from 0, so 2 is the third teacher. Its cost is built as 3 * 15 followed by
    // ".0", and the bag gets "45" because the price text is shortened first. All four teacher keys
    // must change together, or the confirmation would mix two teachers.
    s.selectTeacher(2);
    expect(Object.fromEntries(bag.map)).toEqual({ teacher_id: '2003', teacher_name: '老师3', teacher_avatar: 'a3', teacher_price: '45' });
  });

  it('a failed teacher list offers a retry rather than spinning', async () => {
    const s = new TeacherOrderPageState(
      { course_id: '601', type: 'live' },
      {
        study: {
          getAllTimeTable1v3: async () => Promise.reject(new NetworkError('x')),
          getAllTimeTable1vN: readBy(loosely(TimeTableBean.fromJson), async () => null),
        },
        bag: fakeBag(),
      },
    );
    await s.getData();
    expect([s.loading, s.error]).toEqual([false, true]);
  });

  // An empty list counts as a failure here, unlike the knowledge points, where it simply shows
  // nothing. This state has to name a teacher in the bag and can't do so without one.
  it.each<[string, unknown]>([
    ...everyLoadFailure.map(([what, e]): [string, unknown] => [what, e()]),
    ['no teacher', { data: [] }],
    ['an answer without a list', {}],
  ])('a teacher list ending in %s offers the retry view and writes nothing to the bag; a retry loads it behind the loading view', async (_w, first) => {
    const bag = fakeBag();
    const get = scripted<unknown>(first, { data: [{ teacher_id: 2001, teacher_name: '老师1', avatar: 'a1', detail: { cost: '15' } }] });
    const s = new TeacherOrderPageState(
      { course_id: '601', case_id: '11', type: 'live' },
      { study: { getAllTimeTable1v3: readBy(loosely(TimeTableBean.fromJson), get), getAllTimeTable1vN: vi.fn() }, bag },
    );
    await s.getData();
    // The bag must stay empty on failure, so that a later step can't pick up a teacher who was not
    // loaded.
    expect([s.loading, s.error, s.teachers.length, bag.map.size]).toEqual([false, true, 0, 0]);
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    // This request takes the assignment id first and the course id second. The single teacher's
    // timetable request further down starts with the course id instead, and since they are all
    // strings a swap would pass the type check.
    expect([s.error, s.current?.teacherName, bag.get('teacher_id'), get.mock.calls]).toEqual([
      false,
      '老师1',
      '2001',
      [
        ['11', '601'],
        ['11', '601'],
      ],
    ]);
  });

  // Makes a slot that can be booked unless told otherwise; a small checkTime makes it past and
  // `able` false closes it. The end stays at 23:00, which the time text test relies on.
  const slot = (start: string, checkTime = 2_000_000_000, able = true) =>
    TimeScheduleTimes.fromJson({ start_time: start, end_time: '23:00', able, i_appoint: false, check_time: checkTime });
  // Noon already belongs to the afternoon and 18:00 to the evening, so both limits are the
  // inclusive start of the later part.
  it.each([
    ['11:59', '上午'],
    ['12:00', '下午'],
    ['17:30', '下午'],
    ['18:00', '晚上'],
  ])('%s falls under %s', (start, part) => {
    expect(dayPart(slot(start))).toBe(part);
  });

  it('opens on the first day with a slot still bookable, else the last', () => {
    const day = (...times: TimeScheduleTimes[]) => Object.assign(new TimeScheduleData(), { times });
    const now = 1_000_000_000_000;
    // Neither slot of the first day counts: the 09:00 one has check time 1, long past at this
    // clock, and the 10:00 one is not able. Index 0 is therefore skipped. In the second call no
    // day has a usable slot, and the fallback is the last index, again 1.
    expect(firstBookableDay([day(slot('09:00', 1, true), slot('10:00', 2e9, false)), day(slot('09:00'))], now)).toBe(1);
    expect(firstBookableDay([day(slot('09:00', 1)), day()], now)).toBe(1);
  });

  // Three days that differ in max_accept (2, 3 and 1), so the capacity alone tells which day is
  // selected.
  const schedule = {
    data: [2, 3, 1].map((max, i) => ({
      describe: `第${i + 1}天`,
      day_time: `05-0${i + 6}`,
      weekday: i + 3,
      max_accept: max,
      times: [{ start_time: '14:00', end_time: '15:00', able: true, i_appoint: false, check_time: 2_000_000_000 }],
    })),
  };
  const timetable = async () => {
    const s = new TimeTableState('601', '11', 'live', '2001', {
      study: {
        getTeacherTimeTable1v3: readBy(loosely(TimeScheduleBean.fromJson), async () => schedule),
        getTeacherTimeTable1vN: readBy(loosely(TimeScheduleBean.fromJson), async () => null),
      },
      // With the clock at 0 none of the slots is past, which keeps the opening day at index 0 for
      // the tests that count turns from there.
      now: () => 0,
      toast: () => {},
    });
    await s.getData();
    return s;
  };

  // Each turn of the day pages (a swipe or a tab) selects a day; the days left are built anew.
  it.each<[string, number[], number, number, string[]]>([
    ['no turn', [], 0, 2, ['0-0', '1-0', '2-0']],
    ['a swipe to the second day', [1], 1, 3, ['0-1', '1-0', '2-0']],
    ['a swipe there and back', [1, 0], 0, 2, ['0-1', '1-1', '2-0']],
    ['a tab two days on, then a swipe back', [2, 1], 1, 3, ['0-1', '1-0', '2-1']],
    ['a settle on the selected day', [0, 0], 0, 2, ['0-0', '1-0', '2-0']],
    ['a day that is not there', [5], 0, 2, ['0-0', '1-0', '2-0']],
  ])('%s: day %i selected, %i places, page keys %j', async (_, turns, day, places, keys) => {
    const s = await timetable();
    // The second number of a page key goes up when its day is left, which makes the page be built
    // again. For the turns [2, 1], going to day 2 leaves day 0 ("0-1"), then going to day 1 leaves
    // day 2 ("2-1"), and day 1 keeps "1-0". Selecting the current day or index 5 leaves no day, so
    // no key changes.
    for (const i of turns) s.selectDay(i);
    expect([s.selectedDay, s.capacity, [0, 1, 2].map((i) => s.dayPageKey(i))]).toEqual([day, places, keys]);
  });

  it('a day page counts the places of the day selected now', async () => {
    const s = await timetable();
    // The page gets a function for the capacity, not a number. It belongs to the second day but is
    // created while the first is selected, so it has to read the value afresh each time.
    const page = new TimeTableDayState(s.days[1]!, '601', '11', '2001', () => s.capacity, 'live', {
      study: {
        getTeacherTimeStudent: readBy(loosely(TimeStudentsBean.fromJson), async () => ({
          data: [
            { avatar: 'a', nickname: '甲' },
            { avatar: 'b', nickname: '乙' },
          ],
        })),
        checkOrderStatus: async () => ({ result: 'success' }),
      },
      bag: fakeBag(),
      loading: fakeDialogs().mark,
      toast: () => {},
      now: () => 0,
      wait: async () => {},
      finish: () => {},
    });
    await page.tapSlot(0);
    // Two students fill the 2 places of the first day. After selectDay(1) the same two students
    // meet 3 places, so the page is no longer full and the button becomes active without another
    // request.
    expect([page.maxAccept, page.full]).toEqual([2, true]);
    s.selectDay(1);
    expect([page.maxAccept, page.full, page.buttonActive]).toEqual([3, false, true]);
  });

  it('an evening slot reads "晚" in the time text', () => {
    // The evening prefix in this text is the single character "晚", not the "晚上" that dayPart
    // gives. Four spaces separate the date from the time, and the pattern leaves the day itself
    // open.
    expect(slotTimeText(slot('19:00'))).toMatch(/^周. \d\d月\d\d日 {4}晚19:00-23:00$/);
  });

  it('a failed students request closes the dialog, says so and chooses nothing', async () => {
    const { mark, open } = fakeDialogs();
    const toasts: string[] = [];
    const day = Object.assign(new TimeScheduleData(), { times: [slot('14:00')], weekday: 3 });
    const s = new TimeTableDayState(day, '601', '11', '2001', () => 3, 'live', {
      study: {
        getTeacherTimeStudent: async () => Promise.reject(new NetworkError('请求超时')),
        checkOrderStatus: async () => ({ result: 'success' }),
      },
      bag: fakeBag(),
      loading: mark,
      toast: (t) => void toasts.push(t),
      now: () => 0,
      wait: async () => {},
      finish: () => {},
    });
    await s.tapSlot(0);
    // -1 stands for no chosen slot. The failed request must not leave index 0 selected, or the
    // signUp below would go on with a slot whose students are unknown instead of asking for a
    // time.
    expect([open.length, toasts, s.chosenIndex]).toEqual([0, ['请求超时'], -1]);
    await s.signUp();
    expect(toasts.at(-1)).toBe('请选择时间');
  });
});

describe("a teacher's timetable loading", () => {
  // The day leaves out i_appoint, describe and day_time and is still accepted, whereas a weekday
  // given as text makes the whole answer unreadable. Date.UTC counts months from 0; the check time
  // lies six hours after this test's clock.
  const day = { weekday: 3, max_accept: 4, times: [{ start_time: '14:00', end_time: '15:00', able: true, check_time: Date.UTC(2026, 4, 6, 6) }] };
  it.each<[string, unknown, number]>([
    ...everyLoadFailure.map(([what, e]): [string, unknown, number] => [what, e(), 0]),
    ['an unreadable answer', { data: [{ ...day, weekday: '3' }] }, 0],
    ['a schedule without days', { data: [] }, 0],
    ['a schedule', { data: [day] }, 1],
  ])('%s ends the loading with the days the row holds, without a retry view; only a missing schedule is told', async (_w, answer, days) => {
    const said: string[] = [];
    const get = scripted<unknown>(answer);
    const s = new TimeTableState('601', '11', 'live', '2001', {
      study: { getTeacherTimeTable1v3: readBy(loosely(TimeScheduleBean.fromJson), get), getTeacherTimeTable1vN: vi.fn() },
      now: () => Date.UTC(2026, 4, 6),
      toast: (t) => void said.push(t),
    });
    await s.getData();
    // Unlike the teacher list, this state shows no retry view on failure. A failed request, an
    // unreadable answer and an empty schedule all end the same way, with no days and the hint to
    // choose another teacher.
    expect({ loading: s.loading, retryView: s.error, days: s.days.length, said }).toEqual({
      loading: false,
      retryView: false,
      days,
      said: days === 0 ? ['该老师暂不可约，换一个吧'] : [],
    });
    expect(get.mock.calls).toEqual([['601', '2001']]);
  });
});

describe('the confirmation page', () => {
  // The price of 20 and the weekly count of 0 belong together: the count makes the booking cost
  // soap, and the price is more than the 15 that the balance fakes below return.
  const bagOf = () =>
    fakeBag({
      teacher_price: '20',
      work_week_num: 0,
      appoint_mode: 'group_class',
      course_id: 601,
      case_id: 11,
      teacher_id: '2001',
      week_day: 3,
      begin_at: '14:00',
      finish_at: '15:00',
    });
  // Arguments pass through parseRouteArgs as `unknown`, so the tests cover what the route parser
  // drops as well as what the state does with the rest.
  const verify = (args: unknown) => {
    const f = fakeSubmit();
    const s = new AppointVerifyPageState(parseRouteArgs('/appoint_verify', args), {
      ...f.deps,
      bag: bagOf(),
      users: { queryUserInfo: () => served(readUserOfAnswer, { data: { money: '15' } }) },
      askTopUp: async () => false,
      openSoapWallet: async () => null,
    });
    return { s, ...f };
  };

  // Neither form yields a picture: file_path is not used as one, and an object with path and
  // previewUrl is not an AppointPicture. The submit then stops at the missing picture, before any
  // booking.
  it.each([
    ['a device path', { content: QUESTION, file_path: '/data/prefs.xml', publish_as_post: true }],
    ['a look-alike object', { content: QUESTION, picture: { path: '/data/prefs.xml', previewUrl: '' }, publish_as_post: true }],
  ])('takes no picture from %s and uploads nothing', async (_name, args) => {
    const f = verify(args);
    await f.s.submit();
    expect([f.said, f.booked]).toEqual([['请返回上一步选择图片'], []]);
  });

  // The added row is unreadable because money arrives as a number, while the reader expects text
  // such as '15'.
  it.each([...everyLoadFailure, ['an unreadable answer', () => ({ data: { money: 15 } })] as const])(
    'a balance ending in %s ends the loading and offers the reload on the payment row',
    async (_w, failure) => {
      const f = fakeSubmit();
      const queryUserInfo = scripted<unknown>(failure(), { data: { money: '15' } });
      const s = new AppointVerifyPageState(parseRouteArgs('/appoint_verify', { content: QUESTION, picture: picture(), publish_as_post: false }), {
        ...f.deps,
        bag: bagOf(),
        users: { queryUserInfo: () => served(readUserOfAnswer, queryUserInfo()) },
        askTopUp: vi.fn(async () => false),
        openSoapWallet: async () => null,
      });
      await s.getData();
      // A failed balance is null and not 0, which lets the subtitle tell an unknown balance from
      // an empty one. The failure shows only in that row, without a toast.
      expect([s.loading, s.soapNum, s.enoughSoap, s.soapSubtitle, f.said]).toEqual([false, null, false, '(余额获取失败, 点击重试)', []]);
      // With no balance known, checkSoap asks for it again, which the two recorded requests
      // confirm.
      await s.checkSoap();
      expect([s.soapNum, s.soapSubtitle, queryUserInfo.mock.calls.length]).toEqual([15, '(剩余15肥皂)', 2]);
    },
  );

  it('charges soap when no free booking is left, and books the group class as mode 3', async () => {
    const f = verify({ content: QUESTION, picture: picture(), publish_as_post: false });
    await f.s.getData();
    // Traced: work_week_num 0 makes the booking cost soap, and 15 against a price of 20 is not
    // enough.
    expect([f.s.costsSoap, f.s.enoughSoap, f.s.soapSubtitle]).toEqual([true, false, '(剩余15肥皂)']);
    await f.s.submit();
    expect(f.booked).toMatchObject([{ mode: 3, synchronism: false, courseId: '601', assignmentId: '11', slot: { teacherId: '2001', weekday: 3 } }]);
    expect(f.results()).toBe(1);
  });
});

describe('the result page', () => {
  it.each([
    ['778', true, 'live', 'pop /course_list'],
    ['601', false, 'live', 'push /job_detail until /home {"index":1,"course_id":601,"case_id":11,"only_history":true,"appoint_mode":"live"}'],
    [
      '601',
      true,
      'screen_recording',
      'push /job_detail until /course_list {"index":1,"course_id":601,"case_id":11,"only_history":false,"appoint_mode":"screen_recording"}',
    ],
  ])('course %s from details %s (%s): %s', (courseId, fromDetail, mode, action) => {
    // Both ways of navigating write to one list as text, so a single comparison shows which was
    // used, its target and its arguments. JSON.stringify also fixes the key order and shows that
    // the bag's '601' and '11' arrive as numbers.
    const done: string[] = [];
    const s = new AppointResultPageState({
      bag: fakeBag({ course_id: courseId, from_detail: fromDetail, appoint_mode: mode, case_id: '11', check_time: 2_000_000_000 }),
      hasRoute: () => true,
      popUntil: (n) => void done.push(`pop ${n}`),
      pushAndRemoveUntil: (n, u, a) => void done.push(`push ${n} until ${u} ${JSON.stringify(a)}`),
    });
    s.tap();
    expect(done).toEqual([action]);
    // Only the screen_recording has no time line, although the bag holds a check_time in each row:
    // the mode decides, not the presence of a time.
    expect(s.timeLine === null).toBe(mode === 'screen_recording');
    expect(s.willPop()).toBe(false);
  });
});
