import { describe, expect, it } from 'vitest';
import { NavigatorState, RouteNotFoundError } from './navigator';
import { FROM_APP_BANNER } from './route_args';
import { isRouteName, parseRouteArgs, type RouteName } from './route_parsers';
import { routes } from './routes';

const cb = () => {};

describe('route parsers', () => {
  it.each<[RouteName, unknown, unknown]>([
    ['/work_reward_invite', { work_id: 52003 }, { work_id: 52003 }],
    ['/work_reward_invite', { work_id: ' 52003 ' }, { work_id: 52003 }],
    ['/work_reward_invite', { work_id: '52a' }, {}],
    ['/work_reward_invite', { work_id: '9007199254740993' }, {}],
    ['/pro_course_detail', { course_id: '12', pre_source: 3 }, { course_id: 12 }],
    ['/course_list', { course_id: '12', course_title: '素描入门', is_need_try: 'true', is_expried: true }, { course_title: '素描入门', is_expried: true }],
    ['/plan_detail', { id: '7', from_banner: FROM_APP_BANNER, cur_value: 1.5 }, { id: 7, from_banner: FROM_APP_BANNER }],
    ['/plan_detail', { from_banner: 'yes', title_str: null }, {}],
    ['/home', { index: 2, tab: 'study' }, { index: 2 }],
    ['/home', 'index=2', {}],
    ['/home', undefined, {}],
    ['/photo_gallery_view', { images: 'a.webp', index: 1, show_source_pic: 0 }, { index: 1 }],
    ['/personal_work_gallery', { list: [{ id: 1 }], do_delete: cb, set_up: 'f', user_id: '88' }, { list: [{ id: 1 }], do_delete: cb, user_id: 88 }],
    ['/video_course_study ', { series_id: '31', index: '2', call_back: cb }, { series_id: 31, call_back: cb }],
    ['/building', undefined, null],
    ['/building', null, null],
    ['/building', { title_str: 5 }, { title_str: 5 }],
    ['/building', 5, {}],
    ['/settings', { index: 1 }, undefined],
    ['/msg_center', { index: 1 }, undefined],
  ])('%s from %o reads %o', (name, raw, want) => {
    expect(parseRouteArgs(name, raw)).toEqual(want);
  });

  it('a route message keeps none of its odd fields and cannot fake the banner mark', () => {
    const message = JSON.parse('{"__proto__": {"polluted": true}, "id": "12", "from_banner": "FROM_APP_BANNER", "title_str": "素描计划"}') as unknown;
    const a = parseRouteArgs('/plan_detail', message);
    expect(a).toEqual({ id: 12, title_str: '素描计划' });
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('knows exactly the names of the route table', () => {
    expect([...routes.keys()].every(isRouteName)).toBe(true);
    expect(['/work_detail ', '/Work_detail', '/__kit'].some(isRouteName)).toBe(false);
  });

  it('leaves wrong pushes of the app to the compiler', () => {
    // A navigator without pages: what counts here is the compiler's verdict on each line.
    const nav = new NavigatorState(() => null);
    const pushes = () => {
      void nav.pushNamed('/work_reward_invite', { work_id: 52003 });
      // @ts-expect-error a work id is a number
      void nav.pushNamed('/work_reward_invite', { work_id: '52003' });
      // @ts-expect-error no such route
      void nav.pushNamed('/wrok_reward_invite', { work_id: 52003 });
      // @ts-expect-error the route takes no argument map
      void nav.pushNamed('/settings', {});
      // @ts-expect-error a field the page does not read
      void nav.pushNamed('/pro_asset_list', { course_idd: 12 });
    };
    expect(pushes).toThrow(RouteNotFoundError);
  });
});
