/*
 * Runs the assignment chooser and the classmates' list through the same scenarios, since both
 * follow the same paging rules. The lists helper builds either state over answers scripted by page
 * number and records the pages asked for and the toasts shown. The cases then compare rows, flags,
 * toasts and page order after refresh, loadMore and reload. The main difference checked is that
 * the chooser explains a failed first page while the classmates' list stays silent.
 */
import { describe, expect, it } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { AppointWorkSelectPageState } from './appoint_work_select_page_state';
import { WorkListPageState } from './work_list_page_state';
import { loadFailures, networkFailure } from '../../../../test_kits/page_failures';
import { readBy } from '../../../../test_kits/served';
import { loosely } from '../../../http/study_service';
import { AppointWorkListBean } from '../../../beans/appoint_work_list_bean';
import { WorkListBean } from '../../../beans/work_list_bean';

const works = (ids: number[]) => ids.map((id) => ({ id, title: `作业${id}` }));
/**
 * Returns the whole reply, unlike works, whose bare array the callers wrap in data themselves.
 */
const practices = (ids: number[]) => ({ practices: ids.map((id) => ({ practice_id: id, display_path: `p${id}.jpg` })) });

/**
 * To the type checker this is just unknown; naming Error tells the reader that an Error may be
 * scripted, and the instanceof check in the helper decides at run time.
 */
type Answer = unknown | Error;

/** A list over scripted answers by page number, with the toasts it showed. */
function lists(kind: 'chooser' | 'classmates', pages: Record<number, Answer[]>) {
  const asked: number[] = [];
  const toasts: string[] = [];
  const answer = async (page: number) => {
    // Recorded before the answer is looked up, so a request that fails is counted too.
    asked.push(page);
    // Each request uses up one scripted answer for its page. Once they run out, the page comes
    // back empty rather than failing, so a test need only script the answers that matter to it.
    const a = pages[page]?.shift() ?? (kind === 'chooser' ? { data: [] } : { practices: [] });
    if (a instanceof Error) throw a;
    return a;
  };
  // Only the chooser is given toasts, so for the classmates' list the recorded toasts stay empty.
  const s =
    kind === 'chooser'
      ? new AppointWorkSelectPageState(601, {
          study: { getAppointWorkList: readBy(loosely(AppointWorkListBean.fromJson), (_c: unknown, p: number) => answer(p)) },
          toasts: { showToast: (t) => void toasts.push(t ?? '') },
        })
      : new WorkListPageState(601, { study: { getWorkList: readBy(loosely(WorkListBean.fromJson), (_c: unknown, p: number) => answer(p)) } });
  return { s, asked, toasts };
}

describe("the assignment chooser and the classmates' works", () => {
  // Each row gives the name, the list kind, the successive answers for page 1, the rows left at
  // the end and the toasts expected.
  it.each<[string, 'chooser' | 'classmates', Answer[], number, string[]]>([
    ['chooser: a refused first page says why and leaves the list empty', 'chooser', [new BusinessError(0, 500, '服务繁忙')], 0, ['服务繁忙']],
    ['chooser: a network failure of the first page says why', 'chooser', [new NetworkError('网络异常')], 0, ['网络异常']],
    ['chooser: a failure that is no request error says nothing', 'chooser', [new Error('bad json')], 0, []],
    ['chooser: a failed refresh empties the list and says why', 'chooser', [{ data: works([1, 2, 3]) }, new NetworkError('网络异常')], 0, ['网络异常']],
    ['chooser: a refresh that comes brings its rows', 'chooser', [{ data: works([1, 2, 3]) }, { data: works([4]) }], 1, []],
    ['classmates: a failed first page says nothing and shows the empty block', 'classmates', [new NetworkError('网络异常')], 0, []],
    ['classmates: a reply without "practices" counts as a failure', 'classmates', [{ page: {} }], 0, []],
    ['classmates: a failed refresh empties the list', 'classmates', [practices([1, 2]), new NetworkError('网络异常')], 0, []],
  ])('%s', async (_, kind, firstPages, rows, said) => {
    // The answers are copied because the helper shifts them off the array, which would otherwise
    // empty the table's own row.
    const { s, toasts } = lists(kind, { 1: [...firstPages] });
    // One refresh per answer: a row with two answers tests a first load followed by a refresh.
    for (let i = 0; i < firstPages.length; i++) await s.refresh();
    expect({ rows: s.items.length, retry: s.failed, empty: s.isEmpty, toasts }).toEqual({ rows, retry: false, empty: rows === 0, toasts: said });
  });

  it.each(['chooser', 'classmates'] as const)('%s: a failed further page keeps the rows, says nothing and is asked for again', async (kind) => {
    const full = kind === 'chooser' ? { data: works([1, 2]) } : practices([1, 2]);
    const more = kind === 'chooser' ? { data: works([3]) } : practices([3]);
    const { s, asked, toasts } = lists(kind, { 1: [full], 2: [new NetworkError('网络异常'), more] });
    await s.refresh();
    await s.loadMore();
    expect([s.items.length, toasts]).toEqual([2, []]);
    // The failed page 2 did not move the list on, so page 2 is asked for again: pages 1, 2, 2, and
    // the row it brings makes three.
    await s.loadMore();
    expect([asked, s.items.length]).toEqual([[1, 2, 2], 3]);
  });

  // Crosses both kinds with each shared failure. The factory e is called once for the scripted
  // answer and once for the expected message. An unreadable answer is expected to give no toast
  // even in the chooser.
  it.each(
    (['chooser', 'classmates'] as const).flatMap((kind) =>
      loadFailures.map(([what, e]): ['chooser' | 'classmates', string, unknown, string[]] => [
        kind,
        what,
        e(),
        kind === 'chooser' && what !== 'an unreadable answer' ? [String(e().message)] : [],
      ]),
    ),
  )('%s: a first page ending in %s leaves the empty list, no retry view; a pull-up then asks page 2', async (kind, _w, failure, said) => {
    const { s, asked, toasts } = lists(kind, { 1: [failure] });
    await s.refresh();
    expect({ rows: s.items.length, retry: s.failed, empty: s.isEmpty, toasts }).toEqual({ rows: 0, retry: false, empty: true, toasts: said });
    // Unlike a failed further page, a failed first page counts as passed, so the pull-up goes on
    // to page 2, which is unscripted and comes back empty.
    await s.loadMore();
    expect(asked).toEqual([1, 2]);
  });

  it.each(['chooser', 'classmates'] as const)('%s: empty pages end nothing; each pull-up asks the page after the last asked', async (kind) => {
    const empty = kind === 'chooser' ? { data: [] } : practices([]);
    const { s, asked } = lists(kind, { 1: [empty], 2: [empty] });
    await s.refresh();
    expect([s.isEmpty, s.noMore]).toEqual([true, false]);
    // Page 2 is scripted as empty and page 3 falls back to the helper's empty reply; neither sets
    // noMore.
    await s.loadMore();
    await s.loadMore();
    expect([asked, s.noMore, s.isEmpty]).toEqual([[1, 2, 3], false, true]);
  });

  it("the classmates' empty block loads page 1 again behind the loading view", async () => {
    const { s, asked } = lists('classmates', { 1: [networkFailure(), practices([1])] });
    await s.refresh();
    // Not awaited yet, so that the loading flag can be seen while the request is still under way.
    const again = s.reload();
    expect(s.loading).toBe(true);
    await again;
    expect([asked, s.items.length, s.isEmpty]).toEqual([[1, 1], 1, false]);
  });
});
