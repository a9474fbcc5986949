import { afterEach, describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest } from '../devapi/api_types';
import { apiRoutes } from '../devapi/routes/index';
import { devDemoToken, SPACE_STUDENT_PHONE } from '../devapi/user_store';
import type { Locator } from 'playwright-core';
import { AppHarness, listsAtEnd, pullUpAt, touchDrag } from './app_harness';

const STUDENT = { phone: SPACE_STUDENT_PHONE };

describe('paged lists at their end', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text }).waitFor();
  /** The pages asked of a list, in order; `clock` picks one of the space's posts tabs. */
  const pagesAsked = async (path: string, clock?: string) =>
    (await app.requests()).filter((r) => r.path === path && (clock === undefined || r.form.clock_type === clock)).map((r) => Number(r.form.page));

  /** Turns the mouse wheel over the screen's middle until the list has asked for `count` pages in all. */
  const wheelUntil = async (path: string, count: number, clock?: string, dy = 4000) => {
    await app.page.mouse.move(187, 500);
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, dy);
        return (await pagesAsked(path, clock)).length;
      })
      .toBeGreaterThanOrEqual(count);
  };

  const pullUp = (row: Locator) => pullUpAt(app, row);

  /**
   * The stand-in's own answer to one request, with its list cut to `keep`
   * items: what a scripted empty or short page answers. The posts kept come as
   * records of their own, since a list shows a record it already holds once.
   */
  const cutAnswer = async (path: string, form: Record<string, string>, keep: number) => {
    const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: app.api.origin, token: devDemoToken(), state: { data: new Map() } };
    const out = await apiRoutes[path]!(req);
    const body = structuredClone((isAnswer(out) ? out.body : out) as Record<string, unknown>);
    const key = ['works', 'practices', 'data'].find((k) => Array.isArray(body[k]))!;
    body[key] = (body[key] as Array<Record<string, unknown>>).slice(0, keep).map((x, i) => ('work_id' in x ? { ...x, work_id: 990001 + i } : x));
    return body;
  };

  /** Lets the page render for about two seconds (a list that asks by itself would ask dozens of times). */
  const renderFor = (frames = 120) =>
    app.page.evaluate(
      (n) =>
        new Promise<void>((resolve) => {
          let left = n;
          const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      frames,
    );

  it('the portfolio tab: its end on the screen asks for nothing; a pull-up asks for page 2, an empty one says "没有更多了", and the next asks for the same page again', async () => {
    const path = '/v1/user/42/sns/image/works';
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 0 }, signedIn: STUDENT });
    const cells = app.page.getByTestId('space-pane-works').getByTestId('portfolio-cell');
    await cells.first().waitFor();
    await app.page.mouse.move(8, 500);
    await app.page.mouse.wheel(0, 8000);
    await renderFor();
    await app.settled();
    expect(await pagesAsked(path)).toEqual([1]);
    await app.scriptAnswer(path, { data: [] }, 200, 1);
    await pullUp(cells.first());
    await toast('没有更多了');
    await expect.poll(() => pagesAsked(path)).toEqual([1, 2]);
    await pullUp(cells.first());
    await expect.poll(() => pagesAsked(path)).toEqual([1, 2, 2]);
  });

  it('the posts tab: only a pull-up, by finger or by mouse, asks for the next page and opens no card; an empty one says "没有更多了" and the next asks for the same page again', async () => {
    const path = '/v1/user/42/sns/list';
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
    const rows = app.page.getByTestId('space-pane-posts').getByTestId('space-post');
    await rows.first().waitFor();
    // The end on the screen asks for nothing by itself.
    await app.page.mouse.move(8, 500);
    await app.page.mouse.wheel(0, 8000);
    await renderFor();
    await app.settled();
    expect(await pagesAsked(path, '0')).toEqual([1]);
    await app.scriptAnswer(path, { data: [] }, 200, 1);
    // The tab's own list takes the wheel once the header is scrolled away.
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 8000);
        return listsAtEnd(rows.first());
      })
      .toBe(true);
    await expect.poll(() => app.page.getByTestId('personal-space').getByTestId('refresh-list').getAttribute('data-footer')).toBe('idle');
    await touchDrag(app, 187, 600, 300);
    await toast('没有更多了');
    await app.settled();
    const shown = await rows.count();
    // The cards are taller than the screen: this mouse drag begins and ends on one card, and does not open it.
    await pullUp(rows.first());
    await expect.poll(() => pagesAsked(path, '0')).toEqual([1, 2, 2]);
    await expect.poll(() => rows.count()).toBeGreaterThan(shown);
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/personal_space']);
    // A plain click on a card still opens it.
    await rows.first().getByText('午后的猫').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/personal_space', '/work_detail']);
  });

  it("a post's comments: a failed next page is not asked for again while the end stays on the screen", async () => {
    const path = '/v1/sns/comment/list';
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 52001 } });
    await app.page.getByTestId('comment-row').first().waitFor();
    const rows = await app.page.getByTestId('comment-row').count();
    await app.scriptAnswer(path, { code: 0, message: '服务繁忙', status_code: 500, data: null }, 500, 1);
    await wheelUntil(path, 2);
    await app.settled();
    await renderFor();
    expect(await pagesAsked(path)).toEqual([1, 2]);
    expect(await app.page.getByTestId('comment-row').count()).toBe(rows);

    await app.page.mouse.wheel(0, -2000);
    await expect.poll(() => app.page.getByTestId('load-more').evaluate((el) => el.getBoundingClientRect().top > innerHeight)).toBe(true);
    await wheelUntil(path, 3);
    await expect.poll(() => app.page.getByTestId('comment-row').count()).toBeGreaterThan(rows);
    expect(await pagesAsked(path)).toEqual([1, 2, 2]);
  });

  it.each([
    {
      name: 'a community feed (scrolled near its end)',
      open: { route: '/community_with_label', args: { labelName: '素描打卡', labelId: '102' } },
      path: '/v1/sns/community/normal/tag/102',
      form: { type: '' },
      row: 'community-card',
    },
    { name: 'the master artists', open: { route: '/dachu_list' }, path: '/v1/teacher/cooperation/recommand', form: { set_top: '1' }, row: 'dachu-card' },
    {
      name: 'the assignment chooser',
      open: { route: '/appoint_work_select', args: { course_id: 601, id: 6101 }, signedIn: true },
      path: '/v2/student/profession/course/601/practices',
      form: {},
      row: 'work-row',
    },
    {
      name: "the classmates' works",
      open: { route: '/work_list', args: { course_id: 601 }, signedIn: true },
      path: '/v1/student/profession/classmate-practices',
      form: { course_id: '601' },
      row: 'practice',
    },
  ])('$name: an empty and a short further page stop no pull-up, and the next asks for the page after them', async ({ open, path, form, row }) => {
    app = await AppHarness.open(open);
    const rows = app.page.getByTestId(row);
    await rows.first().waitFor();
    await app.settled();
    const first = await rows.count();
    const asked = async () =>
      (await app.requests()).filter((r) => r.path === path && Object.entries(form).every(([k, v]) => r.form[k] === v)).map((r) => Number(r.form.page));
    expect(await asked()).toEqual([1]);
    const page1 = (await app.requests()).find((r) => r.path === path)!.form;
    await app.scriptAnswer(path, await cutAnswer(path, page1, 0));
    await app.scriptAnswer(path, await cutAnswer(path, page1, 3));
    // Three pull-ups, each a gesture and a round trip: a loaded machine takes longer than one poll's default.
    await expect
      .poll(
        async () => {
          await pullUp(rows.first());
          return (await asked()).length;
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(4);
    expect((await asked()).slice(0, 4)).toEqual([1, 2, 3, 4]);
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(first + 3);
  });

  it('the master artists: a failed further page shows its message and the next pull-up asks for it again', async () => {
    const path = '/v1/teacher/cooperation/recommand';
    app = await AppHarness.open({ route: '/dachu_list' });
    const rows = app.page.getByTestId('dachu-card');
    await rows.first().waitFor();
    await app.settled();
    const first = await rows.count();
    const page1 = (await app.requests()).find((r) => r.path === path)!.form;
    await app.scriptAnswer(path, { code: 0, message: '服务繁忙，请稍后再试', status_code: 500, data: null }, 500);
    await app.scriptAnswer(path, await cutAnswer(path, page1, 2));
    await pullUp(rows.first());
    await toast('网络或服务异常，请稍后重试！');
    await pullUp(rows.first());
    await expect.poll(() => rows.count()).toBe(first + 2);
    expect((await app.requests()).filter((r) => r.path === path).map((r) => r.form.page)).toEqual(['1', '2', '2']);
  });
  it('the knowledge points: a failed first page is the retry view, its tap loads the list, and an empty further page only moves the page number on', async () => {
    const path = '/v2/profession/course/778/assignments/knowledge_points';
    app = await AppHarness.open({
      route: '/pro_asset_list',
      args: { course_id: 778, course_title: '素描直播答疑营' },
      signedIn: true,
      answers: [{ path, body: { code: 0, message: '服务繁忙', status_code: 500, data: null }, status: 500 }],
    });
    await toast('网络或服务异常，请稍后重试！');
    await app.page.getByTestId('retry-view').click();
    const rows = app.page.getByTestId('asset-row');
    await rows.first().waitFor();
    const shown = await rows.count();
    const page1 = (await app.requests()).filter((r) => r.path === path)[1]!.form;
    await app.scriptAnswer(path, await cutAnswer(path, page1, 0));
    await pullUp(rows.first());
    await expect.poll(() => pagesAsked(path)).toEqual([1, 1, 2]);
    await app.settled();
    expect(await app.page.getByText('没有更多了').count()).toBe(0);
    await app.scriptAnswer(path, await cutAnswer(path, page1, 2));
    await pullUp(rows.first());
    await expect.poll(() => rows.count()).toBe(shown + 2);
    expect(await pagesAsked(path)).toEqual([1, 1, 2, 3]);
  });

  it('the past recordings: an empty further page does not end the list; the next pull-up asks for the page after it', async () => {
    const path = '/v1/student/profession/pro-course-history-schedule/778';
    app = await AppHarness.open({ route: '/previous_videos', args: { course_id: 778 }, signedIn: true });
    const cards = app.page.getByTestId('recording-card');
    await cards.first().waitFor();
    // The stand-in holds 27 recordings: page 2 brings 7, page 3 none.
    await pullUp(cards.first());
    await expect.poll(() => cards.count()).toBe(27);
    await app.settled();
    await pullUp(cards.first());
    await expect.poll(() => pagesAsked(path)).toEqual([1, 2, 3]);
    await app.settled();
    const page1 = (await app.requests()).filter((r) => r.path === path)[0]!.form;
    await app.scriptAnswer(path, await cutAnswer(path, page1, 3));
    await pullUp(cards.first());
    await expect.poll(() => cards.count()).toBe(30);
    expect(await pagesAsked(path)).toEqual([1, 2, 3, 4]);
  });

  it('the watch history: an empty further page says so, and the next pull-up asks for the same page again', async () => {
    const path = '/v1/user/course_history/list';
    app = await AppHarness.open({ route: '/play_history', signedIn: true });
    const list = app.page.getByTestId('history-list-3');
    const rows = list.locator('[data-testid="refresh-scroller"] > div > div');
    await rows.first().waitFor();
    await app.settled();
    const shown = await rows.count();
    const page1 = (await app.requests()).find((r) => r.path === path && r.form.course_type === '3')!.form;
    await app.scriptAnswer(path, await cutAnswer(path, page1, 0));
    await pullUp(rows.first());
    await toast('没有更多了');
    await app.settled();
    await pullUp(rows.first());
    await expect
      .poll(async () => (await app.requests()).filter((r) => r.path === path && r.form.course_type === '3').map((r) => Number(r.form.page)))
      .toEqual([1, 2, 2]);
    expect(await rows.count()).toBeGreaterThanOrEqual(shown);
  });
});
