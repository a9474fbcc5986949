/*
 * Compares the lists derived from the route table's entries with lists written out by hand, so a
 * fact added to or dropped from an entry fails until its row here agrees.
 */
import { describe, expect, it } from 'vitest';
import { FADING_ROUTES, fixedPageValues, IN_APP_ONLY_ROUTES, LOGIN_ROUTES, STATUS_BAR_KEEPING_ROUTES, VIDEO_ROUTES } from './routes';

describe("the route table's facts", () => {
  it.each<[string, ReadonlySet<string> | ReadonlyMap<string, unknown>, Array<string | [string, unknown]>]>([
    ['given a value of the table instead of a map', fixedPageValues, [['/sns_pic', 9]]],
    ['opened only by the app itself', IN_APP_ONLY_ROUTES, ['/appoint_verify']],
    [
      'keeping the status bar when left from "/home"',
      STATUS_BAR_KEEPING_ROUTES,
      ['/soap_list', '/mission_list', '/personal_space', '/plan_list', '/project_square', '/work_promotion', '/work_content'],
    ],
    ['playing video, paused when covered', VIDEO_ROUTES, ['/work_detail', '/video_course_detail', '/master_course_detail']],
    ['a route message opens only when signed in', LOGIN_ROUTES, ['/guider_qr_list']],
    ['fading in when pushed with arguments', FADING_ROUTES, ['/photo_gallery_view']],
  ])('the routes %s', (_fact, derived, routes) => {
    // Spreading a set gives names and spreading a map gives name and value pairs, hence the two
    // row forms. Both sides are sorted, so the table's order does not matter.
    expect([...derived].sort()).toEqual([...routes].sort());
  });
});
