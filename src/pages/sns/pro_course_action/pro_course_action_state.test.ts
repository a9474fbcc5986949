import { describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../../http/http_error';
import { ProCourseActionState } from './pro_course_action_state';

function setup(labelId: unknown, answer: () => Promise<unknown>) {
  const query = vi.fn(answer);
  return { s: new ProCourseActionState(labelId, { queryProCourseDetail: query, platform: () => 'ios', log: () => {} }), query };
}

describe('ProCourseActionState', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['x', 0],
    [null, 0],
  ])('label %j asks for label %i with the platform', async (id, asked) => {
    const { s, query } = setup(id, async () => ({ data: { detail: 'https://h5/c', title: '课', label: [], payments: [] } }));
    await s.getData();
    expect(query).toHaveBeenCalledWith('ios', asked);
    expect([s.url, s.title]).toEqual(['https://h5/c', '课']);
  });

  it.each([
    ['a failure shows the retry view', () => Promise.reject(new NetworkError('断网')), true, null],
    ['an answer without "detail" keeps an empty body', async () => ({ data: { title: '课', label: [], payments: [] } }), false, null],
  ])('%s', async (_n, answer, error, url) => {
    const { s } = setup(1, answer);
    await s.getData();
    expect([s.failure !== null, s.url]).toEqual([error, url]);
  });
});
