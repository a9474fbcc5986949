/*
 * Calls the refresh handler directly, with no server, once before and once after wireStandIn. The
 * installed functions live in module state and nothing uninstalls them, so the failing call has to
 * come first.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from './api_types';
import { authRoutes } from './routes/auth_routes';
import { wireStandIn } from './stand_in_wiring';
import { devDemoToken } from './user_store';

describe("the stand-in's wiring", () => {
  it('is what fills the user record in: a refresh before it fails loudly, after it carries the counts and the soap', async () => {
    const req: ApiRequest = {
      method: 'POST',
      path: '/v1/auth/refresh',
      form: {},
      headers: {},
      origin: 'http://127.0.0.1:1',
      token: devDemoToken(),
      state: { data: new Map() },
    };
    // Being async, the wrapper turns even a synchronous throw of the handler into the rejection
    // expected below.
    const refresh = async () => authRoutes['/v1/auth/refresh']!(req);
    // userRecord asks for the counts before the student status and the soap, so theirs is the
    // error that surfaces.
    await expect(refresh()).rejects.toThrow('the record counts is not wired');
    wireStandIn();
    const answer = (await refresh()) as { data: Record<string, unknown> };
    expect(answer.data).toMatchObject({
      followers: expect.any(Number),
      sns_count: expect.any(Number),
      profile_works_count: expect.any(Number),
      money: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });
});
