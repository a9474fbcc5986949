/*
 * Drives the learning-plan handlers straight through the route table, without a server, and reads
 * their answers with the app's own beans, so a field the app can't decode shows up here too. Each
 * test builds its own state and carries it through a run of calls, because joining, enrolling,
 * watching and passing change what later calls answer. The order of calls inside a test therefore
 * matters. The seeded account, a guest and a newly created account are compared to show which
 * progress comes from the sample.
 */
import { describe, expect, it } from 'vitest';
import { asJsonMap, type Json } from '../../src/comm/json_decode';
import { parseJson } from '../../src/comm/json_value';
import { LearnPlanCourseDetailModel } from '../../src/beans/learn_plan_course_detail_model';
import { PlanDetailBean } from '../../src/beans/plan_detail_bean';
import { PlanListBean } from '../../src/beans/plan_list_bean';
import { isAnswer, type DevState } from '../api_types';
import { series } from '../sample/catalogue';
import { plans } from '../sample/study';
import { devDemoToken, UserStore } from '../user_store';
import { apiRoutes } from './index';

/**
 * A null token makes the call a guest's, since the default token steps in only when the argument
 * is left out or undefined.
 */
async function call(
  state: DevState,
  path: string,
  form: Record<string, string> = {},
  token: string | null = devDemoToken(),
): Promise<{ status: number; body: Json }> {
  // The path is looked up as an exact key, with no pattern matching, so a path absent from the
  // table throws here and does not answer 404.
  const r = await apiRoutes[path]!({ method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state });
  const a = isAnswer(r) ? r : { status: 200, body: r };
  // Passing the body through JSON text drops undefined fields, as sending it over the network
  // would.
  return { status: a.status ?? 200, body: asJsonMap(parseJson(JSON.stringify(a.body))) };
}

const plan = plans.find((p) => p.id === 53)!;
/**
 * For the seeded account these three start as finish, doing and undo, which is why the later tests
 * pick c2 to work on and c3 as the closed one.
 */
const [c1, c2, c3] = plan.chapters[0]!.courses;
const course = (c: typeof c1) => ({ chapter_id: '531', course_id: String(c!.courseId) });

describe('learning-plan stand-in', () => {
  it('the seeded account sees its progress; a guest sees every plan not started', async () => {
    const state = { data: new Map() };
    const mine = PlanListBean.fromJson((await call(state, '/v1/course_plan/list', { page: '1', limit: '20' })).body).data!;
    const guest = PlanListBean.fromJson((await call(state, '/v1/course_plan/list', {}, null)).body).data!;
    expect(mine.map((p) => [p.id, p.finishStatus, p.courseFinishNum, p.courseTotalNum])).toEqual([
      [51, 'doing', 3, 4],
      [52, 'undo', 0, 2],
      [53, 'doing', 1, 3],
    ]);
    expect(guest.every((p) => p.finishStatus === 'undo')).toBe(true);
    const detail = PlanDetailBean.fromJson((await call(state, '/v1/course_plan/53/detail')).body);
    expect(detail.data![0]!.courses!.map((c) => [c.learnStatus, c.canLearn])).toEqual([
      ['finish', true],
      ['doing', true],
      ['undo', false],
    ]);
  });

  it('a plan the seeded account never began has no course under way and no last-watched course, before and after joining it', async () => {
    const state = { data: new Map() };
    const detail = async () => PlanDetailBean.fromJson((await call(state, '/v1/course_plan/52/detail')).body);
    const before = await detail();
    expect([before.data![0]!.courses!.map((c) => [c.learnStatus, c.canLearn]), before.lastLearnInfo]).toEqual([
      [
        ['undo', false],
        ['undo', false],
      ],
      null,
    ]);
    // Joining opens the first course alone: its canLearn turns true while its status stays undo,
    // so there is still no course to resume.
    expect((await call(state, '/v1/course_plan/52/join')).body.data).toBe('加入成功');
    const joined = await detail();
    expect([joined.data![0]!.courses!.map((c) => [c.learnStatus, c.canLearn]), joined.lastLearnInfo]).toEqual([
      [
        ['undo', true],
        ['undo', false],
      ],
      null,
    ]);
  });

  it('a course opens only after the one before it; lessons count once enrolled; a passed quiz opens the next', async () => {
    const state = { data: new Map() };
    expect((await call(state, '/v1/course_plan/chapter/course/detail', course(c3))).status).toBe(403);
    const d = LearnPlanCourseDetailModel.fromAnswer((await call(state, '/v1/course_plan/chapter/course/detail', course(c2))).body)!;
    // A course under way in the sample counts its first two lessons as watched; the rest are sent
    // as null, which the model reads as an empty string.
    expect(d.lessons.map((l) => l.finishStatus)).toEqual(d.lessons.map((_, i) => (i < 2 ? 'finish' : '')));
    // The same quiz answer is sent twice: refused while lessons from the third on are unwatched,
    // accepted once the loop has finished them.
    expect(
      (await call(state, '/v1/course_plan/course/question/finish', { ...course(c2), homework_finish: '1', homework_finish_count: '2', homework_do_times: '3' }))
        .status,
    ).toBe(403);
    for (const l of d.lessons.slice(2))
      expect((await call(state, '/v1/course_plan/course/lesson/finish', { ...course(c2), lesson_id: String(l.id), status: 'finish' })).status).toBe(200);
    expect(
      (await call(state, '/v1/course_plan/course/question/finish', { ...course(c2), homework_finish: '1', homework_finish_count: '2', homework_do_times: '3' }))
        .status,
    ).toBe(200);
    // Passing c2 is what turns the 403 for c3 at the start of this test into a 200.
    expect((await call(state, '/v1/course_plan/chapter/course/detail', course(c3))).status).toBe(200);
  });

  it('a new account joins a plan, enrols in its first course and is refused lessons before enrolling', async () => {
    const state: DevState = { data: new Map() };
    const token = UserStore.of(state).issueToken(UserStore.of(state).create({ phone: '13700002222' }));
    // Without a join even the first course is closed, although no course comes before it.
    expect((await call(state, '/v1/course_plan/chapter/course/detail', course(c1), token)).status).toBe(403);
    expect((await call(state, '/v1/course_plan/53/join', {}, token)).body.data).toBe('加入成功');
    const d = LearnPlanCourseDetailModel.fromAnswer((await call(state, '/v1/course_plan/chapter/course/detail', course(c1), token)).body)!;
    // Joining lets the account read the course but does not enrol it, so the lesson below is
    // refused until the free-auth call.
    expect(d.isAuthorizaed).toBe(false);
    expect((await call(state, '/v1/course_plan/course/lesson/finish', { ...course(c1), lesson_id: String(d.lessons[0]!.id) }, token)).status).toBe(403);
    // The enrolment path carries the series' production id, not the course id, so it has to be
    // looked up in the catalogue.
    const production = series.find((s) => s.seriesId === c1!.seriesId)!.productionId;
    expect((await call(state, `/v1/course_plan/free-auth/course/${production}`, { production_id: String(production), plan_id: '53' }, token)).status).toBe(200);
    expect((await call(state, '/v1/course_plan/course/lesson/finish', { ...course(c1), lesson_id: String(d.lessons[0]!.id) }, token)).status).toBe(200);
  });
});
