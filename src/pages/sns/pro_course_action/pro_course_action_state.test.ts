/*
 * Checks how ProCourseActionState turns a label id into a request and the answer into what the
 * sheet shows. `setup` builds the state around a fake query, each test runs `getData` once, and
 * the public fields are then compared. Failures are rejected promises and unreadable answers are
 * resolved ones, because the state treats the two differently: only an HttpError ends up in
 * `failure`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError, HttpTexts, NetworkError } from '../../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { ProCourseActionState } from './pro_course_action_state';
import { servedBy } from '../../../../test_kits/served';
import { ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';

function setup(labelId: unknown, answer: () => Promise<unknown>) {
  // The scripted answer passes through `ProCourseDetailBean.fromJson`, so the cases are written as
  // raw JSON and the bean's own reading of the fields is part of what is tested.
  const query = vi.fn(servedBy(ProCourseDetailBean.fromJson, answer as (platform: string, of?: { labelId?: unknown }) => Promise<unknown>));
  return { s: new ProCourseActionState(labelId, { study: { queryProCourseDetail: query }, device: { getDevicePlatform: () => 'ios' }, log: () => {} }), query };
}

describe('ProCourseActionState', () => {
  // Integers and strings of digits keep their value, so '12' is asked for as 12; 'x' and null fall
  // to 0, and the request is still sent.
  it.each([
    [12, 12],
    ['12', 12],
    ['x', 0],
    [null, 0],
  ])('label %j asks for label %i with the platform', async (id, asked) => {
    const { s, query } = setup(id, async () => ({ data: { detail: 'https://h5/c', title: '课', label: [], payments: [] } }));
    await s.getData();
    expect(query).toHaveBeenCalledWith('ios', { labelId: asked });
    expect([s.url, s.title]).toEqual(['https://h5/c', '课']);
  });

  // The two outcomes that leave `url` null differ only in `failure`, which decides between the
  // retry view and an empty body.
  it.each([
    ['a failure shows the retry view', () => Promise.reject(new NetworkError('断网')), true, null],
    ['an answer without "detail" keeps an empty body', async () => ({ data: { title: '课', label: [], payments: [] } }), false, null],
  ])('%s', async (_n, answer, error, url) => {
    const { s } = setup(1, answer);
    await s.getData();
    expect([s.failure !== null, s.url]).toEqual([error, url]);
  });
});

/**
 * What the label sheet shows after its one load: a failed request is the
 * retry view with its message (which offers no retry; reopening the sheet
 * loads again); an answer whose fields cannot be read leaves the body empty,
 * one that is no JSON at all comes as a lost connection.
 */
describe('the label sheet’s rules', () => {
  const course = { data: { detail: 'https://h5/c', title: '课', label: [], payments: [] } };
  it.each([
    ['lost to the network', networkFailure(), { retry: true, tip: HttpTexts.service, url: null, title: null }],
    ['refused with a status', statusFailure(422), { retry: true, tip: STATUS_MESSAGE, url: null, title: null }],
    ['a refused session', new AuthorizeError(), { retry: true, tip: HttpTexts.pleaseLogin, url: null, title: null }],
    ['an unreadable answer: an empty body', { data: { title: 7 } }, { retry: false, tip: null, url: null, title: null }],
    [
      'an answer that is no JSON: the retry view, as for a lost connection',
      unparsableFailure(),
      { retry: true, tip: HttpTexts.service, url: null, title: null },
    ],
    ['an answer without "data": an empty body', {}, { retry: false, tip: null, url: null, title: null }],
    ['the course', course, { retry: false, tip: null, url: 'https://h5/c', title: '课' }],
  ])('%s', async (_, answer, shown) => {
    // An Error in the table is rejected and anything else resolved, so one table covers both paths
    // through `load`.
    const { s, query } = setup(1, async () => (answer instanceof Error ? Promise.reject(answer) : answer));
    await s.getData();
    expect({ retry: s.failure !== null, tip: s.failure?.message ?? null, url: s.url, title: s.title }).toEqual(shown);
    // Loading must end after a failure too, and the single query shows that a failed load is not
    // repeated by itself.
    expect([s.loading, query.mock.calls.length]).toEqual([false, 1]);
  });
});
