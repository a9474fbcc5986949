/*
 * Calls the "/v2/search" handler straight from the route table, with no server in between, and
 * checks what its answers look like. The helper sends a guest request with a new state per call,
 * so no search sees what another one stored. The cases cover the records of the list kinds, the
 * single topic record and the end-of-list error.
 */
import { describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest } from '../api_types';
import { apiRoutes } from './index';

async function search(form: Record<string, string>) {
  const req: ApiRequest = { method: 'POST', path: '/v2/search', form, headers: {}, origin: 'http://127.0.0.1:8787', token: null, state: { data: new Map() } };
  const out = await apiRoutes['/v2/search']!(req);
  // A handler may return a plain body instead of an answer with a status; the plain body then
  // counts as HTTP 200, so the tests read one shape.
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> & { data?: unknown } };
}

describe('the stand-in search', () => {
  it.each([
    ['1', '水彩', 'work_id'],
    ['4', '透视', 'img_cover'],
    ['5', '素描', 'anonymous'],
    ['6', '素描', 'series_id'],
    ['7', '莫奈', 'export_id'],
    ['8', '林墨', 'attention_id'],
    ['9', '素描', 'pc_cover'],
  ])('type %s finds "%s" with records carrying "%s"', async (type, q, key) => {
    const r = await search({ q, type, page: '1', limit: '20' });
    const data = r.body.data as Array<Record<string, unknown>>;
    // Checked first because every() is true for an empty list, so the key check alone would pass
    // with no records at all.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every((d) => key in d)).toBe(true);
  });

  it('the topic search answers one topic record', async () => {
    const r = await search({ q: '水彩', type: '10', page: '1', limit: '2' });
    expect(r.body.data).toMatchObject({ label_id: 203, label_name: '水彩小练习' });
  });

  it.each([
    ['a term without results', { q: '找不到的内容', type: '1', page: '1' }],
    ['a topic nobody has', { q: '找不到的内容', type: '10', page: '1' }],
    ['a page past the last', { q: '素描', type: '6', page: '40' }],
    ['an empty term', { q: ' ', type: '5', page: '1' }],
  ])('%s is answered with 422/404', async (_, form) => {
    const r = await search({ ...form, limit: '20' });
    expect([r.status, r.body.code, r.body.status_code]).toEqual([422, 404, 422]);
  });
});
