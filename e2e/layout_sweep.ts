import type { BrowserContext, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { plans } from '../devapi/sample/study';
import { requestKey } from '../devapi/server';
import { routes } from '../src/comm/routes';
import { AppHarness, newContext, type OpenOptions } from './app_harness';

/**
 * A sweep over every route of the route table: each page is opened with
 * realistic arguments, left alone until it settles and a little longer, and
 * checked for what a user would meet at once — a control that a finger cannot
 * reach, a control whose tap also taps the one it sits in, text cut at the
 * screen's sides, something shown that is meant to be hidden, a failure on the console or the wire, or a request asked again with
 * nobody touching the page.
 */

type Args = Record<string, unknown>;

/** The stand-in's web site, whose pages the web views may show. */
const site = (path: string) => (origin: string) => `${origin}/h5${path}`;

const planUnit = plans.find((p) => p.id === 53)!.chapters[0]!;

/**
 * Arguments of the routes whose page reads a map, by route name; ids are ones
 * the stand-in serves. A function builds the map from the stand-in's origin.
 */
const ROUTE_ARGS: Readonly<Record<string, Args | ((origin: string) => Args)>> = {
  '/home': { index: 0 },
  '/video_course_detail': { series_id: 1002 },
  '/master_course_detail': { export_id: 1024 },
  '/pro_course_detail': { course_id: '123' },
  '/order_verify': { pay_type: 1, course_type: '视频教程', production_id: 9405 },
  '/pay_result': { series_id: 1002, time: '2025-03-08 10:30' },
  '/pay_result_qr': { price: '199.00' },
  '/coupon_List': { production_id: 9405, coupon_id: 901 },
  '/soap_recharge': {},
  '/knowledge_point': { index: 0, course_id: '601', case_id: '6101' },
  '/order_teacher': { course_id: 602, case_id: 6201, type: 'screen_recording' },
  '/appoint_course': { course_id: 601, course_name: '素描系统班·春季' },
  '/course_list': { course_id: 778, course_title: '素描直播答疑营', is_need_try: true },
  '/appoint_verify': { content: '请老师帮我看看透视', picture: [], publish_as_post: false },
  '/job_detail': { index: 1, course_id: 601, only_history: true },
  '/work_list': { course_id: 601 },
  '/record_detail': { id: 1, appoint_mode: 'live', teacher_name: '林老师', question: '明暗交界线怎么处理', work_grade: 'A' },
  '/coupon_detail_mine': { couponId: '881' },
  '/privacy_policy': (origin) => ({ title: '隐私政策', url: site('/privacy')(origin) }),
  '/phone_num': { title_str: '手机号登录' },
  '/code_num': { title_str: '输入验证码', phone_num: '13800138000' },
  '/set_password': { title_str: '设置密码', phone_num: '13800138000', phone_code: '123456' },
  '/h5_page': (origin) => ({ url: site('/privacy')(origin), title_str: '隐私政策' }),
  '/photo_gallery_view': { images: ['/img/work_8802_1.jpg', '/img/work_8802_2.jpg'], index: 0, show_source_pic: false },
  '/personal_work_gallery': { user_id: '42', index: 0, page: 1 },
  '/work_detail': { work_id: 8802 },
  '/topic_report': { res_id: 8802, res_type: 'work', title_str: '举报作品', owner_id: 42, owner_name: '画画的小鱼' },
  '/about_us': { version_name: '3.6.0' },
  '/publish_topic': { publish_type: 0 },
  '/personal_space': { user_id: '42' },
  '/user_edit': {},
  '/user_follow': { user_id: '42', is_fans: false },
  '/graphic_tutorial_detail': { graphic_tutorial_id: 1024 },
  '/publish_question': {},
  '/publish_invite': { work_id: 61900, title: '人物头部比例怎么把握？' },
  '/qa_detail': { work_id: 61001 },
  '/qa_anwser': { work_id: 61001, title: '人物头部比例怎么把握？' },
  '/qa_anwser_result': { work_id: 61001 },
  '/qa_anwser_detail': { answer_id: 6100101, role: 0 },
  '/publish_drawing': {},
  '/search': { showHotVideo: true, fromQa: false, fromPost: false, fromMaster: false, fromGraphic: false, keyWord: '素描' },
  '/study_with_label': { labelName: '板绘角色', labelId: 105 },
  '/community_with_label': { labelName: '素描打卡', labelId: '102' },
  '/activity_detail': { labelName: '春日写生', labelId: '123' },
  '/marking_work': { work_id: 7301 },
  '/emblem_detail': { task_id: 1, task_title: '每日签到', cur_level: 1, front_desc: '连续签到7天' },
  '/work_reward_invite': { work_id: 8802 },
  '/group_course': { course_id: 778, course_title: '素描直播答疑营' },
  '/plan_detail': { id: 53, title_str: '速写14天打卡计划', cur_value: 1, max_value: 3 },
  '/learn_plan_course_detail': {
    course_list: planUnit.courses.map((c) => ({ course_id: c.courseId, level: c.level, learn_status: c.learnStatus, title: c.title, can_learn: c.canLearn })),
    index: 1,
    course_id: planUnit.courses[1]!.courseId,
    chapter_id: planUnit.id,
  },
  '/pay_loading': { is_pro_course: false },
  '/anwser_question': {},
  '/category_list': {},
  '/project_detail': { id: 1202 },
  '/order_detail_mine': { order_sn: 'HZ2025030110000' },
  '/video_course_study ': { series_id: 1001, index: 0 },
  '/tags_detail': { labelId: '123' },
  '/tags_detail_user_list': { labelId: '123' },
  '/draft_guide': { show_btn: true },
  '/applying_list': { id: 1202 },
  '/course_switch': { type: 2 },
  '/work_content': { id: 450001, label_id: -1 },
  '/personal_work_preview': { index: 0, list: [] },
  '/appoint_course_select': { from_history: false },
  '/appoint_mode_select': {
    id: 601,
    data_bean: {
      data: [
        { mode: 'live', week_serplus_appt_times: 0, is_expired: 0 },
        { mode: 'screen_recording', week_serplus_appt_times: 2, is_expired: 0 },
        { mode: 'group_class', week_serplus_appt_times: 1, is_expired: 0 },
      ],
    },
  },
  '/route_appoint_apply': { type: 'live', id: 601, week_num: 0 },
  '/appoint_work_select': { course_id: 601, id: 6101 },
  '/pro_asset_list': { course_id: 778, course_title: '素描直播答疑营' },
  '/pro_asset_detail': { data_bean: { id: 31, title: '透视基础', knowledge: '两点透视', vid: [{ title: '第1节 找消失点', vid: 'a31_v1' }], materials: [] } },
  '/building': { title_str: '我的订单' },
  '/previous_videos': { course_id: 778 },
  '/tag_select': { publish_type: 0 },
};

/** One opening of a route. */
export interface SweepRun {
  route: string;
  platform: 'android' | 'ios';
  signedIn: boolean;
}

/**
 * Pages of an account's own things (its payments, bought courses, missions,
 * drafts): the pages that lead to them ask a guest to sign in first, so a
 * guest never sees them, and the platform refuses a guest's requests there.
 */
const ACCOUNT_ONLY = new Set([
  '/pay_result',
  '/pay_result_qr',
  '/pay_loading',
  '/mission_list',
  '/emblem_detail',
  '/course_list',
  '/group_course',
  '/previous_videos',
  '/pro_asset_list',
  '/video_course_study ',
  '/learn_plan_course_detail',
  '/appoint_verify',
  '/qa_anwser',
  '/publish_question',
  '/publish_drawing',
  '/work_reward_invite',
  '/project_income',
  '/sns_pic',
]);

/**
 * Every route of the table, each signed in on both platforms and, unless
 * only an account reaches it, signed out on one of them (alternating, so each
 * platform is swept signed out too).
 */
function sweepRuns(): SweepRun[] {
  return [...routes.keys()].flatMap((route, i): SweepRun[] => [
    { route, platform: 'android', signedIn: true },
    { route, platform: 'ios', signedIn: true },
    ...(ACCOUNT_ONLY.has(route) ? [] : [{ route, platform: i % 2 === 0 ? 'android' : 'ios', signedIn: false } as const]),
  ]);
}

/** The runs of one platform; `SWEEP_ONLY=/a,/b` in the environment narrows them to those routes (while mending a page). */
export function platformRuns(platform: SweepRun['platform']): SweepRun[] {
  const only = process.env.SWEEP_ONLY?.split(',');
  return sweepRuns().filter((r) => r.platform === platform && (!only || only.includes(r.route)));
}

/**
 * A sweep is split into shares, one browser-test file each, so that several
 * workers take it side by side: share `index` (from 1) of `count` holds the
 * runs of the routes whose place in the route table is `index - 1` modulo
 * `count`. A route's runs stay in one share.
 */
export function shareOf<R extends SweepRun>(runs: R[], index: number, count: number): R[] {
  const place = new Map([...routes.keys()].map((route, i) => [route, i]));
  return runs.filter((r) => place.get(r.route)! % count === index - 1);
}

/** How many files each platform's layout sweep is split into (`layout_sweep_<platform>_<n>.e2e.ts`), and the browser contexts each works with. */
export const LAYOUT_SHARES = 4;
const LAYOUT_LANES = 6;

/** The share files of a sweep found in the browser tests' folder, by their number. */
export function shareFiles(names: readonly string[], sweep: string): number[] {
  const re = new RegExp(`^${sweep}_(\\d+)\\.e2e\\.ts$`);
  return names
    .flatMap((n) => n.match(re)?.[1] ?? [])
    .map(Number)
    .sort((a, b) => a - b);
}

/** Routes whose page reads an argument map but that have no entry in `ROUTE_ARGS`, and entries the table does not take. */
export function argsTableGaps(): string[] {
  const gaps: string[] = [];
  for (const [name, kind] of routes) {
    if (kind === 'passed' && !(name in ROUTE_ARGS)) gaps.push(`${name}: its page reads an argument map, and the sweep has no realistic one for it`);
    if (kind !== 'passed' && name in ROUTE_ARGS) gaps.push(`${name}: its page takes no argument map`);
  }
  for (const name of Object.keys(ROUTE_ARGS)) if (!routes.has(name)) gaps.push(`${name}: not a route`);
  return gaps;
}

/** How long a settled page is left alone before the requests it made are counted. */
const STILL_MS = 2_500;

export interface PageFault {
  kind: string;
  text: string;
}

/** Runs in the page: the faults a user would see on the top page as it stands. */
export function faultsOnScreen(): PageFault[] {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const faults: PageFault[] = [];
  const textOf = (el: Element): string => {
    const t = ((el as HTMLElement).innerText ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    const label = el.getAttribute('aria-label') ?? el.getAttribute('title') ?? el.getAttribute('alt') ?? '';
    const name = t || label;
    if (name) return name.length > 40 ? `${name.slice(0, 40)}…` : name;
    const cls = typeof el.className === 'string' ? el.className.split(/\s+/)[0] : '';
    return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}${el.getAttribute('data-testid') ? ` ${el.getAttribute('data-testid')}` : ''}>`;
  };

  // The top page: the root navigator's last entry, or the top of the login flow's own navigator.
  let top: Element | null = document.querySelector('.navigator[data-navigator=root]')?.lastElementChild ?? null;
  for (let nested = top?.querySelector('.navigator'); top && nested?.lastElementChild; nested = top.querySelector('.navigator')) top = nested.lastElementChild;
  if (!top) return [{ kind: 'no page', text: '' }];
  const scopes = [top, ...document.querySelectorAll('.overlay-banner, .overlay-layer')];

  const error = top.querySelector('.error-view');
  if (error) faults.push({ kind: 'the page failed to build', text: textOf(error) });

  // No page scrolls sideways: the page and what holds it are never moved sideways (a scroll a finger cannot
  // undo where the overflow is hidden), nor hold more than their width where a finger or a focus could move
  // them; inside the page, a body that scrolls down never scrolls sideways too (a strip that only scrolls
  // sideways, a tab bar or a carousel, is made to).
  const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll';
  for (let a: Element | null = top; a; a = a.parentElement) {
    const cs = getComputedStyle(a);
    if (a.scrollLeft !== 0) faults.push({ kind: 'page scrolled sideways', text: `${textOf(a)} by ${Math.round(a.scrollLeft)} px` });
    else if (!['visible', 'clip'].includes(cs.overflowX) && a.scrollWidth > a.clientWidth + 1)
      faults.push({ kind: 'page wider than the screen', text: `${textOf(a)}: ${a.scrollWidth} px` });
  }
  // A box that hides what lies past its sides still scrolls to a control there when a focus lands on it: one that
  // holds such a control is as wide as its content. Clipped text, ellipses and rounded corners hold none, and a
  // pager or a carousel (marked as moving sideways) moves its own track, the pages aside left to a swipe.
  const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
  const focusBeyond = (a: Element): boolean => {
    if (a.matches('[data-hscroll], [aria-roledescription=carousel]') || a.closest('[inert]')) return false;
    const r = a.getBoundingClientRect();
    const left = r.left - a.scrollLeft;
    const right = left + a.clientWidth;
    // A control inside an inert part of the box takes no focus.
    return [...a.querySelectorAll(FOCUSABLE)].some((f) => {
      if (f.closest('[inert]')) return false;
      const b = f.getBoundingClientRect();
      return b.width > 0 && (b.right > right + 1 || b.left < left - 1);
    });
  };
  for (const a of top.querySelectorAll('*')) {
    const cs = getComputedStyle(a);
    if (cs.overflowX === 'visible' || cs.overflowX === 'clip') continue;
    const down = scrolls(cs.overflowY) && a.scrollHeight > a.clientHeight + 1;
    const wide = a.scrollWidth > a.clientWidth + 1;
    if (a.scrollLeft !== 0 && (down || cs.overflowX === 'hidden'))
      faults.push({ kind: 'page scrolled sideways', text: `${textOf(a)} by ${Math.round(a.scrollLeft)} px` });
    else if (wide && ((down && scrolls(cs.overflowX)) || (cs.overflowX === 'hidden' && focusBeyond(a))))
      faults.push({ kind: 'page wider than the screen', text: `${textOf(a)}: ${a.scrollWidth} px in ${a.clientWidth}` });
  }

  type Box = { left: number; right: number; top: number; bottom: number };
  /**
   * What the clipping boxes from `within` outwards leave on screen of a box: the
   * visible part (null when nothing is left), and whether the box is cut at a
   * side of the screen — past it where nothing nearer clips it first. A box
   * in a container that scrolls sideways or in a carousel's moving track is
   * never cut: a user swipes to the rest.
   */
  const onScreen = (within: Element | null, box: Box): { visible: Box; cut: boolean } | null => {
    let clip: Box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    let slides = false;
    for (let a = within; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      // A track moved sideways (a route at rest keeps its identity transform).
      const moved = cs.transform !== 'none' && new DOMMatrix(cs.transform).m41 !== 0;
      if (moved || a.getAttribute('aria-roledescription') === 'carousel') slides = true;
      const clipX = cs.overflowX !== 'visible';
      const clipY = cs.overflowY !== 'visible';
      if (clipX && ['auto', 'scroll'].includes(cs.overflowX) && a.scrollWidth > a.clientWidth) slides = true;
      if (!clipX && !clipY) continue;
      const r = a.getBoundingClientRect();
      if (clipX) clip = { ...clip, left: Math.max(clip.left, r.left), right: Math.min(clip.right, r.right) };
      if (clipY) clip = { ...clip, top: Math.max(clip.top, r.top), bottom: Math.min(clip.bottom, r.bottom) };
    }
    const visible = {
      left: Math.max(box.left, clip.left),
      right: Math.min(box.right, clip.right),
      top: Math.max(box.top, clip.top),
      bottom: Math.min(box.bottom, clip.bottom),
    };
    if (visible.right - visible.left < 1 || visible.bottom - visible.top < 1) return null;
    const rows = visible.bottom > 0 && visible.top < H;
    const cut = !slides && rows && ((box.right > W + 1 && clip.right >= W - 1) || (box.left < -1 && clip.left <= 1));
    return { visible, cut };
  };
  const shown = (el: Element): boolean => {
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') return false;
    for (let a: Element | null = el; a; a = a.parentElement) if (Number(getComputedStyle(a).opacity) === 0) return false;
    return true;
  };

  const onClickOf = (el: Element): unknown => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    return key ? (el as unknown as Record<string, Record<string, unknown> | undefined>)[key]?.onClick : undefined;
  };
  const tapHandler = (el: Element): boolean => typeof onClickOf(el) === 'function';
  // How a handler stands to the tappable things around it: the mark `tapKind` that the app's tap helpers
  // (`ownTap`, `tapFence`, `selfTap`, `freeTap`) put on it; a plain handler's tap goes on up to them.
  const tapKind = (f: unknown): unknown => (typeof f === 'function' ? (f as unknown as Record<string, unknown>).tapKind : undefined);
  // What `freeTap` counts as a control that keeps its taps (kept as the helper has it).
  const freeControl =
    'button, a[href], input, textarea, select, label, [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=menuitem], [tabindex]';
  /** The tappable thing around `el` that a tap on `el` runs as well: one tap, two actions. */
  const alsoTapped = (el: Element): Element | null => {
    if (['own', 'fence'].includes(tapKind(onClickOf(el)) as string)) return null;
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
      const f = onClickOf(a);
      const kind = tapKind(f);
      if (typeof f !== 'function' || kind === 'self') continue;
      if (kind === 'free') {
        const hit = el.closest(freeControl);
        if (hit && hit !== a && a.contains(hit)) continue;
      }
      return kind === 'fence' ? null : a;
    }
    return null;
  };
  const backdrop = (el: Element, r: DOMRect): boolean => {
    const box = (el as HTMLElement).offsetParent?.getBoundingClientRect();
    const placed = ['absolute', 'fixed'].includes(getComputedStyle(el).position);
    return (
      placed &&
      el.childElementCount === 0 &&
      !el.textContent?.trim() &&
      !!box &&
      ['left', 'right', 'top', 'bottom'].every((k) => Math.abs(r[k as 'left'] - box[k as 'left']) < 1)
    );
  };
  const controlSelector =
    'button, a[href], input, textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=switch], [role=radio], [role=menuitem], [onclick]';
  const seen = new Set<Element>();
  for (const scope of scopes) {
    for (const el of scope.querySelectorAll('*')) {
      if (seen.has(el)) continue;
      seen.add(el);
      if (!(el.matches(controlSelector) || tapHandler(el))) continue;
      // An embedded native view (a player) is the host's, laid where the page's placeholder says: the
      // simulated host's stand-in for it, with its own buttons, follows the placeholder a frame or more late.
      if (el.closest('[data-platform-view-id]')) continue;
      const r = el.getBoundingClientRect();
      // A backdrop (an empty layer filling the box it is laid in: a dialog's barrier, a header's shade) lies
      // under the content over it by design: a tap reaches it where that content leaves it bare.
      if (backdrop(el, r)) continue;
      if (r.width < 1 || r.height < 1 || !shown(el)) continue;
      // Made untappable on purpose (a control that is off for now, or a carousel's slide out of turn, inert
      // while it moves in or out: a finger's hit passes through it to what lies behind).
      if (getComputedStyle(el).pointerEvents === 'none' || el.closest('[inert]')) continue;
      const outer = tapHandler(el) ? alsoTapped(el) : null;
      if (outer) faults.push({ kind: 'one tap runs two actions', text: `${textOf(el)} (inside ${textOf(outer)})` });
      const seenPart = onScreen(el.parentElement, r);
      if (!seenPart) continue;
      const b = seenPart.visible;
      if (seenPart.cut) faults.push({ kind: 'control past the screen side', text: textOf(el) });
      const left = Math.max(b.left, 0);
      const right = Math.min(b.right, W);
      const topY = Math.max(b.top, 0);
      const bottom = Math.min(b.bottom, H);
      if (right - left < 1 || bottom - topY < 1) continue;
      const hit = document.elementFromPoint((left + right) / 2, (topY + bottom) / 2);
      if (hit && !el.contains(hit)) faults.push({ kind: 'control covered', text: `${textOf(el)} (under ${textOf(hit)})` });
    }
  }

  // Text cut at the screen's sides, run by run.
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  const cut = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const parent = n.parentElement;
    if (!parent || !n.textContent?.trim() || cut.has(parent) || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const r of range.getClientRects()) {
      // A text run is clipped by its own element too (a line cut short with an ellipsis).
      if (onScreen(parent, r)?.cut) {
        cut.add(parent);
        faults.push({ kind: 'text past the screen side', text: textOf(parent) });
        break;
      }
    }
  }

  for (const el of document.querySelectorAll('[hidden]')) {
    if (getComputedStyle(el).display !== 'none' && el.getClientRects().length > 0) faults.push({ kind: 'hidden element shows', text: textOf(el) });
  }
  return faults;
}

/**
 * Another sweep's look at each settled page, in place of the layout's: the
 * stand-in's state for the opening (its answers steered), and what the page
 * shows wrong. Answers of a refusing status are then the opening's subject,
 * not faults. `beneath` is the home page's own start-up requests
 * (`requestKey`s): the page opens over it.
 */
export interface SweepLook {
  /** Named in each fault's line. */
  name: string;
  apiState?(beneath: readonly string[]): Record<string, unknown>;
  look(app: AppHarness, beneath: ReadonlySet<string>): Promise<PageFault[]>;
  /** Whether a fault line counts against the page (the rest are excused, printed only). */
  counts?(line: string): boolean;
}

const KEY_WARNINGS = [/Each child in a list should have a unique "?key"? prop/, /Encountered two children with the same key/];

/** How many times each request (method, address and form without its signature) was asked. */
type Asked = Map<string, number>;

async function askedNow(app: AppHarness): Promise<Asked> {
  const asked: Asked = new Map();
  for (const r of await app.requests()) {
    const { sign_token: _, ...form } = r.form;
    const key = `${r.method} ${r.url.slice(app.api.origin.length)} ${JSON.stringify(Object.entries(form).sort(([a], [b]) => a.localeCompare(b)))}`;
    asked.set(key, (asked.get(key) ?? 0) + 1);
  }
  return asked;
}

/**
 * The layout sweep's look at a settled page: its faults on screen, then the
 * requests it asks again while left alone. `beneath` counts the home page's
 * own start-up requests where the log holds them too: the page asking one of
 * them once is its first ask, not a repeat.
 */
async function layoutLook(app: AppHarness, beneath: Asked | null, note: (kind: string, text: string) => void): Promise<void> {
  for (const f of await app.page.evaluate(faultsOnScreen)) note(f.kind, f.text);
  await app.page.waitForTimeout(STILL_MS); // the wait is the subject: a page left alone must not ask again
  await app.settled();
  for (const [key, n] of await askedNow(app)) {
    const own = n - (beneath?.get(key) ?? 0);
    if (own > 1) note(`asked ${own} times without input`, key.length > 200 ? `${key.slice(0, 200)}…` : key);
  }
}

/** What one opening finds, told by the page's listeners while its route is on top. */
class Finding {
  private readonly lines: string[] = [];
  /** Whether the page threw: the app it ran on is no longer to be trusted for the next page. */
  threw = false;
  constructor(
    readonly label: string,
    /** Whether an answer of a refusing status is a fault. */
    readonly refusals: boolean,
  ) {}

  readonly note = (kind: string, text: string): void => void this.lines.push(`${this.label}: ${kind}: ${text}`);

  get any(): boolean {
    return this.lines.length > 0;
  }

  /** The fault lines; a list of the same row shows one fault per row: one line says it. */
  faults(): string[] {
    const counts = new Map<string, number>();
    for (const f of this.lines) counts.set(f, (counts.get(f) ?? 0) + 1);
    return [...counts].map(([f, n]) => (n > 1 ? `${f} (×${n})` : f));
  }
}

const labelOf = (run: SweepRun, look?: SweepLook) =>
  `${run.route} [${run.platform}, ${run.signedIn ? 'signed in' : 'signed out'}${look ? `, ${look.name}` : ''}]`;

/** Tells the finding of the route on top of a page's errors, key warnings and failing requests. */
function watch(app: AppHarness, finding: () => Finding): void {
  const { page, api } = app;
  page.on('pageerror', (e) => {
    finding().threw = true;
    finding().note('page error', e.message.split('\n')[0]!);
  });
  page.on('console', (m) => {
    if (KEY_WARNINGS.some((w) => w.test(m.text()))) finding().note('React key warning', m.text().split('\n')[0]!.slice(0, 160));
  });
  const answered = new Set<Request>();
  page.on('response', (r) => {
    answered.add(r.request());
    if (finding().refusals && r.url().startsWith(api.origin) && r.status() >= 400) finding().note(`request answered ${r.status()}`, new URL(r.url()).pathname);
  });
  page.on('requestfailed', (r) => {
    // The browser drops the body nobody reads of an answer that came (a web view's HEAD probe of its page)
    // and calls that aborted: the answer's status is what counts.
    if (answered.has(r) && r.failure()?.errorText === 'net::ERR_ABORTED') return;
    if (r.url().startsWith(api.origin)) finding().note('request failed', `${new URL(r.url()).pathname} (${r.failure()?.errorText ?? ''})`);
  });
}

/** Until the root navigator's top route is on screen with its page built (no route anywhere still loading its page). */
function topBuilt(app: AppHarness, timeout: number): Promise<unknown> {
  return app.page.waitForFunction(
    () => {
      const top = window.appTestHooks?.navigator.top;
      const last = document.querySelector('.navigator[data-navigator=root] > .route:last-child');
      return top !== undefined && top !== null && last?.getAttribute('data-route-id') === String(top.id) && document.querySelector('.route-loading') === null;
    },
    null,
    { timeout },
  );
}

/**
 * How long an opening waits for its page; a context's first waits longer,
 * loading every module of the app into its cache. Only a page that does not
 * come waits this long: the budget is a loaded machine's, where a quiet one
 * builds a page within a second or two.
 */
const BUILT_MS = 45_000;
const FIRST_BUILT_MS = 120_000;
/** How long a kept app's home page may take to settle once built: its tabs beneath load their pages' code and data. */
const HOME_SETTLED_MS = 60_000;

/** A browser context of a sweep, with the app it keeps open between routes. */
interface Lane {
  context: BrowserContext;
  warm: boolean;
  kept: KeptApp | null;
}

/** An app started at the home page for one kind of run (platform, signed in or out), on which the routes open one after another. */
interface KeptApp {
  app: AppHarness;
  kind: string;
  homeId: number;
  finding: Finding;
}

const kindOf = (r: SweepRun) => `${r.platform} ${r.signedIn}`;

/** What the home page of each kind of run asks as it starts, as counts and as `requestKey`s, from a kept app's start. */
interface Beneath {
  asked: Asked;
  keys: string[];
}

/**
 * The faults of one opening in a fresh app, with the route placed over the
 * home page at start, as when a user comes to it from there; "/splash" starts
 * the app on the start-up road.
 */
async function openFresh(run: SweepRun, lane: Lane, beneath: Beneath | null, look?: SweepLook): Promise<string[]> {
  await dropKept(lane);
  const finding = new Finding(labelOf(run, look), !look);
  const args = ROUTE_ARGS[run.route];
  const start = run.route === '/splash' ? {} : { route: run.route, ...(args === undefined ? {} : { args }) };
  const apiState = look?.apiState?.(beneath?.keys ?? []);
  const o: OpenOptions = { platform: run.platform, signedIn: run.signedIn, context: lane.context, ...start, ...(apiState ? { apiState } : {}) };
  const app = await AppHarness.open(o);
  watch(app, () => finding);
  try {
    await topBuilt(app, lane.warm ? BUILT_MS : FIRST_BUILT_MS);
    lane.warm = true;
    await app.settled();
    if (look) for (const f of await look.look(app, new Set(beneath?.keys))) finding.note(f.kind, f.text);
    else await layoutLook(app, beneath?.asked ?? null, finding.note);
  } catch (e) {
    finding.note('did not settle', String(e).split('\n')[0]!);
  } finally {
    app.page.removeAllListeners();
    await app.close();
  }
  return finding.faults();
}

async function dropKept(lane: Lane): Promise<void> {
  const kept = lane.kept;
  if (!kept) return;
  lane.kept = null;
  kept.app.page.removeAllListeners();
  await kept.app.close();
}

/**
 * The lane's app for a kind of run, started at the home page and left until
 * the home page has settled: the tabs beneath start their loads after the
 * first tab is drawn, their pages' code loaded, so until a settle asks nothing
 * new and the study tab's masters list has been asked for. Its faults while
 * starting go to `homeFaults`; null when it does not settle.
 */
async function keptApp(lane: Lane, run: SweepRun, beneath: Map<string, Beneath>, homeFaults: string[]): Promise<KeptApp | null> {
  const kind = kindOf(run);
  if (lane.kept?.kind === kind) return lane.kept;
  await dropKept(lane);
  const finding = new Finding(`/home [${run.platform}, ${run.signedIn ? 'signed in' : 'signed out'}, under the pages]`, true);
  const app = await AppHarness.open({ route: '/home', args: ROUTE_ARGS['/home'], platform: run.platform, signedIn: run.signedIn, context: lane.context });
  const kept: KeptApp = { app, kind, homeId: 0, finding };
  watch(app, () => kept.finding);
  lane.kept = kept;
  try {
    await topBuilt(app, lane.warm ? BUILT_MS : FIRST_BUILT_MS);
    lane.warm = true;
    let asked = -1;
    await expect
      .poll(
        async () => {
          await app.settled();
          const log = await app.requests();
          const still = log.length === asked;
          asked = log.length;
          return still && log.some((r) => r.path === '/v1/daniu');
        },
        { timeout: HOME_SETTLED_MS },
      )
      .toBe(true);
    kept.homeId = await app.page.evaluate(() => window.appTestHooks!.navigator.top!.id);
    const log = await app.requests();
    beneath.set(kind, { asked: await askedNow(app), keys: [...new Set(log.map((r) => requestKey(r.path, r.form)))] });
  } catch (e) {
    finding.note('did not settle', String(e).split('\n')[0]!);
  }
  homeFaults.push(...finding.faults());
  if (finding.any) {
    await dropKept(lane);
    return null;
  }
  return kept;
}

/**
 * One opening on the lane's kept app: the stand-in's records cleared (so the
 * log holds only what the page asks), the route pushed over the home page,
 * looked at once settled, then the app brought back to the home page alone.
 * Answers the finding, and whether the app came back clean for the next
 * route: the home page alone on the stack, no page error, no host view left
 * open.
 */
async function openOnKept(kept: KeptApp, run: SweepRun, beneath: Beneath, look?: SweepLook): Promise<{ finding: Finding; clean: boolean }> {
  const { app } = kept;
  const finding = new Finding(labelOf(run, look), !look);
  kept.finding = finding;
  let clean = true;
  try {
    await app.clearRecords(look?.apiState?.(beneath.keys));
    const args = ROUTE_ARGS[run.route];
    await app.push(run.route, typeof args === 'function' ? args(app.api.origin) : args);
    await topBuilt(app, BUILT_MS);
    await app.settled();
    if (look) for (const f of await look.look(app, new Set(beneath.keys))) finding.note(f.kind, f.text);
    else await layoutLook(app, null, finding.note);
    const hostViews = await app.page.evaluate((homeId) => {
      window.appTestHooks!.navigator.popUntil((r) => r.id === homeId);
      let closed = 0;
      while (closed < 5 && window.simulatedHost?.systemBack()) closed++;
      window.appTestHooks!.clearOverlays();
      return closed;
    }, kept.homeId);
    await app.settled();
    const stack = await app.page.evaluate(() => window.appTestHooks!.navigator.routes.map((r) => r.id));
    clean = hostViews === 0 && stack.length === 1 && stack[0] === kept.homeId;
  } catch (e) {
    finding.note('did not settle', String(e).split('\n')[0]!);
    clean = false;
  }
  return { finding, clean: clean && !finding.threw };
}

/**
 * Sweeps the runs over `lanes` browser contexts side by side; the fault lines
 * come back in the runs' order. Each lane keeps one app open (started afresh
 * for each kind of run it takes, the runs ordered by kind) and opens its
 * routes on it one after another: a fresh app per route costs several
 * CPU-seconds of start. "/splash" and "/home" start an app of their own, and
 * a lane whose app does not come back clean starts another.
 */
export async function sweepPages<R extends SweepRun>(runs: R[], lanes: number, lookOf?: (run: R) => SweepLook): Promise<string[]> {
  const ordered = [...runs].sort((a, b) => kindOf(a).localeCompare(kindOf(b)));
  const beneath = new Map<string, Beneath>();
  const homeFaults: string[] = [];
  return withLanes(lanes, async (contexts) => {
    const laneOf = new Map(contexts.map((context): [BrowserContext, Lane] => [context, { context, warm: false, kept: null }]));
    const results = await inLanes(ordered, contexts, async (run, context) => {
      const lane = laneOf.get(context)!;
      const look = lookOf?.(run);
      if (run.route === '/splash' || run.route === '/home') return openFresh(run, lane, null, look);
      const kept = await keptApp(lane, run, beneath, homeFaults);
      if (!kept) return openFresh(run, lane, beneath.get(kindOf(run)) ?? null, look);
      const { finding, clean } = await openOnKept(kept, run, beneath.get(kept.kind)!, look);
      if (!clean) await dropKept(lane);
      const faults = finding.faults().filter((f) => look?.counts?.(f) ?? true);
      // A fault seen on a kept app may be one an earlier page left behind (its state, a timer, a cache):
      // the route opens again in a fresh app, as a user's first visit, and what that opening finds is the answer.
      return faults.length > 0 ? openFresh(run, lane, beneath.get(kept.kind)!, look) : finding.faults();
    });
    const byRun = new Map(ordered.map((r, i) => [r, results[i]!]));
    for (const c of contexts) await dropKept(laneOf.get(c)!);
    return [...homeFaults, ...runs.flatMap((r) => byRun.get(r)!)];
  });
}

/** Runs `work` with `lanes` browser contexts of its own. */
async function withLanes<T>(lanes: number, work: (contexts: BrowserContext[]) => Promise<T>): Promise<T> {
  const contexts = await Promise.all(Array.from({ length: lanes }, () => newContext()));
  try {
    return await work(contexts);
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
}

/** Works through the items over the browser contexts side by side, one item a context at a time; the results come back in the items' order. */
async function inLanes<I, T>(items: I[], contexts: BrowserContext[], each: (item: I, context: BrowserContext) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    contexts.slice(0, items.length).map(async (context) => {
      for (let i = next++; i < items.length; i = next++) results[i] = await each(items[i]!, context);
    }),
  );
  return results;
}

/** The layout sweep's test of one share of a platform's runs (see `shareOf`). */
export function layoutSweepShare(platform: SweepRun['platform'], index: number): void {
  describe(`layout sweep on ${platform}, share ${index} of ${LAYOUT_SHARES}`, () => {
    it('opens every route and finds nothing cut, covered, tapped twice over, shown against its hidden mark, failing or asked again', async () => {
      const faults = await sweepPages(shareOf(platformRuns(platform), index, LAYOUT_SHARES), LAYOUT_LANES);
      for (const f of faults) console.log(f);
      expect(faults).toEqual([]);
    }, 900_000);
  });
}
