import { describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../comm/json_value';
import { SearchWidgetState } from './search_widget_state';
import { hotWordsOf } from '../http/start_services';
import { servedBy } from '../../test_kits/served';
import { loadFailures, scripted } from '../../test_kits/page_failures';

describe('SearchWidgetState', () => {
  it.each([
    ['the words in order, as text', () => Promise.resolve({ data: ['素描', 12] }), ['素描', '12']],
    ['an empty list: an empty, inert box', () => Promise.resolve({ data: [] }), []],
    ['a failed request: "搜索"', () => Promise.reject(new Error('网络错误')), ['搜索']],
    ['"data" not a list: "搜索"', () => Promise.resolve({ data: '素描' }), ['搜索']],
  ])('%s', async (_name, fetch, words) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const s = new SearchWidgetState(servedBy(hotWordsOf, fetch));
    expect(s.loading).toBe(true);
    await s.getData();
    expect([s.loading, s.hotWords]).toEqual([false, words]);
  });

  it.each([...loadFailures, ['an answer without a list', () => ({ data: null })] as const])(
    'the hot words ending in %s show "搜索", which still opens the search, and are asked once',
    async (_w, answer) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const fetch = scripted<unknown>(answer(), { data: ['素描'] });
      const s = new SearchWidgetState(servedBy(hotWordsOf, fetch));
      await s.getData();
      expect([s.loading, s.error, s.hotWords, fetch.mock.calls.length]).toEqual([false, false, ['搜索'], 1]);
    },
  );

  it('asks when its deferred step runs, and not at all once disposed', () => {
    const queued: Array<() => void> = [];
    const fetch = vi.fn(() => new Promise(() => {}));
    const s = new SearchWidgetState(servedBy(hotWordsOf, fetch), (run) => (queued.push(run), () => queued.splice(0)));
    s.start();
    expect(fetch).not.toHaveBeenCalled();
    queued.shift()!();
    expect(fetch).toHaveBeenCalledOnce();
    const gone = new SearchWidgetState(servedBy(hotWordsOf, fetch), (run) => (queued.push(run), () => queued.splice(0)));
    gone.start();
    gone.dispose();
    expect([queued, fetch.mock.calls.length]).toEqual([[], 1]);
  });

  it('writes a real number in its text form', async () => {
    const s = new SearchWidgetState(servedBy(hotWordsOf, () => Promise.resolve({ data: [new JsonReal(3, '3.0')] })));
    await s.getData();
    expect(s.hotWords).toEqual(['3.0']);
  });
});
