/*
 * Checks CourseSortSelectState, the model behind the filter sheet, with faked catalogue and field
 * requests. The builders below make server answers, the bean handed over by the course list, and a
 * state whose toasts and loading dialogs can be counted. The first group covers opening, folding,
 * tapping and resetting; the second runs sequences of answers and steps through a table, then the
 * timing cases where an answer arrives late. Faked answers go through the real parsers, so
 * unreadable bodies fail in parsing.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { served } from '../../../../test_kits/served';
import { FieldSortBean } from '../../../beans/field_sort_bean';
import { inDataOrTop, videoSortAnswer } from '../../../http/study_service';
import { BusinessError, HttpTexts, NetworkError } from '../../../http/http_error';
import { VideoSortBean } from '../../../beans/video_sort_bean';
import { withAllEntries } from '../../../widgets/course_list_widget_state';
import { CourseSortSelectState, SortType } from './course_sort_select_state';
import { networkFailure, overtaken, unparsableFailure } from '../../../../test_kits/page_failures';

const toasts = { showToast: vi.fn() };
// The mock is shared by the whole file, so its calls are cleared before each test; otherwise
// toasts of an earlier case would be counted in the next.
beforeEach(() => toasts.showToast.mockReset());

/**
 * Builds n entries with consecutive ids and matching names: many(3, 20) gives s20, s21 and s22.
 * Separate bases (20, 30, 50, 60) let an expectation tell which answer an entry came from.
 */
const many = (n: number, base: number) => Array.from({ length: n }, (_, i) => ({ id: base + i, name: `s${base + i}` }));
const catalogue = (subjects = many(3, 20)) => ({
  data: {
    level: [{ level_name: '入门', value: '7' }],
    course_fields: [
      { id: 11, name: '素描' },
      { id: 12, name: '水彩' },
    ],
    course_subjects: subjects,
    course_tools: many(2, 30),
  },
});
/**
 * The answer for a single field: subjects s50 and s51, which never overlap the catalogue's s20 to
 * s22, so a replaced list is easy to tell from a kept one.
 */
const fieldData = { data: { course_category_pertains: { subjects: many(2, 50), tools: many(1, 60) } } };

/**
 * withAllEntries puts "全部" at position 0 of the lists, so server entries start at 1:
 * courseFields[1] is 素描 and courseFields[2] is 水彩. The pick callback changes selections by these
 * positions.
 */
function listBean(pick: (b: VideoSortBean) => void = () => {}): VideoSortBean {
  const b = withAllEntries(VideoSortBean.fromJson(catalogue().data));
  pick(b);
  return b;
}

/**
 * An Error given as sort or field becomes a rejected request; other values are parsed as bodies.
 * The wait dependency resolves at once, so tests spend no real time on it.
 */
function sheet(bean: VideoSortBean, { sort = catalogue() as unknown, field = fieldData as unknown } = {}) {
  const study = {
    getVideoSortData: vi.fn(() => served(videoSortAnswer, sort instanceof Error ? Promise.reject(sort) : sort)),
    getVideoFieldData: vi.fn(() => served(inDataOrTop(FieldSortBean.fromJson), field instanceof Error ? Promise.reject(field) : field)),
  };
  // Counts opens and closes separately, so a test can show that a dialog was opened and also
  // closed again.
  const dialog = { opened: 0, closed: 0 };
  const openLoading = () => {
    dialog.opened++;
    return { close: () => void dialog.closed++ };
  };
  return { s: new CourseSortSelectState(bean, { study, toasts, openLoading, wait: async () => {} }), study, dialog };
}

const names = (l: { name?: string | null; levelName?: string | null; isSelected: boolean }[] | null) =>
  (l ?? []).filter((e) => e.isSelected).map((e) => e.name ?? e.levelName);

