/*
 * Checks the commission project endpoints by calling their handlers straight from the route table,
 * without a server. Answers go through the app's own beans, so a test also fails when a body no
 * longer fits what the client parses. Each test makes its own state and passes it to every call
 * that must see earlier effects, such as an application that later shows in the detail and in the
 * applicant's own list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/comm/json_value';
import { ProjectDetailBean } from '../../src/beans/project_detail_bean';
import { ProjectListBean } from '../../src/beans/project_list_bean';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { IncomeListBean } from '../../src/beans/income_list_bean';
import { PROJECT_STATES, sampleProjects } from '../sample/project_samples';
import { devDemoToken, UserStore } from '../user_store';
import { apiRoutes } from './index';

async function call(state: DevState, path: string, form: Record<string, string> = {}, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  // The path must be a key of the route table, ids included; an unknown one throws here rather
  // than giving a 404.
  const out = await apiRoutes[path]!(req);
  // A handler may return a bare body instead of a full answer; that counts as status 200.
  const a = isAnswer(out) ? out : { status: 200, body: out };
  // The trip through JSON gives the beans what a client would receive: keys holding undefined, for
  // instance, disappear.
  return { status: a.status ?? 200, body: parseJson(JSON.stringify(a.body)) as Record<string, unknown> };
}

const fresh = (): DevState => ({ data: new Map() });

describe('commission endpoints of the stand-in', () => {
  it('"待应征" filters the projects still waiting for applicants', async () => {
    const body = (await call(fresh(), '/v1/order-projects/index', { page: '1', status: '1' })).body;
    // Comparing sets also fails on an empty list, so a filter that lets nothing through does not
    // pass.
    expect(new Set(ProjectListBean.fromJson(body).data!.map((p) => p.statusName))).toEqual(new Set(['待应征']));
  });

  it('an application is taken once, counts on the detail and lists the project as mine', async () => {
    const s = fresh();
    // Reads the count afresh at each call, so the same helper serves before and after applying.
    const count = async () => ProjectDetailBean.fromJson((await call(s, '/v1/order-projects/show/1201')).body).applyingCount!;
    const mine = async () => ProjectListBean.fromJson((await call(s, '/v1/order-projects/my-project', { page: '1', limit: '50' })).body).data!.map((p) => p.id);
    const before = await count();
    expect(await mine()).not.toContain(1201);
    expect((await call(s, '/v1/order-projects/apply/1201')).body.message).toBe('成功');
    expect([await count(), (await mine()).includes(1201)]).toEqual([before + 1, true]);
    // The second application meets the one stored in the same state and is refused.
    expect((await call(s, '/v1/order-projects/apply/1201')).status).toBe(422);
    // A closed project is answered with a message rather than a refusal, so the text is checked
    // here, not the status.
    expect((await call(s, '/v1/order-projects/apply/1202')).body.message).toBe('该项目已停止应征');
    // Signed in again, the account still holds its application.
    const store = UserStore.of(s);
    // A second token for the same user shows that the application belongs to the account, not to
    // the token it was made with.
    const again = store.issueToken(store.userOf(devDemoToken())!);
    const mineAgain = ProjectListBean.fromJson((await call(s, '/v1/order-projects/my-project', { page: '1', limit: '50' }, again)).body).data!.map((p) => p.id);
    expect([mineAgain.includes(1201), (await call(s, '/v1/order-projects/apply/1201', {}, again)).status]).toEqual([true, 422]);
  });

  it.each(['/v1/order-projects/apply/1201', '/v1/order-projects/my-project', '/v1/order-projects/agent-info', '/v1/order-projects/earnings-info'])(
    '%s refuses a guest',
    async (path) => {
      // The token must be null: leaving it out would bring in the default demo token and sign the
      // call in.
      expect((await call(fresh(), path, {}, null)).status).toBe(401);
    },
  );

  /** A session of the sample student 42, or of an account made now. */
  const tokenOf = (s: DevState, who: 'student' | 'new') => {
    // The user has to come from the store of the state under test, because the token is looked up
    // there later.
    const store = UserStore.of(s);
    return store.issueToken(who === 'student' ? store.users.find((u) => u.userId === 42)! : store.create({ phone: '13700002222' }));
  };
  const income = async (s: DevState, token: string) => {
    const totals = (await call(s, '/v1/order-projects/earnings-info', {}, token)).body;
    // Status 1 asks for income still to be withdrawn and 2 for income already withdrawn; a body
    // without data counts as no records.
    const records = async (status: string) =>
      IncomeListBean.fromJson((await call(s, '/v1/order-projects/earnings-lists', { status, page: '1' }, token)).body).data ?? [];
    return { totals: [totals.all, totals.wait], earned: await records('1'), withdrawn: await records('2') };
  };

  it.each(['student', 'new'] as const)('the %s account takes no commission: no income, no projects of its own, no part in any', async (who) => {
    const s = fresh();
    const token = tokenOf(s, who);
    expect(await income(s, token)).toEqual({ totals: ['0', '0'], earned: [], withdrawn: [] });
    expect(ProjectListBean.fromJson((await call(s, '/v1/order-projects/my-project', { page: '1' }, token)).body).data ?? []).toEqual([]);
    const tags = await Promise.all(
      sampleProjects.map(async (p) => ProjectDetailBean.fromJson((await call(s, `/v1/order-projects/show/${p.id}`, {}, token)).body).myTag),
    );
    // The set collapses to a single 0 only if every project answered with tag 0.
    expect(new Set(tags)).toEqual(new Set([0]));
  });

  it("the artist's income comes from projects it takes part in, none cancelled, and adds up to its totals", async () => {
    const s = fresh();
    const { totals, earned, withdrawn } = await income(s, devDemoToken());
    const mine = ProjectListBean.fromJson((await call(s, '/v1/order-projects/my-project', { page: '1', limit: '50' }, devDemoToken())).body).data!;
    const details = await Promise.all(mine.map(async (p) => ProjectDetailBean.fromJson((await call(s, `/v1/order-projects/show/${p.id}`)).body)));
    // Income records are matched to projects by name, so the names of the projects taken part in
    // are collected instead of their ids.
    const earning = new Set(details.filter((p) => p.myTag === 1).map((p) => p.name));
    const all = [...earned, ...withdrawn];
    // Without at least one record the loops below would check nothing and still pass.
    expect(all.length).toBeGreaterThan(0);
    for (const r of all) expect(earning.has(r.name)).toBe(true);
    const cancelled = sampleProjects.filter((p) => PROJECT_STATES[p.state] === '已取消').map((p) => p.name);
    expect(all.filter((r) => cancelled.includes(r.name!))).toEqual([]);
    // Adds in whole hundredths to avoid floating point drift: 0.1 and 0.2 become 10 + 20 = 30,
    // then 0.3, where plain addition gives 0.30000000000000004.
    const sum = (list: typeof all) => list.reduce((n, r) => n + Math.round(Number(r.realEarnings) * 100), 0) / 100;
    // The first total covers earned and withdrawn records together, the second only those not yet
    // withdrawn.
    expect(totals).toEqual([String(sum(all)), String(sum(earned))]);
    // Each came in after its project was posted and was withdrawn after it came in.
    const posted = new Map(mine.map((p) => [p.name, p.createdAt]));
    // A record whose project is not in the list compares with undefined, which is false, so it
    // fails too.
    for (const r of all) expect(r.createdAt! > posted.get(r.name!)!).toBe(true);
    for (const r of withdrawn) expect(r.withdrewAt! > r.createdAt!).toBe(true);
  });

  it('the ticker shows no earning from, or choice for, a cancelled project', async () => {
    const rows = (await call(fresh(), '/v1/order-projects/activity', {}, null)).body as unknown as Array<{ title: string; type: string }>;
    const cancelled = sampleProjects.filter((p) => PROJECT_STATES[p.state] === '已取消').map((p) => p.name);
    // Rows of type "apply" are exempt: a cancelled project may still show that someone applied.
    expect(rows.filter((r) => r.type !== 'apply' && cancelled.includes(r.title))).toEqual([]);
  });
});
