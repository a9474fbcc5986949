/*
 * Checks that names and student status are looked up when a row is read, not frozen when it was
 * published. One account publishes a work and a question, then claims a gift course and changes
 * its nickname, and the lists and detail pages are read back afterwards. That order is the point
 * of the test: rows holding a copy from publishing time would still show the old author.
 */
import { describe, expect, it } from 'vitest';
import type { DevState } from '../api_types';
import { callRoute } from '../routes/route_call';
import { UserStore } from '../user_store';

type Row = Record<string, unknown>;

describe('a post or question shows its author as the account stands now', () => {
  it('renamed and a student since publishing: every cell, detail and space row says so', async () => {
    const state: DevState = { data: new Map() };
    const store = UserStore.of(state);
    const user = store.create({ phone: '13900000093' });
    const token = store.issueToken(user);
    const file_info = JSON.stringify([{ key: 'sim/img/a/b.png', name: 'b.png' }]);
    const work = (
      await callRoute(
        state,
        '/v1/sns/publish/work',
        { title: '窗边的绿萝', content: '第一次用水彩画植物，叶子的层次还要多练。', tags: '', path_info: '', sync_user_profile_works: '0', file_info },
        token,
      )
    ).body.data as Row;
    const asked = (await callRoute(state, '/v1/sns/publish/qa', { title: '水彩画的高光要怎么留白？', content: '', tags: '', anonymous: '0', file_info }, token))
      .body.original as Row;
    const [gift] = (await callRoute(state, '/v1/series/newbie-gift', {}, token)).body as unknown as Row[];
    // Claiming the gift course is the step expected to turn is_student true.
    await callRoute(state, `/v1/student/series/gift-auth/${String(gift!.id)}`, {}, token);
    await callRoute(state, '/v1/sns/user/update-profile', { nickname: '新名字' }, token);

    // Routes call the field either name or nickname. A row that was not found yields two undefined
    // values and so fails the final comparison.
    const face = (r: Row | undefined) => [r?.name ?? r?.nickname, r?.is_student];
    const cell = ((await callRoute(state, '/v1/sns/work/newest', { type: '1', page: '1' }, token)).body.works as Row[]).find((r) => r.work_id === work.work_id);
    const space = (await callRoute(state, `/v1/user/${user.userId}/sns/list`, { clock_type: '0', action: '3', page: '1' }, token)).body.data as Row[];
    const question = ((await callRoute(state, '/v1/sns/work/qa-lists', { page: '1' }, token)).body.works as Row[]).find((r) => r.work_id === asked.work_id);
    const details = await Promise.all(
      [work.work_id, asked.work_id].map(async (id) => {
        const { body } = await callRoute(state, '/v1/sns/work/detail', { work_id: String(id) }, token);
        // The detail may sit under data or be the body itself, so whichever holds a work_id is
        // taken.
        return (body.data as Row | null)?.work_id ? (body.data as Row) : body;
      }),
    );
    // Six rows: one cell, two from the space, one question and two details. The space must
    // therefore list exactly the work and the question.
    expect([cell, ...space, question, ...details].map(face)).toEqual(Array(6).fill(['新名字', true]));
  });
});
