import { afterEach, describe, expect, it } from 'vitest';
import { plans } from '../devapi/sample/study';
import { AppHarness, pauseClock } from './app_harness';
import type { Locator } from 'playwright-core';
import { frame, openH5 } from './h5_support';

const unit = plans.find((p) => p.id === 53)!.chapters[0]!;
const courseList = unit.courses.map((c) => ({ course_id: c.courseId, level: c.level, learn_status: c.learnStatus, title: c.title, can_learn: c.canLearn }));

describe('learning plans: list, detail, plan course and quiz', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text });

  it.each([
    [{ plan_word: '坚持画下去，就会越来越好' }, '坚持画下去，就会越来越好'],
    [{}, '今天又是个元气满满充满活力的一天哦！'],
  ])('"/plan_list" greets the student with the stored line or its own (%o)', async (prefs, tip) => {
    app = await AppHarness.open({ route: '/plan_list', signedIn: true, prefs });
    const page = app.page.getByTestId('plan-list-page');
    await page.getByTestId('plan-card').first().waitFor();
    expect([await page.getByTestId('plan-greeting').textContent(), await page.getByTestId('plan-tip').textContent()]).toEqual(['Hi~ 林小画:', tip]);
  });

  it('"开启计划" joins the plan, opens its detail, then announces the join and the new status', async () => {
    app = await AppHarness.open({ route: '/plan_list', signedIn: true });
    const card = app.page.locator('[data-testid="plan-card"][data-plan-id="52"]');
    await card.waitFor();
    // A string, so the test runner leaves the page's own import alone.
    await app.page.evaluate(`import('/src/comm/event_bus.ts').then(({ bus }) => {
      window.seen = [];
      for (const name of ['plan_open_success', 'refresh_plan_status']) bus.on(name, () => window.seen.push(name + ' over ' + window.appTestHooks.navigator.routes.at(-1).name));
    })`);
    await card.getByRole('button', { name: '开启计划', exact: true }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/plan_list', '/plan_detail']);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.routes.at(-1)!.settings.arguments)).toEqual({
      title_str: '水彩21天花卉计划',
      id: 52,
      cur_value: 0,
      max_value: 2,
    });
    expect(await app.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      'plan_open_success over /plan_detail',
      'refresh_plan_status over /plan_detail',
    ]);
    expect((await app.requests()).filter((r) => r.path === '/v1/course_plan/52/join')).toHaveLength(1);
    await app.page.getByTestId('plan-detail-page').getByTestId('plan-course-card').first().waitFor();
  });

  it('a plan never begun reads its first course as one to start, with no course under way and no last-watched mark, once joined', async () => {
    app = await AppHarness.open({ route: '/plan_list', signedIn: true });
    const card = app.page.locator('[data-testid="plan-card"][data-plan-id="52"]');
    await card.getByRole('button', { name: '开启计划', exact: true }).click();
    const page = app.page.getByTestId('plan-detail-page');
    const cards = page.getByTestId('plan-course-card');
    await expect.poll(() => cards.getByTestId('course-label').allTextContents()).toEqual(['开启新知识点', '未解锁']);
    expect([await page.getByText('上次观看').count(), await page.getByText('学习中').count()]).toEqual([0, 0]);
    expect((await app.requests()).map((r) => r.path).filter((p) => p.startsWith('/v1/course_plan/52/'))).toEqual([
      '/v1/course_plan/52/join',
      '/v1/course_plan/52/detail',
    ]);
  });

  const planPaths = async () => (await app.requests()).map((r) => r.path).filter((p) => p.startsWith('/v1/course_plan/52/'));

  it('the app\'s own banner opens a plan as "约稿课堂" and joins it before the plan loads', async () => {
    const banners = {
      code: 1,
      message: 'success',
      status_code: 200,
      data: [{ id: 15, picture: '', url: '/plan_detail?id=52&from_banner=true', title: '约稿课堂：水彩21天花卉计划' }],
    };
    app = await AppHarness.open({ route: '/home', signedIn: true, answers: [{ path: '/v1/ads/courses-top', body: banners, times: 5 }] });
    await app.page.getByTestId('home-banner-page').first().click();
    const page = app.page.getByTestId('plan-detail-page');
    await page.getByTestId('plan-course-card').first().waitFor();
    expect(await planPaths()).toEqual(['/v1/course_plan/52/join', '/v1/course_plan/52/detail']);
    expect(await page.getByTestId('app-bar').textContent()).toContain('约稿课堂');
  });

  it("a platform web page's route message with the same flag joins the plan before it loads, too", async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    await frame(app).locator('#plan').click();
    const page = app.page.getByTestId('plan-detail-page');
    await page.getByTestId('plan-course-card').first().waitFor();
    expect(await app.stack()).toEqual(['/home', '/h5_page', '/plan_detail']);
    expect(await planPaths()).toEqual(['/v1/course_plan/52/join', '/v1/course_plan/52/detail']);
    expect(await page.getByTestId('app-bar').textContent()).toContain('约稿课堂');
  });

  it('"/plan_detail" shows 1 of 3 as "33.3%肝度"; a locked card refuses with its toast', async () => {
    app = await AppHarness.open({ route: '/plan_detail', args: { id: 53, title_str: '速写14天打卡计划', cur_value: 1, max_value: 3 }, signedIn: true });
    const page = app.page.getByTestId('plan-detail-page');
    const percent = page.getByTestId('plan-percent');
    await expect.poll(() => percent.textContent()).toBe('33.3%肝度');
    expect(await percent.getAttribute('data-side')).toBe('left');
    await expect.poll(() => page.getByTestId('plan-percent-row').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const locked = page.getByTestId('plan-course-card').filter({ has: app.page.getByTestId('course-label').filter({ hasText: '未解锁' }) });
    await locked.click();
    await toast('同学！学习不可抄近道！').waitFor();
    expect(await app.stack()).toEqual(['/home', '/plan_detail']);
  });

  it('a wrong choice in the quiz shows "回答错误，再试试其他答案哦" for one second', async () => {
    app = await AppHarness.open({
      route: '/anwser_question',
      args: {
        question: [
          {
            question: '素描中“三大面”指的是？',
            choices: [
              { answer: '亮面、灰面、暗面', right_answer: 1 },
              { answer: '高光、反光、投影', right_answer: 0 },
            ],
          },
        ],
        chapter_id: 531,
        course_id: unit.courses[1]!.courseId,
        index: 1,
        course_list: courseList,
      },
      signedIn: true,
      clock: true,
    });
    const choices = app.page.getByTestId('quiz-choice');
    await choices.first().waitFor();
    // The page's time stands still from here, so the one second is the page's own.
    await pauseClock(app);
    await choices.nth(1).click();
    await expect.poll(() => choices.nth(1).textContent()).toBe('回答错误，再试试其他答案哦');
    await app.page.clock.runFor(900);
    expect(await choices.nth(1).textContent()).toBe('回答错误，再试试其他答案哦');
    await app.page.clock.runFor(200);
    await expect.poll(() => choices.nth(1).textContent()).toBe('高光、反光、投影');
    expect(await app.page.getByTestId('plan-quiz-page').getByTestId('app-bar').textContent()).toContain('1/1');
  });

  it.each(['android', 'ios'] as const)(
    'on %s the plan course page shows one tab at a time, its list filling the page down to the course bar',
    async (platform) => {
      const c = unit.courses[1]!;
      app = await AppHarness.open({
        route: '/learn_plan_course_detail',
        args: { course_list: courseList, index: 1, course_id: c.courseId, chapter_id: unit.id },
        signedIn: true,
        platform,
      });
      const page = app.page.getByTestId('plan-course-page');
      const lessons = page.getByTestId('plan-lessons');
      const details = page.getByTestId('plan-course-details');
      await page.getByTestId('plan-lesson').first().waitFor();
      expect([await lessons.isVisible(), await details.isVisible()]).toEqual([true, false]);
      const box = (await lessons.boundingBox())!;
      const bar = page.getByTestId('course-bar');
      if (platform === 'android') {
        const barBox = (await bar.boundingBox())!;
        expect([Math.round(box.y + box.height), Math.round(barBox.y + barBox.height)]).toEqual([Math.round(barBox.y), 812]);
      } else {
        expect([await bar.count(), Math.round(box.y + box.height)]).toEqual([0, 812]);
      }
      const quiz = (await page.getByTestId('quiz-row').boundingBox())!;
      expect(quiz.y + quiz.height).toBeLessThanOrEqual(box.y + box.height);

      // The tab pages lie side by side: the one not shown stands outside the window.
      const inWindow = async (l: Locator) => {
        const b = await l.boundingBox();
        return b !== null && b.x < 375 && b.x + b.width > 0;
      };
      await page.getByRole('tab', { name: '详情' }).click();
      await details.waitFor();
      await expect
        .poll(async () => [await inWindow(details), await inWindow(lessons), platform === 'android' && (await inWindow(bar))])
        .toEqual([true, false, false]);
      expect(await details.innerText()).toContain('老师讲授');
      await page.getByRole('tab', { name: '目录' }).click();
      await expect.poll(async () => [await inWindow(lessons), await inWindow(details)]).toEqual([true, false]);
    },
  );

  it('on Android a lesson played to its end in the full-screen player counts as watched and opens the next lesson', async () => {
    const c = unit.courses[1]!;
    app = await AppHarness.open({
      route: '/learn_plan_course_detail',
      args: { course_list: courseList, index: 1, course_id: c.courseId, chapter_id: unit.id },
      signedIn: true,
    });
    const lessons = app.page.getByTestId('plan-lesson');
    await lessons.first().waitFor();
    expect(await app.page.getByTestId('lesson-count').textContent()).toMatch(/^2\//);

    // Lesson 4 waits for lesson 3.
    await lessons.nth(3).click();
    await toast('同学需要一节一节来哦！').waitFor();

    await lessons.nth(2).click();
    const player = app.page.getByTestId('sim-player');
    await player.getByRole('button', { name: '播放到结尾' }).click();
    await expect.poll(() => lessons.nth(2).getAttribute('data-finished')).toBe('true');
    const reports = await app.requestsTo('/v1/course_plan/course/lesson/finish');
    expect(reports.map((r) => (r.form as Record<string, string>).lesson_id)).toEqual([String(c.seriesId * 100 + 3)]);
    expect(await app.page.getByTestId('lesson-count').textContent()).toMatch(/^3\//);

    await app.page.evaluate(() => window.simulatedHost!.clearCalls());
    await lessons.nth(3).click();
    await player.waitFor();
    expect((await app.hostCalls()).filter((h) => h.method === 'playFullscreenVideo').map((h) => (h.arguments as Record<string, unknown>).vid)).toEqual([
      `v${c.seriesId}_4`,
    ]);
    // Closed half-way, the lesson stays unwatched.
    await player.getByRole('button', { name: '关闭' }).click();
    await app.settled();
    expect(await lessons.nth(3).getAttribute('data-finished')).toBe('false');
  });

  it.each(['android', 'ios'] as const)('on %s with two lessons watched the third is the one lit; the header follows the platform', async (platform) => {
    const c = unit.courses[1]!;
    app = await AppHarness.open({
      route: '/learn_plan_course_detail',
      args: { course_list: courseList, index: 1, course_id: c.courseId, chapter_id: unit.id },
      signedIn: true,
      platform,
    });
    const page = app.page.getByTestId('plan-course-page');
    const lessons = page.getByTestId('plan-lesson');
    await lessons.first().waitFor();
    expect(await lessons.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-current')))).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    const title = async (n: number) => (await lessons.nth(n).innerText()).replace(/^\d+\s*/, '').trim();
    if (platform === 'android') {
      // The cover is the way into the course from its start: it names the lesson its button plays.
      expect(await page.getByTestId('plan-cover-title').textContent()).toBe(await title(0));
      await page.getByRole('button', { name: '开始学习' }).click();
      await expect
        .poll(async () => (await app.hostCalls()).filter((h) => h.method === 'playFullscreenVideo').map((h) => (h.arguments as Record<string, unknown>).vid))
        .toEqual([`v${c.seriesId}_1`]);
    } else {
      const player = app.page.getByTestId('sim-player-view').locator('[data-role=title]');
      await expect.poll(() => player.textContent()).toBe(await title(2));
      await lessons.nth(0).click();
      await expect.poll(() => player.textContent()).toBe(await title(0));
      expect(await lessons.nth(0).getAttribute('data-current')).toBe('true');
    }
  });
});