describe('CourseSortSelectState', () => {
  it('a list with "全部" everywhere opens on the whole catalogue, "全部" selected', async () => {
    const { s, study } = sheet(listBean());
    await s.getData();
    expect([names(s.bean!.courseFields), names(s.bean!.courseSubjects), names(s.bean!.courseTools), names(s.bean!.level)]).toEqual([
      ['全部'],
      ['全部'],
      ['全部'],
      ['全部'],
    ]);
    // With "全部" as the chosen field, the catalogue alone fills the sheet, and no field request is
    // due.
    expect(study.getVideoFieldData).not.toHaveBeenCalled();
  });

  it("a list with a field chosen opens on that field's subjects, with the list's chosen by id", async () => {
    const bean = listBean((b) => {
      b.courseFields![0]!.isSelected = false;
      b.courseFields![2]!.isSelected = true;
      b.courseSubjects![0]!.isSelected = false;
      // Object.assign changes the entry at position 1 and returns that same object, so it now sits
      // in the list twice, with id 51 but still named s20. The sheet then shows s51, which proves
      // that the match goes by id and the name comes from the field's answer.
      b.courseSubjects!.push(Object.assign(b.courseSubjects![1]!, { id: 51, isSelected: true }));
    });
    const { s, study } = sheet(bean);
    await s.getData();
    expect(study.getVideoFieldData).toHaveBeenCalledWith(12);
    expect([names(s.bean!.courseFields), names(s.bean!.courseSubjects)]).toEqual([['水彩'], ['s51']]);
    // The sheet must work on a bean of its own; the list's selection has to survive its loading.
    expect(bean.courseFields![2]!.isSelected).toBe(true);
  });

  it.each([
    [15, 15, false],
    [16, 15, true],
  ])('a section of %i entries shows %i while folded (fold row %s)', async (n, shown, fold) => {
    // "全部" takes one place, so n - 1 server entries make a section of n. At 15 everything fits; at
    // 16 one entry is hidden and the fold row appears.
    const { s } = sheet(listBean(), { sort: catalogue(many(n - 1, 100)) });
    await s.getData();
    const list = s.bean!.courseSubjects;
    expect([s.shown(SortType.subject, list).length, CourseSortSelectState.hasFold(list)]).toEqual([shown, fold]);
    s.toggleFold(SortType.subject);
    expect(s.shown(SortType.subject, list).length).toBe(n);
  });

  it('subjects: two chosen, one off keeps "全部" off, both off selects "全部"', async () => {
    const { s } = sheet(listBean());
    await s.getData();
    s.tapMulti(SortType.subject, 1);
    s.tapMulti(SortType.subject, 2);
    // The steps select s20, then s21, then clear s20, leaving s21. Clearing that one too would
    // leave nothing chosen, so "全部" takes over.
    s.tapMulti(SortType.subject, 1);
    expect(names(s.bean!.courseSubjects)).toEqual(['s21']);
    s.tapMulti(SortType.subject, 2);
    expect(names(s.bean!.courseSubjects)).toEqual(['全部']);
  });

  it('a level tapped twice stays selected', async () => {
    const { s } = sheet(listBean());
    await s.getData();
    s.tapLevel(1);
    // Levels are a single choice: unlike the multiple-choice sections, a second tap does not clear
    // the entry.
    s.tapLevel(1);
    expect(names(s.bean!.level)).toEqual(['入门']);
  });

  it.each([
    ['a field', 1, null, ['素描'], ['全部', 's50', 's51']],
    ['a failing field', 1, new NetworkError('断网'), ['全部'], ['全部', 's20', 's21', 's22']],
  ])('choosing %s replaces the subjects and closes the dialog', async (_, pos, fail, fields, subjects) => {
    const { s, dialog } = sheet(listBean(), fail ? { field: fail } : {});
    await s.getData();
    await s.chooseField(pos);
    // On failure both the field and the subjects stay as they were, so the chosen field never
    // disagrees with the subjects listed. The dialog is closed on either path.
    expect([names(s.bean!.courseFields), s.bean!.courseSubjects!.map((e) => e.name), dialog]).toEqual([fields, subjects, { opened: 1, closed: 1 }]);
  });

  it('"重置" shows "全部" everywhere and never changes the list\'s bean', async () => {
    const bean = listBean((b) => {
      b.level![0]!.isSelected = false;
      b.level![1]!.isSelected = true;
    });
    const { s } = sheet(bean);
    await s.getData();
    expect(names(s.bean!.level)).toEqual(['入门']);
    await s.reset();
    // Comparing both beans shows that reset cleared the sheet's level while the list still has 入门
    // chosen, as it must if the user leaves without confirming.
    expect([names(s.bean!.level), names(bean.level)]).toEqual([['全部'], ['入门']]);
  });

  it('a failed load shows the retry view', async () => {
    const { s } = sheet(listBean(), { sort: new NetworkError('x') });
    await s.getData();
    expect([s.error, s.loading]).toEqual([true, false]);
  });
});

