/*
 * Runs one table of load scenarios against ActivityDetailPageState, with a fake service that
 * answers from a queue. A case lists the answers in the order they are served, whether retry()
 * follows the first getData(), and what the page must show once loading has ended. Errors in the
 * queue are thrown and other values go through the real activityPageOf, so reading the answer and
 * reacting to its failure are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTexts } from '../../../http/http_error';
import { activityPageOf } from '../../../http/sns_service';
import { networkFailure, STATUS_MESSAGE, statusFailure, unparsableFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { ActivityDetailPageState } from './activity_detail_page_state';

const page = { data: { url: 'https://h5.example.com/act/5', title: '夏日写生季' } };

/**
 * What the activity page shows after its load and, where asked, a retry: a
 * failed request is the retry view with its message; an answer that cannot
 * be read, or names no page, is the retry view with the service text (never
 * an empty page); a retry shows the loading view until it ends.
 */
describe('the activity page’s rules', () => {
  type Shown = { retry: boolean; tip: string | null; url: string | null; title: string | null };
  // Only the title is optional: a title of 7 becomes null and the page still shows, while an
  // address of 5 or ' ' fails the load. With two answers the later one decides the text, so a 422
  // followed by an unparsable answer shows the service text and not the earlier status message.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['lost to the network', [networkFailure()], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['refused with a status', [statusFailure(422)], false, { retry: true, tip: STATUS_MESSAGE, url: null, title: null }],
    ['an answer that is no JSON', [unparsableFailure()], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['a value of the wrong type in a strict read', [unreadableFailure()], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['"data" of another type', [{ data: 'x' }], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['no "data" map', [{ code: 200 }], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['a body that is no map', ['<html>'], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['no address', [{ data: { title: '夏日写生季' } }], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['an address of another type', [{ data: { url: 5, title: '夏日写生季' } }], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['a blank address', [{ data: { url: ' ', title: '夏日写生季' } }], false, { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['the page', [page], false, { retry: false, tip: null, url: page.data.url, title: page.data.title }],
    ['the page without a title', [{ data: { url: page.data.url, title: 7 } }], false, { retry: false, tip: null, url: page.data.url, title: null }],
    ['a retry after a failure', [networkFailure(), page], true, { retry: false, tip: null, url: page.data.url, title: page.data.title }],
    ['a retry after an unreadable answer', [{ data: null }, page], true, { retry: false, tip: null, url: page.data.url, title: page.data.title }],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], true, { retry: true, tip: STATUS_MESSAGE, url: null, title: null }],
    ['a retry that cannot read its answer', [statusFailure(422), unparsableFailure()], true, { retry: true, tip: HttpTexts.service, url: null, title: null }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    // shift() consumes this copy; the table's own array must keep its length for the call count at
    // the end.
    const queue = [...answers];
    const queryActivityDetail = vi.fn(async () => {
      const a = queue.shift();
      // The function is async, so this throw, like one from activityPageOf, reaches the state as a
      // rejected promise.
      if (a instanceof Error) throw a;
      return activityPageOf(a);
    });
    const s = new ActivityDetailPageState({ labelId: 5 }, { sns: { queryActivityDetail } });
    await s.getData();
    if (retried) {
      // Not awaited yet, so the next line can see the loading flag while the second answer is
      // still pending.
      const retry = s.retry();
      expect(s.loading).toBe(true);
      await retry;
    }
    // The tip getter gives the service text even after a success, because failure is null then, so
    // it is compared only when the error flag is set.
    expect({ retry: s.error, tip: s.error ? s.tip : null, url: s.url, title: s.title }).toEqual(shown);
    // One request per listed answer: 1 without a retry, 2 with one.
    expect([s.loading, queryActivityDetail.mock.calls.length]).toEqual([false, answers.length]);
  });
});
