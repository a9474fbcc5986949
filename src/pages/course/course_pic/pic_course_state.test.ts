import { describe, expect, it, vi } from 'vitest';
import { bus } from '../../../comm/event_bus';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { PicCourseState } from './pic_course_state';

const row = (id: number) => ({ id, title: `教程${id}`, tags: [], share_h5_link: `https://h5.example/g/${id}` });

function fake(pages: Record<number, unknown>) {
  const asked: Array<[number | null, number]> = [];
  const study = {
    getPicCourseList: async (tag: number | null, page: number) => {
      asked.push([tag, page]);
      const p = pages[page];
      if (p instanceof Error) throw p;
      return p ?? { data: [], page: {} };
    },
  };
  return { study, asked };
}

describe('PicCourseState', () => {
  it.each([
    ['a page', { data: [row(1), row(2)] }, [false, false, 2]],
    ['a 404', new BusinessError(404, 404, '未找到'), [false, true, 0]],
    ['a server failure', new NetworkError('网络异常'), [true, true, 0]],
  ])('page 1 answered by %s gives [retry, failure, items]', async (_, answer, expected) => {
    const { study } = fake({ 1: answer });
    const s = new PicCourseState(null, study);
    await s.refresh();
    expect([s.showsRetry, s.failure !== null, s.items.length]).toEqual(expected);
    expect(s.loading).toBe(false);
  });

  it('a failed further page puts the page back and keeps the items; the next attempt asks the same page', async () => {
    const { study, asked } = fake({ 1: { data: [row(1)] }, 2: new NetworkError('x') });
    const s = new PicCourseState(7, study);
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    expect([s.page, s.items.length]).toEqual([1, 1]);
    expect(asked).toEqual([[7, 1], [7, 2], [7, 2]]);
  });

  it.each([
    [3, 1],
    [2, 0],
  ])('"home_course_to_top" with index %i scrolls %i times', async (index, times) => {
    const s = new PicCourseState(null, fake({}).study);
    const top = vi.fn();
    s.scrollToTopAction = top;
    s.start();
    bus.push('home_course_to_top', { index });
    s.dispose();
    bus.push('home_course_to_top', { index });
    expect(top).toHaveBeenCalledTimes(times);
  });
});
