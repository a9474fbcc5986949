/*
 * Sends a comment through the posting routes, reads it back through the matching list and checks
 * that its publish text is the time of sending. A case starts from a new state, finds a post that
 * has comments and the first of them, fills both ids into its forms, then posts and reads.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { dateText, nowSeconds } from '../sample/sample_time';
import { callRoute } from './route_call';

type Row = Record<string, unknown>;
const rowsOf = (body: Row) => ((body.data ?? []) as Row[]).filter((r) => r.comment === '新的评论');

describe('a comment sent here is dated when it was sent, as the sample comments are', () => {
  it.each([
    ['a post comment', '/v1/sns/comment/reply', { work_id: '{post}', content: '新的评论' }, '/v1/sns/comment/list', { work_id: '{post}', page: '1' }],
    [
      'a post reply',
      '/v1/sns/comment/reply',
      { work_id: '{post}', content: '新的评论', root_id: '{root}', parent_id: '{root}' },
      '/v1/sns/comment/root-reply',
      { work_id: '{post}', root_id: '{root}', page: '1' },
    ],
    [
      'a post comment by the general road',
      '/v1/comment/reply',
      { type: '1', top_id: '{post}', root_id: '0', content: '新的评论' },
      '/v1/sns/comment/list',
      { work_id: '{post}', page: '1' },
    ],
    [
      'an answer comment',
      '/v1/comment/reply',
      { type: '20', top_id: '6100101', root_id: '0', content: '新的评论' },
      '/v1/comment/lists',
      { resource_id: '6100101', type: '20', page: '0' },
    ],
  ])('%s', async (_name, send, form, list, listForm) => {
    const state: DevState = { data: new Map() };
    // The post needs at least one comment, because the next step takes its first one as the root
    // to reply to.
    const post = String(
      ((await callRoute(state, '/v1/sns/work/newest', { type: '1', page: '1' })).body.works as Row[]).find((r) => Number(r.comments) > 0)!.work_id,
    );
    const root = String(((await callRoute(state, '/v1/sns/comment/list', { work_id: post, page: '1' })).body.data as Row[])[0]!.comment_id);
    const fill = (f: Record<string, string>) => Object.fromEntries(Object.entries(f).map(([k, v]) => [k, v.replace('{post}', post).replace('{root}', root)]));
    const at = nowSeconds();
    expect((await callRoute(state, send, fill(form))).status).toBe(200);
    const [row] = rowsOf((await callRoute(state, list, fill(listForm))).body);
    // The clock may tick between reading it and storing the comment, so the second after counts
    // too. A comment missing from the list gives undefined and fails.
    expect([dateText(at), dateText(at + 1)]).toContain(row?.publish);
  });
});
