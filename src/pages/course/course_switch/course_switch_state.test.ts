import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { MyUtils } from '../../../utils/my_utils';
import { CourseSwitchListState, CourseSwitchState } from './course_switch_state';
import { parseRouteArgs } from '../../../comm/route_parsers';

const fields = [{ id: 11, name: '素描' }, { id: 12, name: '水彩' }, { id: 13, name: '板绘' }];

describe('CourseSwitchState', () => {
  it.each([
    [{ type: 2 }, 2, '大触讲座'],
    [{ type: 0 }, 0, '全部'],
    [{ type: 7 }, null, ''],
    [undefined, null, ''],
  ])('route arguments %j give the kind %j and the title "%s"', (args, type, title) => {
    const s = new CourseSwitchState(parseRouteArgs('/course_switch', args), { getVideoSortData: async () => ({}) });
    expect([s.type, s.title]).toEqual([type, title]);
  });

  it.each([
    ['three fields', { data: { course_fields: fields } }, false, ['全部', '素描', '水彩', '板绘'], ['', '11', '12', '13']],
    ['no course fields', { data: {} }, true, [], []],
    ['a failure', new NetworkError('x'), true, [], []],
  ])('with %s the tabs are listed', async (_, answer, failed, names, ids) => {
    const s = new CourseSwitchState({ type: 1 }, { getVideoSortData: async () => (answer instanceof Error ? Promise.reject(answer) : answer) });
    await s.getData();
    expect([s.error, s.fields.map((f) => f.name), s.fields.map(CourseSwitchState.fieldIds)]).toEqual([failed, names, ids]);
  });
});

describe('CourseSwitchListState', () => {
  function list(type: number | null, answers: Record<number, unknown>) {
    const asked: unknown[][] = [];
    const study = {
      getCourseList: async (...a: unknown[]) => {
        asked.push(a.slice(0, 4));
        const r = answers[a[2] as number];
        if (r instanceof Error) throw r;
        return r ?? { data: [] };
      },
    };
    return { s: new CourseSwitchListState('12', type, study), asked };
  }

  it.each([
    [2, 1],
    [1, 0],
    [null, 0],
  ])('kind %j asks with sort type %i', async (type, sort) => {
    const { s, asked } = list(type, {});
    await s.refresh();
    expect(asked).toEqual([[type, '12', 1, sort]]);
  });

  it.each([
    ['a refusal', new BusinessError(1, 422, '课程已下架'), false, 1, ['课程已下架']],
    ['a network failure', new NetworkError('x'), true, 1, []],
  ])('page 1 after %s: [error, items kept], a toast only for a refusal', async (_, failure, isError, kept, toasts) => {
    const toast = vi.spyOn(MyUtils, 'showToast').mockImplementation(() => {});
    const pages: Record<number, unknown> = { 1: { data: [{ course_id: 1, course_type: 1 }] } };
    const { s } = list(1, pages);
    await s.refresh();
    pages[1] = failure;
    await s.refresh();
    expect([s.failed, s.items.length, s.loading]).toEqual([isError, kept, false]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    toast.mockRestore();
  });

  it('a failed further page puts the page back and the next pull asks for it again', async () => {
    const { s, asked } = list(3, { 1: { data: [{ course_id: 1, course_type: 3 }] }, 2: new NetworkError('x') });
    await s.refresh();
    await s.loadMore();
    expect(s.page).toBe(1);
    await s.loadMore();
    expect(asked.map((a) => a[2])).toEqual([1, 2, 2]);
  });
});
