import { isInt, isMap } from './json_value';
import { intOrIntText } from './safe_convert';
import { argCallback, argId, argMap, argText, intArg, intOf, textOf } from './route_args';

/**
 * The route table: every route name of the app (matched exactly, case and
 * blanks included), the kind of its builder and the parser of its arguments.
 * The kinds:
 * - "none": the page takes no argument map (a map pushed with it fails the page);
 * - "passed": the map is read by the route's parser and handed to the page (it may be absent);
 * - "dropped": a map is accepted and dropped.
 * A route's other facts are fields of its entry too (`RouteEntry`), and the
 * lists the app asks by name are derived from them below. The pages themselves
 * are registered by their feature folders (`page_registry`), keyed by these names.
 */
export type BuilderKind = 'none' | 'passed' | 'dropped';

/** What the builder of a route does with a pushed value, and what its page reads of it. */
export interface RouteEntry<A> {
  readonly kind: BuilderKind;
  readonly parse: (raw: unknown) => A;
  /** The page is given a value of the table's own, its parser's answer, instead of a map (`ownValue`). */
  readonly ownValue?: true;
  /**
   * Only the app's own pages open it: a route message (host, web page, banner,
   * notification) never pushes it, because its arguments hand a step of a
   * payment or booking that must come from the app itself.
   */
  readonly inAppOnly?: true;
  /** Opened from "/home", its page keeps the status bar as it set it. */
  readonly keepsStatusBar?: true;
  /** Its page may play video: a page pushed over it pauses the video and locks portrait. */
  readonly playsVideo?: true;
  /** A route message opens it only for a signed-in user; a signed-out one is sent to "/login". */
  readonly needsLogin?: true;
  /** Pushed with arguments, its page fades in instead of sliding, and its route carries neither name nor map. */
  readonly fadesIn?: true;
  /**
   * Its page has nothing to show or do without the fields its parser needs: a
   * route message without them is refused before a page is pushed. Every
   * other page opens, and one whose parser finds nothing it can use shows its
   * own error view.
   */
  readonly needsArguments?: true;
}

/**
 * The readers of route arguments. A route's value may come from the app's own
 * pages, the host, a web page or a push message, so every page reads its
 * arguments through its route's parser: a value of another kind counts as
 * absent, and a field the page does not know is left behind.
 */

/** Reads one field; undefined when the value is absent or of another kind. */
type Field<T> = (v: unknown) => T | undefined;
type FieldShape = Record<string, Field<unknown>>;
/** A parsed map never holds null, but a push may give null for "none", as the readers take it. */
type Fields<S extends FieldShape> = { [K in keyof S]?: (S[K] extends Field<infer T> ? T : never) | null };
/** A handed-over callback; a method's parameters are checked both ways, so a pusher may type them more narrowly. */
type Callback<A extends unknown[]> = { bivarianceHack(...a: A): void }['bivarianceHack'];

