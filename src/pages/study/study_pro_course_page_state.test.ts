/*
 * Runs the tab's state against a queued fake service and compares the flags, course ids and
 * request counts it ends with. Each table row gives the answers in request order and the steps to
 * take; an Error in the queue is thrown, and anything else is decoded as a server answer. The
 * plans are answered with an empty list throughout, so the differences between rows come from the
 * courses request. A separate case clears the session to cover a guest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizeError } from '../../http/http_error';
import { SpUtil } from '../../utils/sp_util';
import { networkFailure, statusFailure } from '../../../test_kits/page_failures';
import { StudyProCoursePageState } from './study_pro_course_page_state';
import { served, servedBy } from '../../../test_kits/served';
import { StudyProListBean } from '../../beans/study_pro_list_bean';
import { PlanListBean } from '../../beans/plan_list_bean';
import { SignIn } from '../../utils/sign_in';
import type { StudyProCourseDeps } from './study_pro_course_page_state';
import { AppRoute, NavigatorState } from '../../comm/navigator';

/** The tab's deps around its service; sign-in follows the stored session. */
const proTabDeps = (study: StudyProCourseDeps['study']): StudyProCourseDeps => ({
  study,
  signIn: SignIn,
  toasts: { showToast: vi.fn() },
  dialogs: { showLoadingDialog: vi.fn() },
  bus: { push: vi.fn() },
  plugins: { openMQ: vi.fn(async () => null) },
  ctx: { navigator: new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null })), route: null },
});

/**
 * Builds the raw JSON, not beans, so the decoder runs too: courses(601) gives one entry with
 * course_id 601, and courses() gives an empty data list.
 */
const courses = (...ids: number[]) => ({ data: ids.map((course_id) => ({ course_id, title: `专业课${course_id}`, teacher_avatar: [] })) });

// Each test starts signed in, because the state asks for courses only when isLogin holds; the
// guest test overrides this.
beforeEach(() => SpUtil.initMemory({ access_token: 't', user_id: '1' }));

/**
 * What the professional-course tab shows after its steps: only a network
 * failure is the retry view (also after a pull); any other failure, and a
 * guest, get the empty view with the plans, never a loading view for good.
 */
describe('the professional-course tab’s rules', () => {
  type Step = 'load' | 'retry';
  // The ids in courses are those the state still holds, even under the retry view, and asked
  // counts course requests only, not plan requests.
  type Shown = { retry: boolean; courses: number[]; asked: number };
  const cases: [string, unknown[], Step[], Shown][] = [
    ['courses lost to the network', [networkFailure()], ['load'], { retry: true, courses: [], asked: 1 }],
    ['courses refused with a status: the empty view', [statusFailure(422)], ['load'], { retry: false, courses: [], asked: 1 }],
    ['a refused session: the empty view', [new AuthorizeError()], ['load'], { retry: false, courses: [], asked: 1 }],
    ['unreadable courses: the empty view', [{ data: [{ course_id: '601' }] }], ['load'], { retry: false, courses: [], asked: 1 }],
    ['no courses: the empty view', [courses()], ['load'], { retry: false, courses: [], asked: 1 }],
    ['a pull lost to the network: the retry view', [courses(601), networkFailure()], ['load', 'load'], { retry: true, courses: [601], asked: 2 }],
    ['a pull replaces the courses', [courses(601), courses(602)], ['load', 'load'], { retry: false, courses: [602], asked: 2 }],
    ['a retry after a network failure', [networkFailure(), courses(601)], ['load', 'retry'], { retry: false, courses: [601], asked: 2 }],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    // Copied because shift empties the queue, and the table row should keep its answers.
    const queue = [...answers];
    const service = {
      queryUserCoursePro: vi.fn(
        servedBy(StudyProListBean.fromJson, async () => {
          const a = queue.shift();
          if (a instanceof Error) throw a;
          return a;
        }),
      ),
      getPlanList: vi.fn(() => served(PlanListBean.fromJson, { data: [] })),
      addToPlan: vi.fn(),
    };
    // The factory returns the same service on every call, so the call counts add up over the
    // steps.
    const s = new StudyProCoursePageState(proTabDeps(() => service));
    for (const step of steps) {
      if (step === 'retry') {
        // Not awaited yet: the next check needs the moment when the old error is already cleared
        // and loading is on again.
        const retry = s.retry();
        expect([s.loading, s.error]).toEqual([true, false]);
        await retry;
      } else await s.getData();
    }
    expect({ retry: s.error, courses: s.courses.map((c) => c.courseId), asked: service.queryUserCoursePro.mock.calls.length }).toEqual(shown);
    // Every load reads the plans once, whether the courses succeed or fail, so two steps mean two
    // plan requests.
    expect([s.loading, service.getPlanList.mock.calls.length]).toEqual([false, steps.length]);
  });

  it('a guest asks only for the plans and sees the empty view', async () => {
    // Replaces the session from beforeEach with an empty store, which makes the state skip the
    // courses request.
    SpUtil.initMemory();
    const service = { queryUserCoursePro: vi.fn(), getPlanList: vi.fn(() => served(PlanListBean.fromJson, { data: [] })), addToPlan: vi.fn() };
    const s = new StudyProCoursePageState(proTabDeps(() => service));
    await s.getData();
    expect([s.loading, s.error, s.isEmpty, service.queryUserCoursePro.mock.calls.length, service.getPlanList.mock.calls.length]).toEqual([
      false,
      false,
      true,
      0,
      1,
    ]);
  });
});
