/*
 * Checks what the route table's parsers make of raw pushed values, and which names and arguments
 * they let through. The value tables run each raw value through `parseRouteArgs` or `argumentsFit`
 * and compare the whole answer, so a field that should have been left behind fails a row as surely
 * as a missing one. The last test works on types instead: its pushes are there to be type-checked,
 * and running them only has to end in a throw.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, RouteNotFoundError } from './navigator';
import { argumentsFit, isRouteName, parseRouteArgs, type RouteName } from './route_parsers';
import { routes } from './routes';

/**
 * Functions compare by identity, so a row that wants `cb` back also shows that the parser hands on
 * the very function it got, not a wrapper.
 */
const cb = () => {};
/** A package as the wallet hands it: a record it decoded, no plain map. */
const handedPackage = new (class Package {
  /**
   * The field's value plays no part: `handed` looks only at the prototype, which for a class
   * instance is neither `Object.prototype` nor null. A plain literal with the same field is
   * refused.
   */
  productionId = 1;
})();
/**
 * Has every field `pickedPicture` checks, with a real `File`. The '/publish_topic' row spoils one
 * copy by putting a text in `file`, and only that entry and the bare text drop out of the list.
 */
const picture = { id: 'a.png|1|0', type: 'image', name: 'a.png', size: 1, file: new File(['a'], 'a.png') };

