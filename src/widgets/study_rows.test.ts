import { describe, expect, it, vi } from 'vitest';
import { PlayHistoryData } from '../beans/play_history_bean';
import { Series } from '../beans/study_video_list_bean';
import { BusinessError, NetworkError } from '../http/http_error';
import { deleteHistory, videoCourseRow } from './video_course_row';
import { readBy } from '../../test_kits/served';
import { dataText } from '../http/answer_readers';

const history = () =>
  PlayHistoryData.fromJson({
    id: 21001,
    course_title: '零基础素描入门',
    course_cover: 'h.jpg',
    course_author_id: 2001,
    course_author_nickname: '林老师',
    last_learn_time: '2024-05-03 09:05:00',
    share_h5_link: 'https://h5/s/1',
  });
const series = (o: Record<string, unknown>) =>
  Series.fromJson({ title: '水彩花卉二十讲', cover_img: 's.jpg', teacher_id: 2002, teacher_name: '苏老师', lessons_count: 8, labels: [], ...o });

describe('video course row', () => {
  it.each([
    ['a history record', null, '上次学习时间: 05-03 09:05', null],
    ['a series at lesson 3', { last_learn_lesson: 3 }, '共8节', '学习至第3节'],
    ['a series at lesson 0', { last_learn_lesson: 0 }, '共8节', null],
    ['a series never learnt', {}, '共8节', null],
  ])('%s shows "%s" and %j', (_, s, progress, learnedTo) => {
    const row = videoCourseRow(s ? series(s) : null, s ? null : history());
    expect([row.progress, row.learnedTo]).toEqual([progress, learnedTo]);
  });

  it('takes each value from the series when it holds one, otherwise from the record', () => {
    const row = videoCourseRow(series({ teacher_name: null }), history());
    expect([row.title, row.name, row.authorId, row.shareLink]).toEqual(['水彩花卉二十讲', '林老师', 2002, 'https://h5/s/1']);
  });
});

describe('history delete', () => {
  it.each([
    ['"删除成功"', async () => ({ data: '删除成功' }), true, 1, ['删除成功']],
    ['another answer', async () => ({ data: '操作失败' }), false, 0, []],
    ['a refusal', async () => Promise.reject(new BusinessError(0, 404, '该记录已删除')), false, 0, ['该记录已删除']],
    ['a network failure', async () => Promise.reject(new NetworkError('请求失败, 请检查网络设置')), false, 0, ['请求失败, 请检查网络设置']],
    ['an error of its own', async () => Promise.reject(new TypeError('x')), false, 0, []],
  ])('after %s the record, onDelete and the toasts are as expected', async (_, answer, deleted, calls, toasts) => {
    const record = history();
    const onDelete = vi.fn();
    const toast = vi.fn();
    const user = { deletePlayHistory: vi.fn(readBy(dataText, answer)) };
    await expect(deleteHistory(record, user, { onDelete, toasts: { showToast: toast } })).resolves.toBe(deleted);
    expect(user.deletePlayHistory).toHaveBeenCalledWith(21001);
    expect([record.deleted, onDelete.mock.calls.length, toast.mock.calls.map((c) => c[0])]).toEqual([deleted, calls, toasts]);
  });
});
