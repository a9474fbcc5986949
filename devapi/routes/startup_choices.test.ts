/*
 * Checks that values written through the test server's control endpoint change what the start-up
 * requests answer, as seen through the real client services. One server runs for the whole file,
 * while its state and the device are set afresh before each case. A case therefore sets its choice
 * first and only then makes the request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OtherService } from '../../src/http/other_service';
import { UserService } from '../../src/http/user_service';
import { AuthService } from '../../src/http/auth_service';
import { pointClientAt, setUpDevice, startTestApi, type TestApi } from '../../test_kits/http_test_kit';

let api: TestApi;
/**
 * The path is resolved on each call, since the server's origin is known only after beforeAll has
 * run.
 */
const setState = (key: string, value: unknown) => fetch(`${api.api.origin}/__control/state`, { method: 'POST', body: JSON.stringify({ key, value }) });

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
beforeEach(async () => {
  // The reset clears the choice of the case before, so the default-answer case does not depend on
  // its place in the file.
  await api.reset();
  pointClientAt(api.api.origin);
  setUpDevice({ prefs: { access_token: 'dev-token-1024', token_type: 'Bearer' } });
});

describe('start-up answers a test can choose', () => {
  it.each<[string, Record<string, unknown>]>([
    ['web', { type: 1, module: null }],
    ['inert', { type: 2 }],
    ['videos', { type: 3, module: 'videos', turn_uri: '801' }],
    ['expert_come', { type: 3, module: 'expert_come', turn_uri: '501' }],
    ['live_show', { type: 3, module: 'live_show', turn_uri: '12' }],
    ['sns_talks', { type: 3, module: 'sns_talks', turn_uri: '123' }],
  ])('the ad "%s"', async (kind, expected) => {
    await setState('startup.ad', kind);
    // A null module must be present as null; a missing field would not match.
    expect(await new OtherService().doPostRequest('/v1/ads/show')).toMatchObject({ ...expected, show_android: expect.stringContaining('/img/') });
  });

  it('fails the ad request on "failure"', async () => {
    await setState('startup.ad', 'failure');
    await expect(new OtherService().getSplashAds()).rejects.toMatchObject({ name: 'NetworkError' });
  });

  it.each<[string, unknown, boolean]>([
    ['older', 359, false],
    ['older_text', '3.5.9', false],
    ['newer', '3.7.0', false],
    ['newer_forced', '3.7.0', true],
    ['build_newer', 361, false],
    ['extra_part', '3.6.0.1', false],
  ])('the version "%s"', async (choice, version, forced) => {
    // The version is expected unchanged in type as well as value: 359 stays a number and "3.5.9"
    // stays text.
    await setState('startup.version', choice);
    expect(await new OtherService().checkUpdate()).toMatchObject({ version, forced, url: expect.stringMatching(/^https:/) });
  });

  it('answers an older build number by default, which the settings take as current', async () => {
    expect(await new OtherService().checkUpdate()).toMatchObject({ version: 359, title: '发现新版本 3.5.9', forced: false });
  });

  it('answers 427 "hesiate" during the hesitation period until the cancellation is withdrawn', async () => {
    await setState('startup.hesitation_end', '2030-01-02 03:04:05');
    await expect(new UserService().getUserRole()).rejects.toMatchObject({ name: 'AuthorizeError' });
    // Nothing resets the state between the two role requests, so only this call can account for
    // the second one succeeding.
    await new AuthService().cancelCancellation();
    expect(await new UserService().getUserRole()).toMatchObject({ alias: '林小画' });
  });
});
