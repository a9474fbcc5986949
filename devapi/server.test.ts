import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevApi, type DevApi } from './server';

let api: DevApi;
beforeAll(async () => {
  api = await startDevApi({ signKey: 'k', routes: {} });
});
afterAll(() => api.close());

it.each([
  ['a test reads the log', 'GET', 'requests', {}, 200],
  ['a test scripts an answer', 'POST', 'answer', {}, 200],
  ['a page of another origin reads the log', 'GET', 'requests', { origin: 'http://evil.example' }, 403],
  ['a page of another origin scripts an answer', 'POST', 'answer', { origin: 'http://evil.example' }, 403],
  ['a picture tag of another site resets', 'GET', 'reset', { 'sec-fetch-site': 'cross-site' }, 403],
  ['a GET resets', 'GET', 'reset', {}, 405],
])('control endpoints: %s → %i', async (_name, method, endpoint, headers, status) => {
  const body = method === 'POST' ? JSON.stringify({ path: '/v1/x', body: {} }) : undefined;
  const r = await fetch(`${api.origin}/__control/${endpoint}`, { method, headers, body });
  expect(r.status).toBe(status);
});
