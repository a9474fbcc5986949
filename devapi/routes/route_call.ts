import { isAnswer, routeFor, type ApiRequest, type DevState } from '../api_types';
import { wireStandIn } from '../stand_in_wiring';
import { devDemoToken } from '../user_store';
import { apiRoutes } from './index';

/** Tests: one request straight to a stand-in handler, by default as the seeded account. */
export async function callRoute(state: DevState, path: string, form: Record<string, string>, token: string | null = devDemoToken()) {
  wireStandIn();
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const out = await routeFor(apiRoutes, path)!(req);
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> };
}
