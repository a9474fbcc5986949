import { served } from '../../../../test_kits/served';
import { TeacherSnsBean } from '../../../beans/teacher_sns_bean';
import { describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../../http/http_error';
import { isSucceeded } from '../../../http/sns_service';
import { SharePlatform } from '../../../utils/share_utils';
import { activityLine, activityTarget, PersonalSnsPageState } from './personal_sns_page_state';
import { singlePictureThumb } from './space_post_card';

const row = (o: Record<string, unknown>) => ({ work_id: 1, tags: [], resources: [], sns_action: 3, ...o });

async function tab(rows: Array<Record<string, unknown>>, deleteAnswer: () => Promise<unknown> = async () => ({ result: 'success' })) {
  const toast = vi.fn();
  const hooks = { onDelete: vi.fn(), doAnim: vi.fn(), addEnergy: vi.fn() };
  const sns = { workLike: vi.fn(async () => false), workShare: vi.fn(async () => {}), userFocus: vi.fn(async () => false) };
  const deleteTopic = vi.fn(() => deleteAnswer().then(isSucceeded));
  const s = new PersonalSnsPageState(
    0,
    42,
    {
      sns: { getTeacherSnsData: () => served(TeacherSnsBean.fromJson, { data: rows }) },
      toasts: { showToast: toast },
      isDeviceOffline: async () => false,
      navigator: { pushNamed: vi.fn() },
      openLoading: () => ({ close: () => {} }),
      cards: { sns, topics: { deleteTopic } },
    },
    hooks,
  );
  await s.getData();
  return { s, toast, hooks, sns, deleteTopic };
}

describe('the space post card', () => {
  it.each([
    [{ sns_type: 6, sns_action: 2, parent_comment: '画得真好' }, '回复了', '的评论'],
    [{ sns_type: 6, sns_action: 2, parent_comment: '' }, '评论了', '的评论'],
    [{ sns_type: 1, sns_action: 1, top_resource_type: 6 }, '喜欢了', '的作业'],
    [{ sns_type: 7, sns_action: 4 }, '回答了', '的回答'],
    [{ sns_type: 1, sns_action: 5 }, '投喂了', '的作品'],
    [{ sns_type: 9, sns_action: 8 }, '了', '的'],
  ])('an activity row %j reads "%s … %s"', (r, verb, object) => {
    expect(activityLine({ snsType: null, snsAction: null, parentComment: null, topResourceType: null, ...camel(r) })).toEqual({ verb, object });
  });

  it.each([
    [1, 5, '/qa_detail', { work_id: 7 }],
    [2, 4, '/graphic_tutorial_detail', { graphic_tutorial_id: 30, pre_source: '教师动态' }],
    [6, 1, '/work_detail', { work_id: 7 }],
    [4, 1, '/graphic_tutorial_detail', { graphic_tutorial_id: 30, pre_source: '教师动态' }],
    [7, 1, '/qa_detail', { work_id: 7 }],
  ])('an activity row of sns_type %d about type %d opens %s', (snsType, top, name, args) => {
    expect(activityTarget({ snsType, topResourceType: top, workId: 7, courseId: 30 })).toEqual({ name, args });
  });

  it('an activity row of an unknown kind opens nothing', () =>
    expect(activityTarget({ snsType: 8, topResourceType: 1, workId: 7, courseId: null })).toBeNull());

  it.each([
    [1000, 2100, 400],
    [600, 1000, 400],
    [1000, 1000, 440],
    [1600, 900, 600],
    [3000, 900, 720],
  ])('a single picture %d × %d asks for a thumbnail %d wide', (w, h, thumb) => expect(singlePictureThumb(w, h)).toBe(thumb));

  it('counts each share on the post whose sheet was opened', async () => {
    const { s, sns } = await tab([row({ work_id: 1, share_num: 2 }), row({ work_id: 2 })]);
    s.openedSheetFor(s.rows[0]!);
    s.onShareTap(SharePlatform.wechatSession);
    s.openedSheetFor(s.rows[1]!);
    s.onShareTap(SharePlatform.wechatTimeline);
    expect(s.rows.map((r) => r.shareNum)).toEqual([3, 1]);
    expect(sns.workShare.mock.calls).toEqual([
      [1, 'weixin'],
      [2, 'freinds'],
    ]);
  });

  it.each([
    ['"success" removes the row', async () => ({ result: 'success' }), 1, '已删除'],
    ['another answer changes nothing', async () => ({ result: 'fail' }), 2, null],
    ['a refusal says why and keeps the row', async () => Promise.reject(new BusinessError(403, 403, '无权删除')), 2, '无权删除'],
  ])('deleting from the card: %s', async (_, answer, left, text) => {
    const { s, toast, hooks, deleteTopic } = await tab([row({ work_id: 1, type: 1 }), row({ work_id: 2, type: 2 })], answer);
    await s.doDelete(s.rows[1]!);
    expect(deleteTopic).toHaveBeenCalledWith(2, 2);
    expect(s.rows).toHaveLength(left);
    expect(hooks.onDelete).toHaveBeenCalledTimes(left === 1 ? 1 : 0);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', null, false, 40, 3],
    ['the same energy', { feedNum: 1, propImg: 'p.png', drawnNum: 40, hasComment: false }, false, 40, 3],
    ['more energy with a comment', { feedNum: 2, propImg: 'p.png', drawnNum: 52, hasComment: true }, true, 52, 4],
  ])('feeding with %s', async (_, result, fed, drawn, comments) => {
    const { s, hooks } = await tab([row({ work_id: 1, drawn_num: 40, comments: 3 })]);
    expect(s.applyFeeding(s.rows[0]!, result)).toBe(fed);
    expect([s.rows[0]!.drawnNum, s.rows[0]!.comments]).toEqual([drawn, comments]);
    expect(hooks.addEnergy.mock.calls).toEqual(fed ? [[12]] : []);
  });
});

function camel(o: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k.replace(/_(\w)/g, (_, c: string) => c.toUpperCase()), v]));
}
