/*
 * Tests the report state without rendering the page. The setup function builds a state over raw
 * answers that pass through the real bean parser and success check, and records toasts and pops in
 * one log so that their order can be compared. The first group covers labels, headings, text
 * limits, sending and scrolling; the second runs a table of answer sequences through a load and an
 * optional retry, then compares what the page would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { fastOutSlowIn } from '../../../widgets/kit_curves';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { BusinessError, HttpTexts, NetworkError } from '../../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { getReportReasonById } from '../../../utils/format_utils';
import { TopicReportPageState, type TopicReportDeps } from './topic_report_page_state';
import { served } from '../../../../test_kits/served';
import { ReportListBean } from '../../../beans/report_list_bean';
import { isSucceeded } from '../../../http/sns_service';

/**
 * The order matters: code '0', the free-text reason, sits at index 2, code '9' tests the fallback
 * to the server's text, and the sixth entry lies past the first five that use the app's labels.
 */
const reasons = [
  { txt: '政治', val: '1' },
  { txt: '违法', val: '2' },
  { txt: '其他问题', val: '0' },
  { txt: '涉黄', val: '3' },
  { txt: '未知', val: '9' },
  { txt: '抄袭搬运', val: '5' },
];
/**
 * Without a report_name, the reported name falls back to the owner's, 小林.
 */
const args = { res_id: 12, res_type: 1, img_url: '', title_str: '标题', owner_id: 501, owner_name: '小林' };

/** The page's deps with its requests answering as on the wire. */
type RawDeps = Omit<TopicReportDeps, 'sns'> & {
  getReportList(): Promise<unknown>;
  reportTopic(...a: Parameters<TopicReportDeps['sns']['reportTopic']>): Promise<unknown>;
};

/**
 * Overrides are spread last and so replace the defaults. The raw deps are returned too, letting a
 * test inspect the reportTopic mock behind the wrapped service.
 */
function setup(over: Partial<RawDeps> = {}, a: Record<string, unknown> = args) {
  const log: string[] = [];
  const deps: RawDeps = {
    getReportList: async () => ({ data: reasons }),
    reportTopic: vi.fn(async () => ({ result: 'success' })),
    reasonLabel: (code) => getReportReasonById(code ?? ''),
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    hideKeyboard: () => {},
    pop: () => log.push('pop'),
    ...over,
  };
  // Parsing happens inside the request, so an answer with unreadable fields rejects getReportList
  // just where the state's load catches it.
  const sns = {
    getReportList: () => served(ReportListBean.fromJson, deps.getReportList()),
    reportTopic: (...r: Parameters<RawDeps['reportTopic']>) => deps.reportTopic(...r).then(isSucceeded),
  };
  return { s: new TopicReportPageState(parseRouteArgs('/topic_report', a), { ...deps, sns }), deps, log };
}

describe('TopicReportPageState', () => {
  it("the first five reasons read the app's labels, unknown codes and later ones their own text", async () => {
    const { s } = setup();
    await s.getData();
    expect(s.reasons.map((_, i) => s.label(i))).toEqual(['政治敏感', '违法违规', '其他问题', '涉黄暴力', '未知', '抄袭搬运']);
    // The first reason is preselected, and the text to be sent is the server's 政治, not the label
    // 政治敏感 shown on the page.
    expect([s.reasonCode, s.reportText, s.reasons[0]!.isSelected]).toEqual(['1', '政治', true]);
  });

  // Type 1 alone is headed as a work. Both a missing and a null report_name fall back to the
  // owner's name.
  it.each([
    [1, undefined, '的作品', '小林'],
    [2, '回复者', '的评论', '回复者'],
    [3, null, '的评论', '小林'],
    [4, undefined, '的评论', '小林'],
  ])('res_type %i, report_name %j: heading "%s" for @%s', (type, name, heading, who) => {
    const { s } = setup({}, { ...args, res_type: type, report_name: name });
    expect([s.heading, s.reportName]).toEqual([heading, who]);
  });

  it.each([
    ['nothing written', '', '请补充说明举报原因'],
    ['only blanks', '   ', '请补充说明举报原因'],
    ['201 characters', 'a'.repeat(201), '补充说明不能多于200字'],
  ])('"其他问题" with %s is refused and nothing is sent', async (_n, text, toast) => {
    const { s, deps, log } = setup();
    await s.getData();
    // The argument is a position in the list, not a code: index 2 holds code '0'.
    s.select(2);
    // Choosing this reason empties the text, so the full 200 characters remain and the user has to
    // write something.
    expect([s.reportText, s.remaining, s.showSupplement]).toEqual(['', 200, true]);
    s.setText(text);
    await s.doReport();
    expect(log).toEqual([`toast:${toast}`]);
    expect(deps.reportTopic).not.toHaveBeenCalled();
    // A refusal leaves the field as typed, blanks included, because trimming applies only to the
    // copy that is checked and sent.
    expect(s.reportText).toBe(text);
  });

  it.each<[string, boolean, unknown[][]]>([
    ['with the form shown', true, [[300, fastOutSlowIn]]],
    ['before the view is there', false, []],
  ])('the keyboard coming up %s scrolls the form to its end in 300 ms, fast out and slow in', async (_, viewed, scrolls) => {
    const { s } = setup();
    await s.getData();
    const seen: unknown[][] = [];
    // When no action is set, the state's optional call is skipped and nothing is recorded.
    if (viewed) s.scrollToEndAction = (...a) => void seen.push(a);
    s.keyboardUp();
    expect(seen).toEqual(scrolls);
  });

  it('a chosen reason sends its text without typing; exactly 200 characters are sent trimmed', async () => {
    const { s, deps, log } = setup();
    await s.getData();
    await s.doReport();
    // The arguments are owner id, text, reason code, resource id and resource type.
    expect(deps.reportTopic).toHaveBeenLastCalledWith(501, '政治', '1', 12, 1);
    s.select(2);
    // The field holds 202 characters here, but the limit is checked after trimming, so the 200
    // that are left just pass.
    s.setText(` ${'b'.repeat(200)} `);
    await s.doReport();
    expect(deps.reportTopic).toHaveBeenLastCalledWith(501, 'b'.repeat(200), '0', 12, 1);
    // The toast comes before the pop. As pop only writes to the log here, the same state can
    // report twice, which also shows that isReporting is reset after a success.
    expect(log).toEqual(['toast:举报成功，diz将立即处理', 'pop', 'toast:举报成功，diz将立即处理', 'pop']);
  });

  // The number is the total of requests: the first load, plus one more if the retry asks again.
  it.each([
    ['a network failure can be retried', new NetworkError('断网'), 2],
    ['a business failure cannot', new BusinessError(0, 422, '不行'), 1],
  ])('reasons: %s', async (_n, err, calls) => {
    const getReportList = vi.fn(async () => Promise.reject(err));
    const { s } = setup({ getReportList });
    await s.getData();
    expect([s.failure, s.loading]).toEqual([err, false]);
    // Not awaited, so the count below also requires that the request goes out before retry first
    // yields.
    s.retry();
    expect(getReportList).toHaveBeenCalledTimes(calls);
  });
});

