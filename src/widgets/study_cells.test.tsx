// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../comm/build_context';
import { AppRoute, NavigatorState, type BuildContext } from '../comm/navigator';
import { JobDetailBean } from '../beans/job_detail_bean';
import { NetworkError } from '../http/http_error';
import { ShareUtils } from '../utils/share_utils';
import { TVKPlugins } from '../utils/tvk_plugins';
import { ChooseAppointCourseState } from './choose_appoint_course_state';
import { loadFailures, scripted } from '../../test_kits/page_failures';
import { JobAppointDetailCell } from './job_appoint_detail_cell';
import { DEFAULT_TEACHER_PICTURE, MyStudyMasterCourseItem } from './my_study_master_course_item';
import { MyStudyProCourseItem } from './my_study_pro_course_item';
import { tapProps } from './tap_props';
import { readBy } from '../../test_kits/served';
import { loosely } from '../http/study_service';
import { AssignmentListBean } from '../beans/assignment_list_bean';

function context(): BuildContext {
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  void nav.push(nav.generate('/study')!);
  return { navigator: nav, route: nav.top };
}

/** The cell inside the page's own tap, as the study pages list it. */
function inRow(ctx: BuildContext, cell: ReactNode) {
  const openRow = vi.fn();
  render(
    <BuildContextScope.Provider value={ctx}>
      <div {...tapProps(openRow)}>{cell}</div>
    </BuildContextScope.Provider>,
  );
  return openRow;
}

const master = (avatar: string | null) => (
  <MyStudyMasterCourseItem
    cover="https://img/c.jpg"
    title="厚涂人像"
    teacher="阿木"
    avatar={avatar}
    shareLink="https://h5/m/1"
    beginAt={4070908800}
    liveState={1}
    teacherId={4}
  />
);
const expiredPro = (
  <MyStudyProCourseItem
    item={{ isTrail: false, isFrozen: false, isExpired: true, isExpiredAfterMonth: false, assignmentTotalCount: 0, assignmentFinishCount: 0 }}
    cover="https://img/p.jpg"
    title="插画进阶班"
  />
);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('inner controls of the study rows', () => {
  it.each([
    ["the lecture avatar opens the teacher's space", () => master('https://img/a.jpg'), 'avatar', { name: '/personal_space', args: { user_id: 4 } }],
    [
      'the lecture more-button opens the share sheet',
      () => master('https://img/a.jpg'),
      'study-master-more',
      { share: ['https://h5/m/1', '厚涂人像', '复制链接'] },
    ],
    ['"续费课程" opens customer service', () => expiredPro, 'renew-button', { mq: { source: '专业课列表页', preMessage: '续费课程' } }],
  ])('%s and does not open the row', (_t, cell, testId, expected) => {
    const ctx = context();
    const share = vi.spyOn(ShareUtils, 'showShareAction').mockResolvedValue(undefined);
    const mq = vi.spyOn(TVKPlugins, 'openMQ').mockResolvedValue(null);
    const openRow = inRow(ctx, cell());
    fireEvent.click(screen.getByTestId(testId));
    expect(openRow).not.toHaveBeenCalled();
    if ('name' in expected) expect([ctx.navigator.top!.name, ctx.navigator.top!.settings.arguments]).toEqual([expected.name, expected.args]);
    if ('share' in expected) {
      const [, url, title, o] = share.mock.calls[0]!;
      expect([url, title, o?.otherActions?.map((a) => a.title)].flat()).toEqual(expected.share);
    }
    if ('mq' in expected) expect(mq.mock.calls.map((c) => c[1])).toEqual([expected.mq]);
  });

  it("a lecture without a teacher picture shows the app's default picture", () => {
    inRow(context(), master(null));
    expect(screen.getByTestId('avatar').querySelector('img')!.getAttribute('src')).toBe(DEFAULT_TEACHER_PICTURE);
  });

  it("the lecture cover is asked at the row's thumbnail width", () => {
    inRow(context(), master('https://img/a.jpg'));
    const cover = screen.getAllByTestId('fade-image')[0]!.querySelector('img')!;
    expect(cover.getAttribute('src')).toBe('https://img/c.jpg?imageMogr2/auto-orient/thumbnail/262x');
  });
});

