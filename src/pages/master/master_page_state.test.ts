import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../http/http_error';
import { MyUtils } from '../../utils/my_utils';
import { BOTTOM, cdnImage, LOAD_FAILED, MasterPageState, PAST, UPCOMING } from './master_page_state';

const live = (id: number) => ({ id, periods: 1, title: `讲座${id}`, begin_at: '2024-06-01 20:00:00' });
const page = (lives: number[], past: number[]) => ({ live: lives.map(live), course: { data: past.map(live) } });
const names = (s: MasterPageState) => s.items.map((e) => (typeof e === 'string' ? e : e.id));

beforeEach(() => vi.spyOn(MyUtils, 'showToast').mockImplementation(() => {}));

describe('the master-lecture tab', () => {
  it('headings, then a later page brings the past heading once; past the end marker it still asks, with one marker and one toast', async () => {
    const getDaniuList = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2], []))
      .mockResolvedValueOnce(page([], [3]))
      .mockResolvedValueOnce(page([], []))
      .mockResolvedValueOnce(page([], []))
      .mockResolvedValue(page([7], [8]));
    const s = new MasterPageState(() => ({ getDaniuList }));
    await s.refresh();
    expect(names(s)).toEqual([UPCOMING, 1, 2]);
    await s.loadMore();
    await s.loadMore();
    expect(names(s)).toEqual([UPCOMING, 1, 2, PAST, 3, BOTTOM]);
    await s.loadMore();
    expect(names(s)).toEqual([UPCOMING, 1, 2, PAST, 3, BOTTOM]);
    expect(vi.mocked(MyUtils.showToast).mock.calls).toEqual([['找不到更多课程了']]);
    await s.loadMore();
    expect(names(s)).toEqual([UPCOMING, 1, 2, PAST, 3, BOTTOM, 7, 8]);
    expect(getDaniuList.mock.calls).toEqual([[1, 1], [0, 2], [0, 3], [0, 4], [0, 5]]);
    await s.refresh();
    expect(names(s)).toEqual([UPCOMING, 7, PAST, 8]);
  });

  it.each([
    [new BusinessError(0, 400, '服务器开小差了'), '服务器开小差了'],
    [new TypeError('Cannot read properties of undefined'), LOAD_FAILED],
  ])('a failed first page shows the retry view and toasts %s as %s', async (failure, toast) => {
    const s = new MasterPageState(() => ({ getDaniuList: vi.fn().mockRejectedValue(failure) }));
    await s.refresh();
    expect(s.failed).toBe(true);
    expect(vi.mocked(MyUtils.showToast)).toHaveBeenCalledWith(toast);
  });

  it.each([
    ['posters/a.jpg', 'https://cdn.example.com/posters/a.jpg'],
    ['/posters/a.jpg', 'https://cdn.example.com/posters/a.jpg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    [null, ''],
  ])('picture %s reads %s', (path, url) => expect(cdnImage(path, 'https://cdn.example.com/')).toBe(url));
});
