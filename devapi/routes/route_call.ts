import { isAnswer, type ApiRequest, type DevState } from '../api_types';
import { devDemoToken } from '../user_store';
import { apiRoutes, handlerOf } from './index';

/** Tests: one request straight to a stand-in handler, by default as the seeded account. */
export async function callRoute(state: DevState, path: string, form: Record<string, string>, token: string | null = devDemoToken()) {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: 'http://127.0.0.1:8787', token, state };
  const out = await handlerOf(apiRoutes, path)!(req);
  const a = isAnswer(out) ? out : { status: 200, body: out };
  return { status: a.status ?? 200, body: a.body as Record<string, unknown> };
}
