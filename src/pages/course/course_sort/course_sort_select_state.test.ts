import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../../http/http_error';
import { VideoSortBean } from '../../../beans/video_sort_bean';
import { MyUtils } from '../../../utils/my_utils';
import { withAllEntries } from '../../../widgets/course_list_widget_state';
import { CourseSortSelectState, SortType } from './course_sort_select_state';

const many = (n: number, base: number) => Array.from({ length: n }, (_, i) => ({ id: base + i, name: `s${base + i}` }));
const catalogue = (subjects = many(3, 20)) => ({
  data: { level: [{ level_name: '入门', value: '7' }], course_fields: [{ id: 11, name: '素描' }, { id: 12, name: '水彩' }], course_subjects: subjects, course_tools: many(2, 30) },
});
const fieldData = { data: { course_category_pertains: { subjects: many(2, 50), tools: many(1, 60) } } };

function listBean(pick: (b: VideoSortBean) => void = () => {}): VideoSortBean {
  const b = withAllEntries(VideoSortBean.fromJson(catalogue().data));
  pick(b);
  return b;
}

function sheet(bean: VideoSortBean, { sort = catalogue() as unknown, field = fieldData as unknown } = {}) {
  const study = {
    getVideoSortData: vi.fn(async () => (sort instanceof Error ? Promise.reject(sort) : sort)),
    getVideoFieldData: vi.fn(async () => (field instanceof Error ? Promise.reject(field) : field)),
  };
  return { s: new CourseSortSelectState(bean, study, async () => {}), study };
}

const names = (l: { name?: string | null; levelName?: string | null; isSelected: boolean }[] | null) => (l ?? []).filter((e) => e.isSelected).map((e) => e.name ?? e.levelName);

describe('CourseSortSelectState', () => {
  it('a list with "全部" everywhere opens on the whole catalogue, "全部" selected', async () => {
    const { s, study } = sheet(listBean());
    await s.getData();
    expect([names(s.bean!.courseFields), names(s.bean!.courseSubjects), names(s.bean!.courseTools), names(s.bean!.level)]).toEqual([['全部'], ['全部'], ['全部'], ['全部']]);
    expect(study.getVideoFieldData).not.toHaveBeenCalled();
  });

  it('a list with a field chosen opens on that field\'s subjects, with the list\'s chosen by id', async () => {
    const bean = listBean((b) => {
      b.courseFields![0]!.isSelected = false;
      b.courseFields![2]!.isSelected = true;
      b.courseSubjects![0]!.isSelected = false;
      b.courseSubjects!.push(Object.assign(b.courseSubjects![1]!, { id: 51, isSelected: true }));
    });
    const { s, study } = sheet(bean);
    await s.getData();
    expect(study.getVideoFieldData).toHaveBeenCalledWith(12);
    expect([names(s.bean!.courseFields), names(s.bean!.courseSubjects)]).toEqual([['水彩'], ['s51']]);
    expect(bean.courseFields![2]!.isSelected).toBe(true);
  });

  it.each([
    [15, 15, false],
    [16, 15, true],
  ])('a section of %i entries shows %i while folded (fold row %s)', async (n, shown, fold) => {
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
    s.tapMulti(SortType.subject, 1);
    expect(names(s.bean!.courseSubjects)).toEqual(['s21']);
    s.tapMulti(SortType.subject, 2);
    expect(names(s.bean!.courseSubjects)).toEqual(['全部']);
  });

  it('a level tapped twice stays selected', async () => {
    const { s } = sheet(listBean());
    await s.getData();
    s.tapLevel(1);
    s.tapLevel(1);
    expect(names(s.bean!.level)).toEqual(['入门']);
  });

  it.each([
    ['a field', 1, null, ['素描'], ['全部', 's50', 's51']],
    ['a failing field', 1, new NetworkError('断网'), ['全部'], ['全部', 's20', 's21', 's22']],
  ])('choosing %s replaces the subjects and closes the dialog', async (_, pos, fail, fields, subjects) => {
    vi.spyOn(MyUtils, 'showToast').mockImplementation(() => {});
    const { s } = sheet(listBean(), fail ? { field: fail } : {});
    await s.getData();
    const close = vi.fn();
    await s.chooseField(pos, () => close);
    expect([names(s.bean!.courseFields), s.bean!.courseSubjects!.map((e) => e.name), close.mock.calls.length]).toEqual([fields, subjects, 1]);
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
    expect([names(s.bean!.level), names(bean.level)]).toEqual([['全部'], ['入门']]);
  });

  it('a failed load shows the retry view', async () => {
    vi.spyOn(MyUtils, 'showToast').mockImplementation(() => {});
    const { s } = sheet(listBean(), { sort: new NetworkError('x') });
    await s.getData();
    expect([s.error, s.loading]).toEqual([true, false]);
  });
});