/** An id as an integer or as a text holding one ("12"). */
const id: Field<number> = (v) => argId(v) ?? undefined;
/** An integer only; its text is absent. */
const int: Field<number> = (v) => intArg(v) ?? undefined;
/** An integer, or a text of its digits as the booking steps write them. */
const digits: Field<number> = (v) => intOf(v) ?? undefined;
/** An integer, or a text holding one in the API's strict form. */
const intText: Field<number> = (v) => intOrIntText(v) ?? undefined;
const text: Field<string> = (v) => argText(v) ?? undefined;
/** A value in its text form (a number as its digits); only an absent one is absent. */
const textForm: Field<string> = (v) => (v === null || v === undefined ? undefined : textOf(v));
/** A text, or an integer as its digits. */
const textOrIntText: Field<string> = (v) => (typeof v === 'string' ? v : isInt(v) ? String(v) : undefined);
const bool: Field<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
/** A callback handed over with the push (only the app's own pages can hand one). */
function callback<A extends unknown[] = []>(): Field<Callback<A>> {
  return (v) => argCallback<A>(v) ?? undefined;
}
const list: Field<readonly unknown[]> = (v) => (Array.isArray(v) ? v : undefined);
/** A number of any kind (an integer or a real). */
const num: Field<number> = (v) => (typeof v === 'number' ? v : undefined);
/** An integer, or a text of its bare digits (no sign, no blanks). */
const bareDigits: Field<number> = (v) => (isInt(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);
/** An integer, or a text of its digits with blanks around (no sign). */
const paddedDigits: Field<number> = (v) => (isInt(v) ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number.parseInt(v.trim(), 10) : undefined);
/** A text or a number, kept as given; the page takes its text form. */
const textOrNumber: Field<string | number> = (v) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);
/** A picture the device's picker handed over, read field by field. */
interface PickedPicture {
  readonly id: string;
  readonly type: 'image';
  readonly name: string;
  readonly size: number;
  readonly file: File;
}
function pickedPicture(v: unknown): PickedPicture | undefined {
  if (!isMap(v) || typeof v.id !== 'string' || v.type !== 'image' || typeof v.name !== 'string' || typeof v.size !== 'number' || !(v.file instanceof File))
    return undefined;
  return { id: v.id, type: 'image', name: v.name, size: v.size, file: v.file };
}
/** A list whose entries are each read by `read`; an entry of another kind is left out. */
function listOf<T>(read: (v: unknown) => T | undefined): Field<readonly T[]> {
  return (v) => (Array.isArray(v) ? v.map(read).filter((x): x is T => x !== undefined) : undefined);
}
/** A publish kind as a number, or a text holding one; a text holding none is a work (0). */
const publishKind: Field<number> = (v) => (typeof v === 'string' ? (intOrIntText(v) ?? 0) : typeof v === 'number' ? v : undefined);
/** A value the page decodes itself (a record of the API, kept as handed over). */
const value: Field<unknown> = (v) => v;
/**
 * An object of the app's own making (a decoded record), kept as handed over:
 * only the app's own pages can hand one, since a route message's values are
 * plain JSON.
 */
const handed: Field<object> = (v) => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null ? undefined : v;
};

/** The argument map of a route: the fields its shape names, each of its kind; anything but a map reads as an empty map. */
function readFields<S extends FieldShape>(shape: S): (raw: unknown) => Fields<S> {
  return (raw) => {
    const a = argMap(raw);
    const out: Record<string, unknown> = {};
    for (const [key, read] of Object.entries(shape)) {
      const v = read(a[key]);
      if (v !== undefined) out[key] = v;
    }
    return out as Fields<S>;
  };
}

/** A route whose page reads the fields its shape names from the map handed to it. */
function fields<S extends FieldShape>(shape: S): RouteEntry<Fields<S>> {
  return { kind: 'passed', parse: readFields(shape) };
}

/** Like `fields`, but the page cannot do without a value at all: an absent one stays null. */
function required<S extends FieldShape>(shape: S): RouteEntry<Fields<S> | null> {
  const read = readFields(shape);
  return { kind: 'passed', parse: (raw) => (raw === undefined || raw === null ? null : read(raw)) };
}

/**
 * Like `fields`, but the page cannot do without the fields `keys` names: a
 * value without one of them (or none at all) stays null, and a route message
 * bringing it is refused before a page is pushed.
 */
function needing<S extends FieldShape>(shape: S, ...keys: readonly (keyof S & string)[]): RouteEntry<Fields<S> | null> {
  const read = readFields(shape);
  return {
    kind: 'passed',
    needsArguments: true,
    parse: (raw) => {
      const a = read(raw);
      return keys.every((k) => a[k] !== undefined && a[k] !== null) ? a : null;
    },
  };
}

/** Like `fields`, but a value that is no map at all stays null. */
function mapOnly<S extends FieldShape>(shape: S): RouteEntry<Fields<S> | null> {
  const read = readFields(shape);
  return { kind: 'passed', parse: (raw) => (isMap(raw) ? read(raw) : null) };
}

