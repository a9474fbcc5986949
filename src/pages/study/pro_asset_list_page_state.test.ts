import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { HttpTexts } from '../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure, unreadableFailure } from '../../../test_kits/page_failures';
import { ProAssetListPageState } from './pro_asset_list_page_state';
import { servedBy } from '../../../test_kits/served';
import { proAssetPageOf } from '../../http/study_service';

const points = (n: number, from = 1) => ({ data: Array.from({ length: n }, (_, i) => ({ id: from + i, title: `知识点${from + i}` })) });
// The asset model reads its fields tolerantly: only an answer that is no map, or one without a list of points, cannot be read.
const UNREADABLE = '<html>服务器维护中</html>';

let toast: Mock<(text?: string | null) => void>;
beforeEach(() => {
  toast = vi.fn();
});

/**
 * What the knowledge-point list shows after the steps, each answer taken by
 * the next request in order. A first load that brings nothing shows the
 * retry or the empty view, never a loading view for good; an empty further
 * page only moves the page number on, and the list never ends.
 */
describe('the knowledge-point list’s rules', () => {
  type Step = 'refresh' | 'more';
  type Shown = { failed: boolean; rows: number; noMore: boolean; toasts: string[]; asked: number[] };
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: 0, noMore: false, toasts: [HttpTexts.service], asked: [1] }],
    ['a first page refused with a status', [statusFailure(422)], ['refresh'], { failed: true, rows: 0, noMore: false, toasts: [STATUS_MESSAGE], asked: [1] }],
    ['an unreadable first page, silently', [UNREADABLE], ['refresh'], { failed: true, rows: 0, noMore: false, toasts: [], asked: [1] }],
    [
      'a first page without its list, silently',
      [{ code: 1, message: 'success', status_code: 200 }],
      ['refresh'],
      { failed: true, rows: 0, noMore: false, toasts: [], asked: [1] },
    ],
    [
      'a first page whose list is no list, silently',
      [{ data: { 0: { id: 1 } } }],
      ['refresh'],
      { failed: true, rows: 0, noMore: false, toasts: [], asked: [1] },
    ],
    [
      'a further page without its list is asked again',
      [points(20), {}, points(1, 21)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 21, noMore: false, toasts: [], asked: [1, 2, 2] },
    ],
    [
      'a failed refresh keeps the rows',
      [points(3), statusFailure(422)],
      ['refresh', 'refresh'],
      { failed: false, rows: 3, noMore: false, toasts: [STATUS_MESSAGE], asked: [1, 1] },
    ],
    [
      'a further page lost to the network, silently',
      [points(20), networkFailure()],
      ['refresh', 'more'],
      { failed: false, rows: 20, noMore: false, toasts: [], asked: [1, 2] },
    ],
    [
      'a further page refused with a status, silently',
      [points(20), statusFailure(422)],
      ['refresh', 'more'],
      { failed: false, rows: 20, noMore: false, toasts: [], asked: [1, 2] },
    ],
    [
      'a pull-up after a failed further page asks it again',
      [points(20), unreadableFailure(), points(2, 21)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 22, noMore: false, toasts: [], asked: [1, 2, 2] },
    ],
    [
      'an empty first page: the empty view, and a pull-up still asks on',
      [points(0), points(0)],
      ['refresh', 'more'],
      { failed: false, rows: 0, noMore: false, toasts: [], asked: [1, 2] },
    ],
    [
      'an empty further page only moves the page on',
      [points(20), points(0), points(1, 21)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 21, noMore: false, toasts: [], asked: [1, 2, 3] },
    ],
    // The view's retry is a refresh: the retry view stays up until the answer is in.
    [
      'a retry after a failed first page',
      [networkFailure(), points(1)],
      ['refresh', 'refresh'],
      { failed: false, rows: 1, noMore: false, toasts: [HttpTexts.service], asked: [1, 1] },
    ],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const queue = [...answers];
    const asked: number[] = [];
    const study = {
      getProAssetListData: vi.fn(
        servedBy(proAssetPageOf, async (_id: number, page: number) => {
          asked.push(page);
          const a = queue.shift();
          if (a instanceof Error) throw a;
          return a;
        }),
      ),
    };
    const s = new ProAssetListPageState({ course_id: 601, course_title: '素描' }, { study, toasts: { showToast: toast } });
    for (const step of steps) await (step === 'refresh' ? s.refresh() : s.loadMore());
    expect({ failed: s.failed, rows: s.items.length, noMore: s.noMore, toasts: toast.mock.calls.map((c: unknown[]) => c[0]), asked }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});