describe('knowledge points card', () => {
  it('shows nothing for a detail without knowledge points', () => {
    inRow(context(), <JobAppointDetailCell bean={JobDetailBean.fromJson({ knowledge_points: [] })} courseId={12} caseId="7" />);
    expect(screen.queryByTestId('job-appoint-detail')).toBeNull();
  });

  it('a point opens its own tab of the knowledge-point page', () => {
    const ctx = context();
    inRow(ctx, <JobAppointDetailCell bean={JobDetailBean.fromJson({ knowledge_points: [{ title: '比例' }, { title: '线条' }] })} courseId={12} caseId="7" />);
    expect(screen.getAllByTestId('knowledge-point').map((p) => p.textContent)).toEqual(['1. 比例', '2. 线条']);
    fireEvent.click(screen.getAllByTestId('knowledge-point')[1]!);
    expect([ctx.navigator.top!.name, ctx.navigator.top!.settings.arguments]).toEqual(['/knowledge_point', { index: 1, course_id: '12', case_id: '7' }]);
  });
});

describe('unit assignment list', () => {
  const answer = { data: [{ id: 1, title: '速写', description: '十分钟' }] };
  const fail = () => Promise.reject(new NetworkError('请求失败, 请检查网络设置'));

  it.each([
    ['a first answer shows the list', [async () => answer], { loading: false, failed: false, rows: 1 }],
    ['a failed first load offers a retry instead of spinning', [fail], { loading: false, failed: true, rows: null }],
    ['a retry after a failure shows the list', [fail, async () => answer], { loading: false, failed: false, rows: 1 }],
    ['a failed refresh keeps the list', [async () => answer, fail], { loading: false, failed: false, rows: 1 }],
    ['a refresh replaces the list', [async () => answer, async () => ({ data: [] })], { loading: false, failed: false, rows: 0 }],
  ])('%s', async (_t, answers, expected) => {
    const getUnitCourses = vi.fn();
    for (const a of answers) getUnitCourses.mockImplementationOnce(a);
    const s = new ChooseAppointCourseState({ getUnitCourses: readBy(loosely(AssignmentListBean.fromJson), getUnitCourses) }, 62, 601);
    // The first load, then a retry after a failure or a pull to refresh.
    for (let i = 0; i < answers.length; i++) await (i === 0 ? s.getData() : s.error ? s.retry() : s.refresh());
    expect({ loading: s.loading, failed: s.error, rows: s.list?.length ?? null }).toEqual(expected);
    expect(getUnitCourses).toHaveBeenCalledWith(62, 601);
  });

  it.each([...loadFailures, ['an unreadable answer', () => ({ data: [{ id: '1' }] })] as const])(
    '%s offers the retry view on a first load, and keeps the rows on a refresh',
    async (_w, failure) => {
      const first = new ChooseAppointCourseState({ getUnitCourses: readBy(loosely(AssignmentListBean.fromJson), scripted<unknown>(failure())) }, 62, 601);
      await first.getData();
      const shown = new ChooseAppointCourseState(
        { getUnitCourses: readBy(loosely(AssignmentListBean.fromJson), scripted<unknown>(answer, failure())) },
        62,
        601,
      );
      await shown.getData();
      await shown.refresh();
      expect([first.error, first.list, shown.error, shown.list?.length]).toEqual([true, null, false, 1]);
    },
  );

  it('an empty first answer shows an empty list, not the loading block', async () => {
    const s = new ChooseAppointCourseState({ getUnitCourses: readBy(loosely(AssignmentListBean.fromJson), scripted<unknown>({ data: [] })) }, 62, 601);
    await s.getData();
    expect([s.loading, s.error, s.list]).toEqual([false, false, []]);
  });
});
