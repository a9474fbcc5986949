import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/comm/json_value';
import { ProjectDetailBean } from '../../src/beans/project_detail_bean';
import { ProjectListBean } from '../../src/beans/project_list_bean';
import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { devDemoToken } from '../user_store';
import { apiRoutes } from './index';

async function call(state: DevState, path: string, form: Record<string, string> = {}, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const out = await apiRoutes[path]!(req);
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: parseJson(JSON.stringify(a.body)) as Record<string, unknown> };
}

const fresh = (): DevState => ({ data: new Map() });

describe('commission endpoints of the stand-in', () => {
  it('"待应征" filters the projects still waiting for applicants', async () => {
    const body = (await call(fresh(), '/v1/order-projects/index', { page: '1', status: '1' })).body;
    expect(new Set(ProjectListBean.fromJson(body).data!.map((p) => p.statusName))).toEqual(new Set(['待应征']));
  });

  it('an application is taken once, counts on the detail and lists the project as mine', async () => {
    const s = fresh();
    const count = async () => ProjectDetailBean.fromJson((await call(s, '/v1/order-projects/show/1201')).body).applyingCount!;
    const mine = async () => ProjectListBean.fromJson((await call(s, '/v1/order-projects/my-project', { page: '1', limit: '50' })).body).data!.map((p) => p.id);
    const before = await count();
    expect(await mine()).not.toContain(1201);
    expect((await call(s, '/v1/order-projects/apply/1201')).body.message).toBe('成功');
    expect([await count(), (await mine()).includes(1201)]).toEqual([before + 1, true]);
    expect((await call(s, '/v1/order-projects/apply/1201')).status).toBe(422);
    expect((await call(s, '/v1/order-projects/apply/1202')).body.message).toBe('该项目已停止应征');
  });

  it.each(['/v1/order-projects/apply/1201', '/v1/order-projects/my-project', '/v1/order-projects/agent-info', '/v1/order-projects/earnings-info'])(
    '%s refuses a guest',
    async (path) => {
      expect((await call(fresh(), path, {}, null)).status).toBe(401);
    },
  );
});