/** What the payment's result page reads; the waiting page hands its own map on to it. */
const payResult = { time: int, only_back: bool, pop_until: text, pop_to_study: bool, call_back: callback<[boolean]>(), series_id: num };

/** A route that takes no argument map. */
const none: RouteEntry<undefined> = { kind: 'none', parse: () => undefined };
/** A route whose map is accepted and dropped. */
const dropped: RouteEntry<unknown> = { kind: 'dropped', parse: (): unknown => undefined };
/** A route that takes no argument map and gives its page a value of its own. */
function ownValue<const V>(value: V): RouteEntry<V> {
  return { kind: 'none', parse: () => value, ownValue: true };
}

export const routeTable = {
  '/splash': none,
  // The root navigator opens its login route for any value; the flow's own first page takes none.
  '/login': { kind: 'none', parse: dropped.parse },
  '/home': fields({ index: int }),
  '/video_course_detail': { ...fields({ course_from_schedule: bool, pre_source: text, set_to_portrait: bool, series_id: id }), playsVideo: true },
  '/master_course_detail': { ...fields({ course_from_schedule: bool, pre_source: text, type: text, export_id: id }), playsVideo: true },
  '/pro_course_detail': fields({ course_id: id, pre_source: text }),
  // The checkout names and charges what the server says of the production: the opener's title, cover, payments and prices are taken and not used.
  '/order_verify': fields({
    pay_type: paddedDigits,
    production_id: paddedDigits,
    course_id: textOrNumber,
    course_type: text,
    course_teacher: textOrNumber,
    course_avatar: textOrNumber,
    is_pro_course: bool,
    show_privacy: bool,
    from: text,
    call_back: callback<[boolean]>(),
    pop_until: text,
    series_id: num,
    course_title: text,
    course_cover: text,
    course_payment: list,
    course_price: num,
    ori_price: num,
    pre_source: text,
  }),
  '/pay_result': fields(payResult),
  '/pay_result_qr': fields({ price: textOrNumber, call_back: callback<[boolean]>() }),
  '/coupon_List': fields({ coupon_id: int, production_id: int }),
  // The checkout of the package the wallet hands over; there is nothing to pay without one.
  '/soap_recharge': needing({ data_bean: handed }, 'data_bean'),
  '/soap_list': { ...none, keepsStatusBar: true },
  '/soap_particulars': none,
  '/knowledge_point': fields({ index: digits, course_id: textForm, case_id: textForm }),
  '/order_teacher': fields({ course_id: textForm, case_id: textForm, type: textForm }),
  '/appoint_course': fields({ course_id: digits, course_name: textForm, is_expried: bool }),
  '/course_list': fields({
    course_type: value,
    course_id: int,
    course_title: text,
    course_cover: text,
    channel_id: text,
    course_teacher: text,
    is_expried: bool,
    is_need_try: bool,
  }),
  '/prod_publish': dropped,
  '/appoint_verify': { ...fields({ content: textForm, picture: value, publish_as_post: bool }), inAppOnly: true },
  // The chooser also hands over whether the course ran out; the page does not ask.
  '/job_detail': fields({ is_expried: bool, course_id: digits, case_id: digits, only_detail: bool, only_history: bool, appoint_mode: text, index: digits }),
  '/appoint_result': none,
  '/work_list': fields({ course_id: digits }),
  '/appoint_record': none,
  '/record_detail': fields({
    id: digits,
    appoint_mode: digits,
    question: textForm,
    teacher_comment: textForm,
    work_grade: digits,
    student_draw: textForm,
    teacher_name: textForm,
    teacher_avatar: textForm,
    video_id: textForm,
    time: textForm,
    teacher_score: digits,
  }),
  '/settings': none,
  '/order_list_mine': none,
  '/coupon_list_mine': none,
  '/coupon_detail_mine': fields({ couponId: textOrNumber }),
  '/issues': none,
  '/privacy_policy': fields({ title: text, url: text }),
  '/bind_account': none,
  '/phone_num': fields({ title_str: textForm, phone_num: textForm, third_type: textForm, open_id: textForm }),
  '/code_num': fields({ title_str: textForm, phone_num: textForm, third_type: textForm, open_id: textForm }),
  '/user_agreement': none,
  '/set_password': fields({ title_str: textForm, phone_num: textForm, phone_code: textForm, third_type: textForm, open_id: textForm }),
  '/recharge_success': none,
  // The page fails without an address, and on a title of another kind rather than show none.
  '/h5_page': mapOnly({ url: text, title_str: value, title: value }),
  // The gallery always shows the full pictures: a pusher's size and hero tag are taken and not used.
  '/photo_gallery_view': {
    ...fields({ images: list, index: int, show_source_pic: bool, compress_width: int, hero_time: value, add_index: bool }),
    fadesIn: true,
  },
  '/personal_work_gallery': fields({
    list,
    index: int,
    page: int,
    user_id: id,
    show_source_pic: bool,
    do_delete: callback<[number]>(),
    set_up: callback<[number]>(),
    load_more: callback<[unknown[]]>(),
  }),
  '/work_detail': { ...fields({ work_id: digits, sync_callback: callback<[Record<string, unknown>]>() }), playsVideo: true },
  '/topic_report': fields({
    res_id: bareDigits,
    res_type: bareDigits,
    img_url: text,
    title_str: text,
    owner_id: bareDigits,
    owner_name: text,
    report_name: text,
  }),
  '/about_us': fields({ version_name: text }),
  // A web page's activity also names where the post began; the page does not ask.
  '/publish_topic': fields({
    publish_type: intText,
    edit_mode: bool,
    data_bean: value,
    selected_list: listOf(pickedPicture),
    act_id: text,
    act_tag: text,
    act_msg: text,
    pre_source: text,
  }),
  '/personal_space': { ...fields({ user_id: value, index: int }), keepsStatusBar: true },
  '/user_edit': fields({ data_bean: value }),
  '/msg_center': dropped,
  '/user_follow': fields({ user_id: textForm, is_fans: bool }),
  '/login_rec_course': none,
  '/graphic_tutorial_detail': fields({ graphic_tutorial_id: id, pre_source: text }),
  '/publish_question': fields({ act_tag: text, courseId: intText }),
  '/publish_invite': fields({ work_id: id, title: text }),
  '/qa_detail': fields({ work_id: id, sync_callback: callback<[Record<string, unknown>]>() }),
  '/qa_anwser': fields({ work_id: id, title: text }),
  '/qa_anwser_result': fields({ work_id: id }),
  '/qa_anwser_detail': fields({ answer_id: id, role: textOrIntText, hideUserId: int }),
  '/publish_drawing': fields({ imagePath: text, boardPath: text, sketch_version: int, act_tag: text }),
  '/search': fields({ showHotVideo: bool, fromQa: bool, fromPost: bool, fromMaster: bool, fromGraphic: bool, keyWord: text }),
  '/study_with_label': fields({ labelId: intText, labelName: text }),
  '/community_with_label': fields({ labelId: intText, labelName: text }),
  '/activity_detail': fields({ labelId: intText }),
  '/mq_select': none,
  '/marking_work': fields({ work_id: id }),
  '/mission_list': { ...none, keepsStatusBar: true },
  '/emblem_detail': fields({ task_id: int, task_title: text, cur_level: int, front_desc: text }),
  '/work_reward_invite': fields({ work_id: id }),
  '/my_pocket': none,
  '/group_course': fields({ course_id: int, course_title: text, course_cover: text }),
  '/plan_list': { ...none, keepsStatusBar: true },
  '/plan_detail': fields({ title_str: text, id, from_banner: bool, cur_value: int, max_value: int }),
  '/learn_plan_course_detail': fields({ course_list: value, index: int, course_id: int, chapter_id: int, do_refresh: bool }),
  '/pay_loading': fields({ order_sn: text, price: textOrNumber, is_pro_course: bool, production_id: textOrNumber, course_notice: bool, ...payResult }),
  '/anwser_question': fields({ plan_course: value, question: value, chapter_id: int, course_id: int, index: int, course_list: value }),
  '/category_list': fields({ root_id: int, case_id: int, title_str: text, data_bean: value }),
  '/project_square': { ...none, keepsStatusBar: true },
  '/project_income': none,
  '/project_detail': fields({ id: int, sync_callback: callback<[Record<string, unknown>]>() }),
  '/order_detail_mine': fields({ order_sn: text }),
  '/video_course_study ': fields({ series_id: id, index: int, set_to_portrait: bool, call_back: callback<[number]>() }),
  '/dachu_list': none,
  '/tags_detail': fields({ labelId: text, marketingType: text }),
  '/tags_list': dropped,
  '/tags_detail_user_list': fields({ labelId: text }),
  '/draft_guide': fields({ show_btn: value }),
  '/applying_list': fields({ id: int }),
  '/course_switch': fields({ type: int }),
  '/course_pic': none,
  '/message_notify': none,
  '/work_content': { ...fields({ id: digits, label_id: digits }), keepsStatusBar: true },
  // The picker of the own posts' pictures takes up to nine.
  '/sns_pic': ownValue(9),
  '/personal_work_preview': fields({ list, selected_list: list, index: int }),
  '/guider_qr_list': { ...dropped, needsLogin: true },
  '/play_history': dropped,
  '/cancellation': none,
  '/sketch_draft': none,
  '/appoint_course_select': fields({ from_history: bool }),
  '/appoint_mode_select': fields({ data_bean: value, id: digits, work_bean: value }),
  '/route_appoint_apply': fields({ type: text, id: digits, week_num: digits, work_bean: value }),
  '/appoint_work_select': fields({ course_id: digits, id: digits }),
  '/work_promotion': { ...none, keepsStatusBar: true },
  '/pro_asset_list': fields({ course_id: int, course_title: text }),
  '/pro_asset_detail': fields({ data_bean: value }),
  '/guider': dropped,
  '/resiter_guider': none,
  '/my_course': none,
  '/project': none,
  // The page fails on a title of another kind rather than show none.
  '/building': required({ title_str: value }),
  '/previous_videos': fields({ course_id: int }),
  '/tag_select': fields({ publish_type: publishKind }),
} satisfies Record<string, RouteEntry<unknown>>;