/**
 * What the report page shows after its load and a tap on its retry view: a
 * failed request is the retry view with its message, which loads again only
 * after a lost connection and stays up until a load succeeds; an answer whose
 * fields cannot be read leaves the form without reasons, one that is no JSON
 * at all comes as a lost connection.
 */
describe('the report page’s rules', () => {
  type Shown = { retry: boolean; tip: string | null; reasons: number; text: string | null; asked: number };
  // Each row gives the answers in request order, whether retry is tapped, and the expected view.
  // For example, a lost connection followed by a good list ends with 6 reasons, the text 政治 and 2
  // requests.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['lost to the network', [networkFailure()], false, { retry: true, tip: HttpTexts.service, reasons: 0, text: null, asked: 1 }],
    ['refused with a status', [statusFailure(422)], false, { retry: true, tip: STATUS_MESSAGE, reasons: 0, text: null, asked: 1 }],
    ['an unreadable answer: a form without reasons', [{ data: [{ txt: 1, val: '1' }] }], false, { retry: false, tip: null, reasons: 0, text: null, asked: 1 }],
    [
      'an answer that is no JSON: the retry view, as for a lost connection',
      [unparsableFailure()],
      false,
      { retry: true, tip: HttpTexts.service, reasons: 0, text: null, asked: 1 },
    ],
    ['no reasons: a form without them', [{ data: [] }], false, { retry: false, tip: null, reasons: 0, text: null, asked: 1 }],
    ['a retry after a lost connection', [networkFailure(), { data: reasons }], true, { retry: false, tip: null, reasons: 6, text: '政治', asked: 2 }],
    ['a retry after a refusal asks nothing', [statusFailure(422)], true, { retry: true, tip: STATUS_MESSAGE, reasons: 0, text: null, asked: 1 }],
    [
      'a retry that cannot read its answer keeps the retry view',
      [networkFailure(), unparsableFailure()],
      true,
      { retry: true, tip: HttpTexts.service, reasons: 0, text: null, asked: 2 },
    ],
    ['a retry refused with a status', [networkFailure(), statusFailure(422)], true, { retry: true, tip: STATUS_MESSAGE, reasons: 0, text: null, asked: 2 }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    const queue = [...answers];
    const getReportList = vi.fn(async () => {
      const a = queue.shift();
      // Errors in the queue become rejected requests; other entries are returned as raw answers
      // for the parser.
      if (a instanceof Error) throw a;
      return a;
    });
    const { s } = setup({ getReportList });
    await s.getData();
    if (retried) {
      const retry = s.retry();
      // Checked before awaiting, so it proves that the failure stays set while the second request
      // is still under way.
      expect(s.failure !== null).toBe(true);
      await retry;
    }
    expect({
      retry: s.failure !== null,
      tip: s.failure?.message ?? null,
      reasons: s.reasons.length,
      text: s.reportText,
      asked: getReportList.mock.calls.length,
    }).toEqual(shown);
    // Loading has to end after failures too, not just after a readable list.
    expect(s.loading).toBe(false);
  });
});
