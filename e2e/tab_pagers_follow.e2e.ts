import { afterEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../devapi/server';
import { AppHarness, touchDown, touchSwipe, type OpenOptions } from './app_harness';

interface View {
  name: string;
  open: OpenOptions;
  /** The pager, and the element whose tabs mark the page in view. */
  pager: string;
  tabs: string;
  /** The tab in view at the start, the one the next page belongs to, and the page's index. */
  first: string;
  next: string;
  index: number;
  /** Where a finger drags the pages: a share of the pager's height, clear of anything that scrolls sideways itself. */
  at: number;
  /** The first request of the next page. */
  loads: (r: LoggedRequest) => boolean;
  /** Whether the tab bar marks the next tab as soon as a drag takes its page past the middle, before the finger lifts. */
  midDrag: boolean;
}

const VIEWS: View[] = [
  {
    name: 'the course tab',
    open: { route: '/home' },
    pager: 'course-tab-pages',
    tabs: 'course-tabs',
    first: '首页',
    next: '课程',
    index: 0,
    at: 0.5,
    loads: (r) => r.path === '/v2/course/center',
    midDrag: false,
  },
  {
    name: 'the course switch list',
    open: { route: '/course_switch', args: { type: 2 } },
    pager: 'switch-pages',
    tabs: 'course-switch-page',
    first: '全部',
    next: '',
    index: 0,
    at: 0.5,
    loads: (r) => r.path === '/v2/course/center' && r.form.course_field_ids !== '',
    midDrag: false,
  },
  {
    name: 'the video categories',
    open: { route: '/category_list', args: { root_id: 40, title_str: '视频教程' } },
    pager: 'category-pages',
    tabs: 'category-tabs',
    first: '静物',
    next: '风景',
    index: 0,
    at: 0.5,
    loads: (r) => r.path === '/v1/production/series/video-course-list' && r.form.cate_id === '42',
    midDrag: false,
  },
  {
    name: 'the community tab',
    open: { route: '/home', args: { index: 1 }, prefs: { show_master_dialog: true } },
    pager: 'community-pages',
    tabs: 'community-tabs',
    first: '动态',
    next: '作业',
    index: 1,
    at: 0.85,
    loads: (r) => r.path === '/v1/sns/work/newest' && r.form.type === '6',
    midDrag: true,
  },
  {
    name: 'the master-artist list',
    open: { route: '/dachu_list' },
    pager: 'dachu-pages',
    tabs: 'dachu-list-page',
    first: '人气',
    next: '最新入驻',
    index: 0,
    at: 0.5,
    loads: (r) => r.path === '/v1/teacher/cooperation/recommand' && r.form.set_top === undefined,
    midDrag: true,
  },
];

describe('tab pages follow the finger', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each(VIEWS)('$name: the pages move with the finger, a short drag settles back, a drag past half turns the page and the tab bar', async (v) => {
    app = await AppHarness.open(v.open);
    const pager = app.page.getByTestId(v.pager);
    await pager.waitFor();
    const selected = () => app.page.getByTestId(v.tabs).getByRole('tab', { selected: true }).textContent();
    await expect.poll(selected).toBe(v.first);
    const next =
      v.next ||
      (await app.page
        .getByTestId(v.tabs)
        .getByRole('tab')
        .nth(v.index + 1)
        .textContent())!;
    const page = (i: number) => pager.locator(':scope > div > div').nth(i);
    const x = async (i: number) => Math.round((await page(i).boundingBox())?.x ?? NaN);
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height * v.at;
    const loads = async () => (await app.requests()).filter(v.loads).length;
    expect(await loads()).toBe(0);

    // Mid-drag the page has gone with the finger, and the next one has come in beside it.
    const finger = await touchDown(app, { x: 300, y });
    await finger.move({ x: 200, y });
    await expect.poll(() => x(v.index)).toBe(-100);
    expect(await x(v.index + 1)).toBe(275);
    // Held still and lifted short of half, the pages settle back; the page the drag brought in was built and loads.
    await finger.lift(100);
    await expect.poll(() => x(v.index)).toBe(0);
    expect(await selected()).toBe(v.first);
    await expect.poll(loads).toBe(1);

    // Past half, the tab bar marks the next tab mid-drag where the pages are a page view's, else once they settle.
    const past = await touchDown(app, { x: 320, y });
    await past.move({ x: 80, y });
    await expect.poll(() => x(v.index)).toBe(-240);
    await expect.poll(selected).toBe(v.midDrag ? next : v.first);
    await past.lift();
    // The pages settle on the next one and the tab bar marks it; the page kept what it loaded.
    await expect.poll(() => x(v.index + 1)).toBe(0);
    expect(await x(v.index)).toBe(-375);
    await expect.poll(selected).toBe(next);
    expect(await loads()).toBe(1);

    // A swipe back brings the first page again, as it was left.
    await touchSwipe(app, { x: 60, y }, { x: 320, y });
    await expect.poll(() => x(v.index)).toBe(0);
    await expect.poll(selected).toBe(v.first);
    expect(await loads()).toBe(1);
  });
});