describe('route parsers', () => {
  // Each row is a route name, the raw value and the wanted answer. An empty map means the page
  // opens with nothing usable, null that the parser found a value it cannot do without missing,
  // and undefined that the route reads no arguments. The same text can fare differently by reader:
  // '9404' becomes 9404 as the `production_id` of '/order_verify' but stays a text in
  // '/pay_loading'. '9007199254740993' is 2^53 + 1, which a number cannot hold exactly, so the row
  // wants no id rather than a rounded one.
  it.each<[RouteName, unknown, unknown]>([
    ['/work_reward_invite', { work_id: 52003 }, { work_id: 52003 }],
    ['/work_reward_invite', { work_id: ' 52003 ' }, { work_id: 52003 }],
    ['/work_reward_invite', { work_id: '52a' }, {}],
    ['/work_reward_invite', { work_id: '9007199254740993' }, {}],
    ['/pro_course_detail', { course_id: '12', pre_source: 3 }, { course_id: 12 }],
    ['/course_list', { course_id: '12', course_title: '素描入门', is_need_try: 'true', is_expried: true }, { course_title: '素描入门', is_expried: true }],
    ['/plan_detail', { id: '7', from_banner: true, cur_value: 1.5 }, { id: 7, from_banner: true }],
    ['/plan_detail', { from_banner: 'yes', title_str: null }, {}],
    ['/home', { index: 2, tab: 'study' }, { index: 2 }],
    ['/home', 'index=2', {}],
    ['/home', undefined, {}],
    ['/photo_gallery_view', { images: 'a.webp', index: 1, show_source_pic: 0 }, { index: 1 }],
    ['/personal_work_gallery', { list: [{ id: 1 }], do_delete: cb, set_up: 'f', user_id: '88' }, { list: [{ id: 1 }], do_delete: cb, user_id: 88 }],
    ['/video_course_study ', { series_id: '31', index: '2', call_back: cb }, { series_id: 31, call_back: cb }],
    ['/soap_recharge', undefined, null],
    ['/soap_recharge', {}, null],
    ['/soap_recharge', { data_bean: { production_id: 1, title: '6肥皂' } }, null],
    ['/soap_recharge', { data_bean: Object.create(null) as object }, null],
    ['/soap_recharge', { data_bean: handedPackage, title: 'x' }, { data_bean: handedPackage }],
    ['/building', undefined, null],
    ['/building', null, null],
    ['/building', { title_str: 5 }, { title_str: 5 }],
    ['/building', 5, {}],
    [
      '/order_verify',
      {
        pay_type: ' 1 ',
        production_id: '9404',
        course_id: 1002,
        course_type: '视频教程',
        is_pro_course: 'true',
        call_back: 'cb',
        series_id: '1002',
        pop_until: 3,
      },
      { pay_type: 1, production_id: 9404, course_id: 1002, course_type: '视频教程' },
    ],
    [
      '/order_verify',
      {
        pay_type: '-1',
        production_id: '+9404',
        course_teacher: '林老师',
        course_avatar: null,
        show_privacy: true,
        from: 'web',
        series_id: 1002,
        call_back: cb,
      },
      { course_teacher: '林老师', show_privacy: true, from: 'web', series_id: 1002, call_back: cb },
    ],
    [
      '/pay_loading',
      {
        order_sn: 'HZ9000',
        price: 99,
        production_id: '9404',
        is_pro_course: true,
        time: 3,
        pop_until: '/video_course_detail',
        series_id: 1002,
        call_back: cb,
        amount: 1,
      },
      { order_sn: 'HZ9000', price: 99, production_id: '9404', is_pro_course: true, time: 3, pop_until: '/video_course_detail', series_id: 1002, call_back: cb },
    ],
    ['/pay_loading', { order_sn: 9000, price: true, course_notice: 'true', production_id: {}, only_back: 1 }, {}],
    [
      '/pay_result',
      { time: '5', only_back: true, pop_to_study: false, series_id: 7.5, call_back: 'cb' },
      { only_back: true, pop_to_study: false, series_id: 7.5 },
    ],
    ['/pay_result_qr', { price: '199.00', call_back: cb, order_sn: 'HZ1' }, { price: '199.00', call_back: cb }],
    ['/pay_result_qr', { price: null, call_back: 'cb' }, {}],
    ['/coupon_detail_mine', { couponId: 881 }, { couponId: 881 }],
    ['/coupon_detail_mine', { couponId: ['881'] }, {}],
    ['/h5_page', { url: 'https://h5.example.com/a', title_str: '兑换中心', hide: 1 }, { url: 'https://h5.example.com/a', title_str: '兑换中心' }],
    ['/h5_page', { url: 3, title_str: null, title: 5 }, { title_str: null, title: 5 }],
    ['/h5_page', 'https://h5.example.com/a', null],
    ['/h5_page', undefined, null],
    [
      '/topic_report',
      { res_id: '8802', res_type: 1, owner_id: ' 42', owner_name: '画画的小鱼', report_name: 7, img_url: null },
      { res_id: 8802, res_type: 1, owner_name: '画画的小鱼' },
    ],
    ['/topic_report', { res_id: '-1', res_type: 'work', title_str: '举报作品' }, { title_str: '举报作品' }],
    [
      '/publish_topic',
      { publish_type: '4', edit_mode: true, data_bean: { id: 1 }, act_id: 7, act_tag: '春日写生', pre_source: 'H5页' },
      { publish_type: 4, edit_mode: true, data_bean: { id: 1 }, act_tag: '春日写生', pre_source: 'H5页' },
    ],
    ['/publish_topic', { publish_type: '4a', selected_list: [picture, { ...picture, file: 'a.png' }, 'b.png'] }, { selected_list: [picture] }],
    ['/publish_question', { act_tag: '春日写生', courseId: '31' }, { act_tag: '春日写生', courseId: 31 }],
    ['/publish_question', { act_tag: 5, courseId: '3l' }, {}],
    ['/tag_select', { publish_type: '4' }, { publish_type: 4 }],
    ['/tag_select', { publish_type: 'work' }, { publish_type: 0 }],
    ['/tag_select', { publish_type: false }, {}],
    ['/search', { showHotVideo: true, fromQa: false, keyWord: '素描', fromPost: 'true', tab: 1 }, { showHotVideo: true, fromQa: false, keyWord: '素描' }],
    ['/search', { keyWord: 12 }, {}],
    ['/settings', { index: 1 }, undefined],
    ['/msg_center', { index: 1 }, undefined],
  ])('%s from %o reads %o', (name, raw, want) => {
    expect(parseRouteArgs(name, raw)).toEqual(want);
  });

  it('a route message keeps none of its odd fields, and a flag of another kind is no flag', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype, so the message has to be written as text.
    const message = JSON.parse('{"__proto__": {"polluted": true}, "id": "12", "from_banner": "FROM_APP_BANNER", "title_str": "素描计划"}') as unknown;
    const a = parseRouteArgs('/plan_detail', message);
    // `readFields` walks the shape's keys and not the message's, so the odd key is never copied.
    // The flag's text is no boolean and drops out, while "12" reads as 12.
    expect(a).toEqual({ id: 12, title_str: '素描计划' });
    // `toEqual` does not compare prototypes, so this needs a check of its own.
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Only an entry with `needsArguments` can answer false. '/h5_page' with 5 opens although its
  // parser gives null, and an unknown name also counts as fitting, so a true here does not mean
  // that the route exists.
  it.each<[string, unknown, boolean]>([
    ['/soap_recharge', undefined, false],
    ['/soap_recharge', {}, false],
    ['/soap_recharge', { data_bean: { production_id: 1 } }, false],
    ['/soap_recharge', { data_bean: handedPackage }, true],
    ['/building', undefined, true],
    ['/building', null, true],
    ['/h5_page', 5, true],
    ['/h5_page', ['https://h5.example.com/a'], true],
    ['/no_such', undefined, true],
  ])('outside arguments to %s of %j open it: %s (only a route that needs its arguments refuses)', (name, raw, fits) => {
    expect(argumentsFit(name, raw)).toBe(fits);
  });

  it('knows exactly the names of the route table', () => {
    expect([...routes.keys()].every(isRouteName)).toBe(true);
    // Names match character for character. Blanks count, since the table itself holds
    // '/video_course_study ' with one at its end.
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
      // The reader of `owner_id` would take the text '42' at run time, but its type admits only a
      // number or null, which is what the next push relies on.
      void nav.pushNamed('/topic_report', { res_id: 8802, res_type: 1, owner_id: 42, owner_name: '画画的小鱼' });
      // @ts-expect-error an owner's id is a number
      void nav.pushNamed('/topic_report', { res_id: 8802, res_type: 1, owner_id: '42' });
    };
    // The throw must be synchronous, as a rejected promise would not count. Pushes after the one
    // that throws never run, yet the compiler still checks them.
    expect(pushes).toThrow(RouteNotFoundError);
  });
});