const entries = Object.entries(routeTable) as Array<[string, RouteEntry<unknown>]>;

/** Every route name with the kind of its builder, in the table's order. */
export const routes: ReadonlyMap<string, BuilderKind> = new Map(entries.map(([name, entry]) => [name, entry.kind]));

/** The names of the routes whose entries state a fact. */
function routesThat(fact: 'inAppOnly' | 'keepsStatusBar' | 'playsVideo' | 'needsLogin' | 'fadesIn'): ReadonlySet<string> {
  return new Set(entries.filter(([, entry]) => entry[fact]).map(([name]) => name));
}

/** Pages given a fixed value of their own by the table instead of a map. */
export const fixedPageValues: ReadonlyMap<string, unknown> = new Map(entries.filter(([, e]) => e.ownValue).map(([name, e]) => [name, e.parse(undefined)]));

/** Pages that only the app's own pages open (`inAppOnly`). */
export const IN_APP_ONLY_ROUTES = routesThat('inAppOnly');

/** Pages left from "/home" that keep the status bar as they set it (`keepsStatusBar`). */
export const STATUS_BAR_KEEPING_ROUTES = routesThat('keepsStatusBar');

/** Pages that may play video (`playsVideo`). */
export const VIDEO_ROUTES = routesThat('playsVideo');

/** Pages a route message opens only for a signed-in user (`needsLogin`). */
export const LOGIN_ROUTES = routesThat('needsLogin');

/** Pages that fade in when pushed with arguments (`fadesIn`). */
export const FADING_ROUTES = routesThat('fadesIn');
