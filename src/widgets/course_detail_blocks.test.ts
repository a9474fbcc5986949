/*
 * Checks the logic behind a course's introduction block and the teacher resume by calling
 * functions with plain values; no component is rendered. The follow cases read the signed-in user
 * from the in-memory `SpUtil` preferences, so they fill them first and clear them afterwards. The
 * last group gives its state object a stubbed `getTeacherInfo` and compares the phase and works
 * before and after `load()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../test_kits/served';
import { TeacherInfoBean, TeacherInfoWorks } from '../beans/teacher_info_bean';
import { NetworkError } from '../http/http_error';
import { SpUtil } from '../utils/sp_util';
import { followState } from './course_detail_widget';
import { courseFacts, CourseInfoModel, resumeLines } from './course_info_model';
import { TeacherInfoWidgetState } from './teacher_info_widget_state';
import { heroTag, masonryColumns, nextHeroTime, workShape } from './teacher_works_widget';

/**
 * Goes through `fromJson`, so overrides use the JSON names such as `is_attention`. The default id
 * 2001 is what the "signed-in teacher" row matches.
 */
const teacher = (o: Record<string, unknown>) => TeacherInfoBean.fromJson({ data: { teacher_id: 2001, ...o } });

describe('course facts', () => {
  it.each([
    ['a master lecture', { liveTime: '2024-06-01 20:00:00', interestNum: 320 }, ['直播时间：2024-06-01 20:00:00', '感兴趣人数：320']],
    ['a video course', { difficulty: '入门', interestNum: 0 }, ['难度：入门', '感兴趣人数：0']],
    ['all three', { liveTime: 'x', difficulty: '中级', interestNum: 5 }, ['直播时间：x', '难度：中级', '感兴趣人数：5']],
    ['none', {}, []],
  ])('%s shows %j in order', (_, init, texts) => {
    expect(courseFacts(new CourseInfoModel(init)).map((f) => f.text)).toEqual(texts);
  });

  it('only the live-time tag has no icon', () => {
    const icons = courseFacts(new CourseInfoModel({ liveTime: 'x', difficulty: 'y', interestNum: 1 })).map((f) => f.icon);
    expect(icons).toEqual([null, 'images/ic_difficulty.webp', 'images/ic_course_fire.webp']);
  });
});

describe('resume lines', () => {
  // The second and third values are missing, yet the fourth must keep the fourth label; dropping
  // empty values before pairing them with labels would shift it.
  const t = teacher({ major: '插画师', style: '', join_project: null, introduction: '十年教龄' });
  it.each([
    [
      'block',
      [
        ['职业：', '插画师'],
        ['个人简介：', '十年教龄'],
      ],
    ],
    [
      'sheet',
      [
        ['职业', '插画师'],
        ['简介', '十年教龄'],
      ],
    ],
  ] as const)('in the %s an empty or absent value leaves its line out', (where, lines) => {
    expect(resumeLines(t, where).map((l) => [l.label, l.value])).toEqual(lines);
  });
});

describe('follow button', () => {
  // The preferences are shared between tests; without this reset one row's sign-in could reach the
  // next test.
  afterEach(() => SpUtil.initMemory({}));
  it.each([
    ['signed-in teacher', { access_token: 't', user_id: '2001' }, { is_attention: true }, 'own'],
    ['followed', { access_token: 't', user_id: '7' }, { is_attention: true }, 'followed'],
    ['not followed', { access_token: 't', user_id: '7' }, { is_attention: false }, 'not_followed'],
    ['follow state absent', {}, {}, 'not_followed'],
  ])('%s', (_, prefs, o, state) => {
    SpUtil.initMemory(prefs);
    expect(followState(teacher(o))).toBe(state);
  });
});

describe('teacher works', () => {
  // Both bounds are inclusive: 1000 / 500 is exactly 2 and already wide, 500 / 1000 is exactly a
  // half and already tall. One pixel off stays natural.
  it.each([
    [1000, 500, 'wide'],
    [999, 500, 'natural'],
    [500, 1000, 'tall'],
    [501, 1000, 'natural'],
    [0, 0, 'natural'],
    [null, null, 'natural'],
  ])('%s × %s is shown %s', (w, h, shape) => {
    expect(workShape(w, h)).toBe(shape);
  });

  it('tiles go in order to the shorter column', () => {
    // By its own ratio the second tile would be 700 / 1600 = 0.44 high and the third 1100 / 480 =
    // 2.29, but they count as 0.5 and 2. The columns grow 1 | 0.5, 1 | 2.5, 2 | 2.5, 2.67 | 2.5.
    const works = [
      [750, 750],
      [1600, 700],
      [480, 1100],
      [750, 750],
      [900, 600],
    ].map(([width, height]) => Object.assign(new TeacherInfoWorks(), { width, height }));
    // heights per column width: 1 | 0.5, then 2 on the right; 1 and 0.67 go left.
    expect(masonryColumns(works)).toEqual([
      [0, 3, 4],
      [1, 2],
    ]);
  });

  it('two galleries opened in the same millisecond never share a hero tag', () => {
    const a = nextHeroTime(5_000);
    const b = nextHeroTime(5_000);
    expect(a).not.toBe(b);
    expect(heroTag('w.jpg', a, 0)).not.toBe(heroTag('w.jpg', b, 0));
    expect(heroTag('w.jpg', 17, 3)).toBe('w.jpg173');
  });
});

describe('TeacherInfoWidgetState', () => {
  const works = [{ width: 750, height: 1000, img: 'a.jpg' }];
  it.each([
    ['a resume', { data: { teacher_id: 1, major: '原画', works } }, 'loaded', 1],
    ['an answer without "data"', {}, 'loaded', 0],
    ['a resume without a works list', { data: { teacher_id: 1 } }, 'loaded', 0],
    ['a network failure', new NetworkError('x'), 'failed', 0],
    ['an answer that does not decode', { data: { teacher_id: '1' } }, 'failed', 0],
  ])('%s ends in its phase with its works', async (_, answer, phase, count) => {
    // The rejected promise is made inside the stub, so it exists only once `load()` has asked for
    // it.
    const user = { getTeacherInfo: vi.fn(() => served(TeacherInfoBean.fromJson, answer instanceof Error ? Promise.reject(answer) : answer)) };
    const s = new TeacherInfoWidgetState(2001, user);
    expect(s.phase).toBe('loading');
    await s.load();
    expect([s.phase, s.works.length]).toEqual([phase, count]);
    expect(user.getTeacherInfo).toHaveBeenCalledWith(2001);
  });

  it('an answer after the sheet closed changes nothing', async () => {
    // Assigned when the stub builds its promise, so `load()` has to call `getTeacherInfo` before
    // its first await; otherwise `release` would still be undefined below.
    let release!: (v: unknown) => void;
    const s = new TeacherInfoWidgetState(1, { getTeacherInfo: () => served(TeacherInfoBean.fromJson, new Promise((r) => (release = r))) });
    const done = s.load();
    // Disposing comes between the request and its answer; released earlier, the answer could be
    // applied normally and the test would prove nothing.
    s.dispose();
    release({ data: { teacher_id: 1, works } });
    await done;
    expect([s.phase, s.resume]).toEqual(['loading', null]);
  });
});