describe('what the filter sheet shows after each answer', () => {
  const HTTP_500 = new NetworkError(HttpTexts.service);
  const REFUSED = new BusinessError(404, 404, '领域不存在');
  // Opens the sheet with 素描 (position 1, id 11) chosen, so loading needs the field's answer
  // besides the catalogue.
  const withField = () =>
    listBean((b) => {
      b.courseFields![0]!.isSelected = false;
      b.courseFields![1]!.isSelected = true;
    });
  /** The panel's block, the subjects it lists, and the field and subjects chosen. */
  const shown = (s: CourseSortSelectState) => ({
    view: s.loading ? 'loading' : s.error || !s.bean ? 'retry' : 'sections',
    subjects: (s.bean?.courseSubjects ?? []).map((e) => e.name),
    chosen: [...names(s.bean?.courseFields ?? null), ...names(s.bean?.courseSubjects ?? null)],
  });
  // The number in a field step is a position in the field list. The columns below are the title,
  // how the sheet opens, the catalogue answers, the field answers, the steps, the expected view
  // and the toasts. Request errors produce a toast with their message, while unreadable bodies
  // produce none.
  type Step = 'retry' | 'reset' | 'field 0' | 'field 2';
  // Answers in the order asked: the catalogue's and the fields'.
  it.each<[string, 'all' | 'field', unknown[], unknown[], Step[], ReturnType<typeof shown>, string[]]>([
    ['a catalogue failing by network', 'all', [new NetworkError('断网')], [], [], { view: 'retry', subjects: [], chosen: [] }, ['断网']],
    ['a catalogue failing with HTTP 500', 'all', [HTTP_500], [], [], { view: 'retry', subjects: [], chosen: [] }, [HttpTexts.service]],
    ['a catalogue refused with HTTP 404', 'all', [REFUSED], [], [], { view: 'retry', subjects: [], chosen: [] }, ['领域不存在']],
    ['a catalogue that is no JSON', 'all', [unparsableFailure()], [], [], { view: 'retry', subjects: [], chosen: [] }, [HttpTexts.service]],
    ['an unreadable catalogue', 'all', [{ data: { course_subjects: 'x' } }], [], [], { view: 'retry', subjects: [], chosen: [] }, []],
    ['a chosen field failing by network', 'field', [catalogue()], [new NetworkError('断网')], [], { view: 'retry', subjects: [], chosen: [] }, ['断网']],
    [
      'an unreadable chosen field',
      'field',
      [catalogue()],
      [{ data: { course_category_pertains: { subjects: 3 } } }],
      [],
      { view: 'retry', subjects: [], chosen: [] },
      [],
    ],
    [
      'a retry after a failed catalogue',
      'all',
      [HTTP_500, catalogue()],
      [],
      ['retry'],
      { view: 'sections', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] },
      [HttpTexts.service],
    ],
    ['an empty catalogue', 'all', [{ data: {} }], [], [], { view: 'sections', subjects: ['全部'], chosen: ['全部', '全部'] }, []],
    // The list's "全部" (id −1) is among the ids carried over, so the field's own "全部" is chosen too.
    [
      'a chosen field without subjects',
      'field',
      [catalogue()],
      [{ data: { course_category_pertains: {} } }],
      [],
      { view: 'sections', subjects: ['全部'], chosen: ['素描', '全部'] },
      [],
    ],
    [
      '"重置" from a chosen field',
      'field',
      [catalogue(), catalogue()],
      [fieldData],
      ['reset'],
      { view: 'sections', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] },
      [],
    ],
    [
      '"重置" failing',
      'all',
      [catalogue(), HTTP_500],
      [],
      ['reset'],
      { view: 'retry', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] },
      [HttpTexts.service],
    ],
    ['a field tap', 'all', [catalogue()], [fieldData], ['field 2'], { view: 'sections', subjects: ['全部', 's50', 's51'], chosen: ['水彩', '全部'] }, []],
    [
      'a field tap failing by network',
      'all',
      [catalogue()],
      [new NetworkError('断网')],
      ['field 2'],
      { view: 'sections', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] },
      ['断网'],
    ],
    [
      'a field tap refused with HTTP 404',
      'all',
      [catalogue()],
      [REFUSED],
      ['field 2'],
      { view: 'sections', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] },
      ['领域不存在'],
    ],
    [
      'an unreadable field tap',
      'all',
      [catalogue()],
      [{ data: { course_category_pertains: { subjects: 3 } } }],
      ['field 2'],
      { view: 'sections', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] },
      [],
    ],
    [
      '"全部" tapped back after a field',
      'field',
      [catalogue(), catalogue(many(1, 70))],
      [fieldData],
      ['field 0'],
      { view: 'sections', subjects: ['全部', 's70'], chosen: ['全部', '全部'] },
      [],
    ],
    [
      '"全部" tapped back failing',
      'field',
      [catalogue(), HTTP_500],
      [fieldData],
      ['field 0'],
      { view: 'sections', subjects: ['全部', 's50', 's51'], chosen: ['素描', '全部'] },
      [HttpTexts.service],
    ],
  ])('%s', async (_n, from, sorts, fields, steps, expected, told) => {
    const toast = toasts.showToast;
    const reply = (a: unknown) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    const { s, study, dialog } = sheet(from === 'all' ? listBean() : withField());
    // Answers are taken from the case's queue in order, and a request beyond its end gets the
    // ordinary catalogue. The rejection is created inside the call, so no promise is rejected
    // before someone is there to handle it.
    study.getVideoSortData.mockImplementation(() => served(videoSortAnswer, reply(sorts.shift() ?? catalogue())));
    study.getVideoFieldData.mockImplementation(() => served(inDataOrTop(FieldSortBean.fromJson), reply(fields.shift() ?? fieldData)));
    await s.getData();
    for (const step of steps) {
      if (step === 'retry') await s.retry();
      else if (step === 'reset') await s.reset();
      else await s.chooseField(Number(step.slice(6)));
    }
    expect(shown(s)).toEqual(expected);
    // Compares the messages in order, so a missing, repeated or extra toast fails the case as well
    // as a wrong text.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(told);
    // Every field tap that asked closed its own dialog.
    expect(dialog.closed).toBe(dialog.opened);
  });

  it('applies a field that comes after the user closed its dialog, and closes nothing of its own', async () => {
    // Filled in when the promise executor runs, that is, once the field request is made.
    // chooseField has to open its dialog and send the request before it first yields, since the
    // test uses both straight after calling it.
    let answer!: (v: unknown) => void;
    const study = {
      getVideoSortData: vi.fn(() => served(videoSortAnswer, catalogue())),
      getVideoFieldData: vi.fn(() => served(inDataOrTop(FieldSortBean.fromJson), new Promise((r) => (answer = r)))),
    };
    // The app's handle closes only a dialog still open: here the user's back press got there first.
    const dialog = { open: false, closedByCode: 0 };
    const openLoading = () => {
      dialog.open = true;
      return { close: () => void (dialog.open && dialog.closedByCode++) };
    };
    const s = new CourseSortSelectState(listBean(), { study, toasts, openLoading, wait: async () => {} });
    await s.getData();
    const tapped = s.chooseField(1);
    expect(dialog.open).toBe(true);
    // Plays the back press: from here the handle's close counts nothing, so closedByCode stays 0
    // while the field's subjects are still applied.
    dialog.open = false;
    answer(fieldData);
    await tapped;
    expect([names(s.bean!.courseFields), s.bean!.courseSubjects!.map((e) => e.name), dialog.closedByCode]).toEqual([['素描'], ['全部', 's50', 's51'], 0]);
  });

  it.each<[string, unknown]>([
    ['catalogue', catalogue(many(1, 80))],
    ['failure', networkFailure()],
  ])('a first load overtaken by "重置": its late %s changes nothing', async (_, stale) => {
    const toast = toasts.showToast;
    toast.mockClear();
    const { s, study } = sheet(listBean());
    // The first load is still waiting when "重置" starts a newer one, and its answer comes last.
    await overtaken(
      study.getVideoSortData,
      stale,
      () => s.getData(),
      () => s.reset(),
    );
    // The newer request wins: had the late catalogue been applied, the subjects would be "全部" and
    // s80, and a late failure would have shown the retry view or a toast.
    expect(shown(s)).toEqual({ view: 'sections', subjects: ['全部', 's20', 's21', 's22'], chosen: ['全部', '全部'] });
    expect(toast).not.toHaveBeenCalled();
  });
});
