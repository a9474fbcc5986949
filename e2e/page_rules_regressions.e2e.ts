import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Route } from 'playwright-core';
import { isAnswer, type ApiRequest } from '../devapi/api_types';
import { apiRoutes } from '../devapi/routes/index';
import { AppHarness, mousePull } from './app_harness';

const SERVICE_FAILURE = '网络或服务异常，请稍后重试！';
const failing = { code: 0, message: '服务繁忙', status_code: 500, data: null };

/** Lets the page render a few frames: what a tap or an answer changes is drawn by then. */
const frames = (app: AppHarness, n = 6) =>
  app.page.evaluate(
    (k) =>
      new Promise<void>((resolve) => {
        let left = k;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

/** The stand-in's own answer to a request, with every post's id moved by `by`: another page of as many posts. */
async function shiftedPage(app: AppHarness, path: string, form: Record<string, string>, by: number): Promise<unknown> {
  const req: ApiRequest = { method: 'POST', path, form, headers: {}, origin: app.api.origin, token: null, state: { data: new Map() } };
  const out = await apiRoutes[path]!(req);
  const body = structuredClone((isAnswer(out) ? out.body : out) as Record<string, unknown>);
  body.data = (body.data as Array<Record<string, unknown>>).map((w) => ({ ...w, work_id: Number(w.work_id) + by }));
  return body;
}

describe('page rules kept through the shared loading states', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const asked = async (path: string) => (await app.requests()).filter((r) => r.path === path);

  it("the video series: after a failed lesson list the retry view stays until the lessons come, the series' answer alone does not take it away", async () => {
    const detail = '/v1/production/series/detail';
    const lessonsPath = '/v1/student/series/detail';
    app = await AppHarness.open({ route: '/video_course_detail', args: { series_id: 1002 }, answers: [{ path: lessonsPath, body: failing, status: 500 }] });
    const page = app.page.getByTestId('video-course-detail-page');
    const retry = page.getByTestId('retry-view');
    await retry.getByText(SERVICE_FAILURE).waitFor();

    // The page's content, once drawn, is remembered: a flash of it counts.
    await app.page.evaluate(() => {
      const w = window as unknown as { contentSeen: boolean };
      w.contentSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="video-detail-bar"], [data-testid="video-detail-tabs"]')) w.contentSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    const held: Route[] = [];
    await app.page.route(`**/api${lessonsPath}`, (r) => void held.push(r));
    await retry.getByText('diz走丢啦 点击页面再试试').click();
    await expect.poll(() => held.length).toBe(1);
    await frames(app);
    // The series is back and the lessons are on their way: still the retry view, never the content.
    expect(await asked(detail)).toHaveLength(2);
    expect(await retry.isVisible()).toBe(true);
    expect(await app.page.evaluate(() => (window as unknown as { contentSeen: boolean }).contentSeen)).toBe(false);

    await held[0]!.continue();
    await page.getByTestId('video-detail-bar').waitFor();
    expect(await retry.count()).toBe(0);
    await page.getByRole('tab', { name: '目录' }).click();
    await expect.poll(() => page.getByTestId('video-detail-lessons').getByRole('button').count()).toBeGreaterThan(0);
    expect((await asked(lessonsPath)).map((r) => r.form.series_id)).toEqual(['1002', '1002']);
  });

  it('a community feed: a failed further page stops the loading by scrolling; a pull-up asks for it again and leaves the stop until the next first page', async () => {
    const path = '/v1/sns/community/normal/tag/102';
    app = await AppHarness.open({ route: '/community_with_label', args: { labelName: '素描打卡', labelId: '102' } });
    const rows = app.page.getByTestId('community-list').first().getByTestId('community-card');
    await rows.first().waitFor();
    await app.settled();
    const pages = async () => (await asked(path)).filter((r) => r.form.type === '').map((r) => Number(r.form.page));
    const scroller: Locator = rows.first().locator('xpath=ancestor::*[@data-testid="refresh-scroller"][1]');
    const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const wheelToEnd = async () => {
      await app.page.mouse.move(8, 500);
      await expect
        .poll(async () => {
          await app.page.mouse.wheel(0, 4000);
          return atEnd();
        })
        .toBe(true);
      await app.settled();
    };
    expect(await pages()).toEqual([1]);

    // The label has one page of its own; its second is played by the same posts under other ids.
    const page1 = (await asked(path))[0]!.form;
    await app.scriptAnswer(path, failing, 500);
    await app.scriptAnswer(path, await shiftedPage(app, path, page1, 1000));
    await wheelToEnd();
    await expect.poll(() => app.toastsShown()).toContain(SERVICE_FAILURE);
    await wheelToEnd();
    expect(await pages()).toEqual([1, 2]);

    const height = () => scroller.evaluate((el) => el.scrollHeight);
    const before = await height();
    await mousePull(app, 8, 500, 250);
    await expect.poll(() => pages()).toEqual([1, 2, 2]);
    // The virtual list draws the rows in view only: the page shows as a longer list.
    await expect.poll(() => height()).toBeGreaterThan(before);
    // Near the new end the scrolling asks for nothing: the feed stays stopped.
    await wheelToEnd();
    expect(await pages()).toEqual([1, 2, 2]);
    // The rows the wheel passed are drawn and measured a frame or more after it stops, which can move the end.
    await wheelToEnd();
    expect(await pages()).toEqual([1, 2, 2]);
    await mousePull(app, 8, 500, 250);
    await expect.poll(() => pages()).toEqual([1, 2, 2, 3]);
  });

  it("a label's video courses: an answer that cannot be read keeps the retry view of the server's refusal", async () => {
    const path = '/v1/sns/community/tutorial/tag/105';
    const refused = { code: 1, message: '标签已下线', status_code: 400, data: null };
    const unreadable = {
      code: 1,
      message: 'success',
      status_code: 200,
      data: [{ series_id: '1', title: '人物速写', production_id: 1, teacher_id: 1 }],
      page: { curr: 1, next: 2, step: 20, limit: 20, offset: 0 },
    };
    app = await AppHarness.open({ route: '/study_with_label', args: { labelName: '板绘角色', labelId: 105 }, answers: [{ path, body: refused, status: 400 }] });
    const retry = app.page.getByTestId('retry-view');
    await retry.getByText('标签已下线').waitFor();

    await app.scriptAnswer(path, unreadable);
    await retry.getByText('diz走丢啦 点击页面再试试').click();
    await app.requestsTo(path, 2);
    await app.settled();
    expect([await retry.getByText('标签已下线').isVisible(), await app.page.getByText('这里什么都没有').count()]).toEqual([true, 0]);

    await retry.getByText('diz走丢啦 点击页面再试试').click();
    await app.page.getByTestId('video-course-grid').getByRole('button').first().waitFor();
    expect((await asked(path)).map((r) => [r.form.type, r.form.page])).toEqual([
      ['video', '1'],
      ['video', '1'],
      ['video', '1'],
    ]);
  });

  it("a tap on a teacher's avatar on an assignment's source course does nothing; the card opens the course", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/work_content', args: { id: 450001, label_id: -1 } });
    const card = app.page.getByTestId('source-course');
    const avatar = card.getByTestId('avatar').first();
    await avatar.waitFor();
    await avatar.scrollIntoViewIfNeeded();
    await app.settled();
    await avatar.click();
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/work_content']);
    await card.getByText('查看课程').click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/pro_course_detail');
  });

  it("an assignment's classmates' posts: a tap on a card opens the post, and a like there shows on the card", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/work_content', args: { id: 450001, label_id: -1 } });
    const post = app.page.getByTestId('classmate-post').first();
    const card = post.getByTestId('community-card');
    await card.waitFor();
    await app.settled();
    const workId = await card.getAttribute('data-work-id');
    expect((await asked('/v1/sns/community/origin/work')).map((r) => r.form)).toEqual([expect.objectContaining({ page: '1', limit: '10', type: '6' })]);
    await card.scrollIntoViewIfNeeded();
    await card.click({ position: { x: 4, y: 4 } });
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const args = await app.page.evaluate(() => {
      const r = window.appTestHooks!.navigator.routes;
      const a = r[r.length - 1]!.settings.arguments as Record<string, unknown>;
      return { work_id: a.work_id, sync: typeof a.sync_callback };
    });
    expect(args).toEqual({ work_id: Number(workId), sync: 'function' });

    const detail = app.page.getByTestId('work-detail-page');
    const like = detail.getByTestId('work-bottom-bar').getByTestId('like-button');
    await like.waitFor();
    await app.settled();
    const count = (t: string | null) => Number((t ?? '').replace(/\D/g, '') || '0');
    const was = count(await like.textContent());
    await like.click();
    const [sent] = await app.requestsTo('/v1/sns/work/like');
    expect(sent!.form).toMatchObject({ work_id: workId });
    await expect.poll(async () => count(await like.textContent())).not.toBe(was);
    const now = count(await like.textContent());

    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_content');
    await expect.poll(async () => count(await card.getByTestId('like-button').textContent())).toBe(now);
  });
});
