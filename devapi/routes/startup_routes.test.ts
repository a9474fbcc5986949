/*
 * Drives the client's own services against a running test server and checks the shape of each
 * start-up answer, then profile changes, a signed-out refresh and question paging. The server is
 * shared by the whole file, but its state, the client's target and the signed-in device are
 * restored before each case. Checks look either at what a service returns after decoding or,
 * through doPostRequest, at the body nearer to what the server sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../../src/comm/json_decode';
import { isMap } from '../../src/comm/json_value';
import { AuthorizeError, BusinessError } from '../../src/http/http_error';
import { OtherService } from '../../src/http/other_service';
import { BusinessService } from '../../src/http/business_service';
import { SnsService } from '../../src/http/sns_service';
import { StudyService } from '../../src/http/study_service';
import { UserService } from '../../src/http/user_service';
import { pointClientAt, setUpDevice, startTestApi, type TestApi } from '../../test_kits/http_test_kit';

const SIGNED_IN = { access_token: 'dev-token-1024', token_type: 'Bearer' };

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
// The profile case changes the stored user, so without a reset the cases after it could read its
// values.
beforeEach(async () => {
  await api.reset();
  pointClientAt(api.api.origin);
  setUpDevice({ prefs: SIGNED_IN });
});

describe('start-up road answers', () => {
  // Each row holds a name, a request and a check. The request is wrapped in a function because the
  // table is built while tests are collected, before the server has started and the client has
  // been pointed at it.
  it.each<[string, () => Promise<unknown>, (body: unknown) => void]>([
    [
      'no splash ad: the plain envelope',
      () => new OtherService().doPostRequest('/v1/ads/show'),
      (b) => expect(b).toEqual({ code: 1, message: 'success', status_code: 200, data: null }),
    ],
    ['the video configuration text in the top-level code', () => new OtherService().getPolyvConfig(), (b) => expect(typeof (b as Json).code).toBe('string')],
    [
      'the Android version record at the top level, a build number',
      () => new OtherService().checkUpdate(),
      (b) => expect(b).toMatchObject({ version: 359, forced: false }),
    ],
    ['the feature switch', () => new BusinessService().getSwitchData(), (b) => expect(b).toMatchObject({ data: { isOpen: true, auditVersion: '3.5.0' } })],
    [
      'the Q&A tags as a bare list',
      () => new SnsService().doPostRequest('/v1/sns/work/qa/tags'),
      (b) => expect((b as Json[])[0]).toEqual({ id: expect.any(Number), name: expect.any(String) }),
    ],
    [
      'the unread count, as many as the unread notices',
      () => new SnsService().doPostRequest('/v1/sns/notice/unread-nums'),
      (b) => expect(b).toMatchObject({ data: 6 }),
    ],
    ['the role and level beside the envelope', () => new UserService().getUserRole(), (b) => expect(b).toMatchObject({ displayName: '学员', alias: '林小画' })],
    [
      'the recommendation lists at the top level',
      async () => (await new StudyService().getCourseRecommendData()).json,
      (b) => expect(Object.keys(b as Json)).toEqual(expect.arrayContaining(['open_courses', 'series_courses', 'profession_courses', 'recommand_stars'])),
    ],
    ['the home banners', () => new StudyService().getHomeBanner(), (b) => expect((b as { data: unknown[] }).data.length).toBeGreaterThan(1)],
    ['the home configuration items', () => new OtherService().getIndexConfig(), (b) => expect((b as Json[])[0]).toMatchObject({ type: 'app_nav' })],
    ['the scholarship flags beside the envelope', () => new StudyService().isScholarshipExpired(), (b) => expect(b).toBe(true)],
  ])('%s', async (_name, call, check) => {
    check(await call());
    // Looks at the server's own record of requests: everything except a GET must have arrived with
    // a valid signature.
    expect((await api.requests()).every((r) => r.method === 'GET' || r.signatureValid)).toBe(true);
  });

  it('refreshes the signed-in user into a strict UserBean', async () => {
    // The user comes back as a decoded bean with camel-case names, and its token must still be the
    // one the device was set up with.
    const user = await new UserService().queryUserInfo({ forceLogin: true });
    expect(user).toMatchObject({ userId: 1024, logoutStatus: 'normal', customerIdentityTagId: 2 });
    expect(user.token?.accessToken).toBe('dev-token-1024');
  });

  it('keeps a profile change and refuses a QQ number bound elsewhere with a 422', async () => {
    await new UserService().updateProfile({ contactQQ: '778899', identityTagId: 4 });
    // The record as the server keeps it: the client's bean reads no identity tag.
    const body = (await new UserService().doPostRequest('/v1/auth/refresh')) as { data: Json };
    // The fields are read back under their wire names, which shows the change was stored and not
    // merely accepted.
    expect(body.data).toMatchObject({ contact_qq: '778899', identity_tag_id: 4 });
    // This number is refused while the one before was accepted. The check covers the exact error
    // class as well as the status, so a subclass would not pass.
    await expect(new UserService().updateProfile({ contactQQ: '10000' })).rejects.toMatchObject({ constructor: BusinessError, statusCode: 422 });
  });

  it('answers a signed-out refresh with a lost token', async () => {
    // Replaces the signed-in device from beforeEach with one that is given no token.
    setUpDevice();
    await expect(new UserService().queryUserInfo()).rejects.toBeInstanceOf(AuthorizeError);
  });

  it('serves pages of distinct home questions, then an empty page', async () => {
    // The three pages are requested at once, and Promise.all keeps their order, so index 2 is page
    // 3 whichever answer arrives first.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => ((await new SnsService().doPostRequest('/v2/index/heat/qa-list', { page, limit: 20 })) as { data: Json[] }).data),
    );
    // Guards the checks below, which would pass on empty lists without showing anything.
    expect(pages[0]!.length).toBeGreaterThan(0);
    expect(pages.flat().every((q) => isMap(q) && Array.isArray(q.works))).toBe(true);
    const ids = pages.flat().map((q) => (q as { qa_id: number }).qa_id);
    // A set drops repeats, so equal sizes mean no question appears twice, within a page or across
    // pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Reading past the end gives an empty list rather than an error or the last page again.
    expect(pages[2]).toEqual([]);
  });
});
