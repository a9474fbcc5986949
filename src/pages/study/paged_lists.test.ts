import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../http/http_error';
import { MyUtils } from '../../utils/my_utils';
import { PreviousVideosListPageState } from './previous_videos_list_page_state';
import { ProAssetListPageState } from './pro_asset_list_page_state';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(MyUtils, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const recording = (i: number, vidStatus = 3) => ({ live_earning_id: i, vid_status: vidStatus, vid: `pv${i}`, begin_at: '19:00', finish_at: '21:00', day_at: '03-08' });

function recordings(pages: Record<number, unknown>, routeName: string | null = null, courseId = 778) {
  const asked: number[] = [];
  const play = vi.fn(async () => null);
  const s = new PreviousVideosListPageState({ course_id: courseId }, routeName, {
    study: {
      getPreviousVideosList: async (_id, page) => {
        asked.push(page);
        const p = pages[page];
        return p instanceof Error ? Promise.reject(p) : (p ?? { data: [] });
      },
    },
    playFullscreenVideo: play,
  });
  return { s, asked, play };
}

describe('paged study lists', () => {
  it.each([
    ['an empty first page', { data: [] }, [false, false, 0]],
    ['a failed first page', new BusinessError(0, 403, '无权查看'), [false, true, 0]],
    ['a first page', { data: [recording(1)] }, [false, false, 1]],
  ])('%s leaves the loading view: [loading, failed, items]', async (_, first, want) => {
    const { s } = recordings({ 1: first });
    await s.refresh();
    expect([s.loading, s.failed, s.items.length]).toEqual(want);
  });

  it('an empty later page ends the list; loading more asks no further page', async () => {
    const { s, asked } = recordings({ 1: { data: [recording(1)] }, 2: { data: [recording(2)] } });
    await s.refresh();
    for (let i = 0; i < 4; i++) await s.loadMore();
    expect([asked, s.page, s.noMore, s.items.length]).toEqual([[1, 2, 3], 2, true, 2]);
    await s.refresh();
    expect(s.noMore).toBe(false);
  });

  it('a failed later page keeps the page number, so the next load asks the same page', async () => {
    const { s, asked } = recordings({ 1: { data: [recording(1)] }, 2: new BusinessError(0, 500, '服务繁忙') });
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    expect([asked, s.page]).toEqual([[1, 2, 2], 1]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it.each([
    [778, null, '直播答疑'],
    [601, '/previous_videos', '辅导大课'],
  ])('course %i plays ready recordings from %s as "%s"; others do nothing', async (courseId, route, title) => {
    const { s, play } = recordings({}, route, courseId);
    s.play(Object.assign(await first(recording(1, 1))));
    s.play(await first(recording(2)));
    expect(play.mock.calls).toEqual([[route, title, 'pv2']]);
  });

  it.each([
    [778, '图文教程'],
    [783, '图文教程'],
    [601, '课程教材'],
  ])('knowledge points of course %i carry the badge %s; a failed next page is silent', async (courseId, badge) => {
    const s = new ProAssetListPageState({ course_id: courseId, course_title: '素描' }, { getProAssetListData: async (_id, page) => (page === 1 ? { data: [{ id: 1, title: 'a' }] } : Promise.reject(new BusinessError(0, 500, 'x'))) });
    await s.refresh();
    await s.loadMore();
    expect([s.badge, s.items.length, s.page]).toEqual([badge, 1, 1]);
    expect(toast).not.toHaveBeenCalled();
  });
});

async function first(raw: Record<string, unknown>) {
  const { PreviousVideosData } = await import('../../beans/previous_videos_list_bean');
  return PreviousVideosData.fromJson(raw);
}
