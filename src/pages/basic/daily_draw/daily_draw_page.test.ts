/*
 * Runs DailyDrawPage.show against a simulated device and reads the outcome from the navigator's
 * stack and the top route's arguments. The tests cover where each kind leads, answers with wrongly
 * typed flags, and the offline and signed-out exits that come before a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { StartupSettings } from '../startup_settings';
import { DailyDrawPage } from './daily_draw_page';
import { scholarshipOpenOf } from '../../../http/study_service';
import { served } from '../../../../test_kits/served';

let dev: StartupDevice;
beforeEach(() => {
  dev = setUpStartupDevice({ prefs: { access_token: 'tok' } });
  // A page lies underneath, so "opens nothing" shows as a stack that still holds just /home.
  void dev.navigator.pushNamed('/home');
});

function services(scholarship: unknown) {
  // The raw scholarship answer goes through the real scholarshipOpenOf reader, so its type checks
  // are part of these tests.
  return { study: { isDailyExpired: vi.fn(async () => {}), isScholarshipExpired: vi.fn(() => served(scholarshipOpenOf, scholarship)) } };
}

describe('the daily-drawing and scholarship launcher', () => {
  it.each<[string, unknown, string, unknown]>([
    ['open scholarship', { other_courses: true, is_expired: false }, '/publish_topic', { publish_type: 5 }],
    ['expired scholarship', { other_courses: true, is_expired: true }, '/h5_page', { title_str: '奖学金计划', url: StartupSettings.scholarshipPlanUrl }],
    ['no other courses', { other_courses: false }, '/h5_page', { title_str: '奖学金计划', url: StartupSettings.scholarshipPlanUrl }],
  ])('%s opens %s', async (_l, answer, name, args) => {
    // Kind 4 is the scholarship. Only other_courses true with is_expired false opens the topic
    // page; without other courses the expiry flag may be absent.
    await DailyDrawPage.show(dev.ctx(), 4, services(answer));
    expect(dev.stack()).toEqual(['/home', name]);
    expect(dev.topArgs()).toEqual(args);
  });

  it('opens the daily drawing after any successful answer', async () => {
    // Kind 3 ignores the answer's content: once the request resolves, publish type 4 opens.
    await DailyDrawPage.show(dev.ctx(), 3, services({}));
    expect(dev.topArgs()).toEqual({ publish_type: 4 });
  });

  it.each<[string, unknown]>([
    ['a flag of the wrong type', { other_courses: 'yes' }],
    ['an expiry of the wrong type', { other_courses: true, is_expired: null }],
  ])('%s opens nothing', async (_l, answer) => {
    // The reader throws on a wrongly typed flag and show() doesn't catch it, so the caller gets
    // the rejection before a page is pushed.
    await expect(DailyDrawPage.show(dev.ctx(), 4, services(answer))).rejects.toThrow(TypeError);
    expect(dev.stack()).toEqual(['/home']);
  });

  it.each<[string, () => void, Array<string | null>]>([
    ['offline', () => dev.setConnectivity('none'), ['/home']],
    ['signed out', () => void ((dev = setUpStartupDevice()), dev.navigator.pushNamed('/home')), ['/home', '/login']],
  ])('%s sends no request', async (_l, arrange, stack) => {
    // The signed-out case replaces dev, so this must run before dev.ctx() is read below.
    arrange();
    const s = services({});
    await DailyDrawPage.show(dev.ctx(), 3, s);
    expect(s.study.isDailyExpired).not.toHaveBeenCalled();
    // The offline check comes first and ends without navigating; a signed-out user is sent to
    // /login instead.
    expect(dev.stack()).toEqual(stack);
  });
});
