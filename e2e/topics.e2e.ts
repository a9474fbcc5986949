/*
 * Checks the topic and label pages end to end: what they show, which forms they send and where
 * their taps lead. A test opens a route into the shared `app`, taps through it and, where a tap
 * navigates, compares the whole route stack from "/home" up, so a route pushed twice shows as an
 * extra entry. Requests are read through `app.requestsTo` and calls to the host through
 * `app.hostCalls`, while bus events and route arguments are fetched by code run inside the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('topics', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('"/tags_detail" shows the topic, 15 hot posts then a question, and the 2-column grid on the layout switch', async () => {
    app = await AppHarness.open({ route: '/tags_detail', args: { labelId: '123' } });
    const header = app.page.getByTestId('topic-header');
    await header.getByText('#春日写生#').first().waitFor();
    await header.getByText(/1\.2w 浏览 · 24 作品/).waitFor();
    await app.page.getByRole('tab', { name: '热门' }).waitFor();
    await app.page.getByRole('tab', { name: '最新' }).waitFor();

    const [works] = await app.requestsTo('/v1/sns/label_operating/123/works');
    // Form values arrive as strings, and `toMatchObject` lets the form carry further fields.
    expect(works!.form).toMatchObject({ order: 'heat', page: '1', limit: '15' });
    const [qa] = await app.requestsTo('/v1/sns/label_operating/123/qa/works');
    expect(qa!.form).toMatchObject({ page: '1', limit: '1' });
    const rows = app.page.getByTestId('topic-list').locator(':scope > div');
    // Fifteen posts and one question make 16 direct children, so index 14 is the last post and
    // index 15 the question after it.
    await expect.poll(() => rows.count()).toBe(16);
    expect(await rows.nth(14).getAttribute('data-testid')).toBe('topic-post');
    expect(await rows.nth(15).getAttribute('data-testid')).toBe('topic-question');

    // The listener must be in place before the switch is tapped. It runs in the page and cannot
    // reach the test's variables, so it collects the events on `window`, from where they are read
    // back.
    await app.page.evaluate(() => {
      const w = window as unknown as { __grid: unknown[] };
      w.__grid = [];
      window.appTestHooks!.bus.on('tags_grid_show', (v) => w.__grid.push(v));
    });
    await app.page.getByTestId('topic-layout-switch').click();
    // Read once without polling, so the event has to be out by the time the click resolves.
    // Comparing the whole list also rejects a second event.
    expect(await app.page.evaluate(() => (window as unknown as { __grid: unknown[] }).__grid)).toEqual([{ showGrid: true }]);
    const grid = app.page.getByTestId('topic-grid');
    await grid.waitFor();
    // The grid's direct children are its columns, not its posts.
    expect(await grid.locator(':scope > div').count()).toBe(2);
    await grid.getByText('长图').first().waitFor();
  });

  it('the question among a topic\'s posts opens on "/qa_detail" as the same question', async () => {
    // The topic's first question is the question store's 61003.
    const question = { id: '61003', title: 'Procreate 和 SAI 哪个更适合新手？' };
    app = await AppHarness.open({ route: '/tags_detail', args: { labelId: '123' }, signedIn: true });
    const row = app.page.getByTestId('topic-question').first();
    await row.getByText(question.title).waitFor();
    await row.getByText(question.title).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/tags_detail', '/qa_detail']);
    // The title alone could belong to another question; the id in the request ties the opened page
    // to the row that was tapped.
    expect((await app.requestsTo('/v1/sns/work/detail'))[0]!.form).toMatchObject({ work_id: question.id });
    await app.page.getByTestId('qa-detail-page').getByText(question.title, { exact: true }).waitFor();
  });

  it("a post's label chip opens the label's page: its header, the post among its posts, and its people", async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: '90003' }, signedIn: true });
    await app.page.getByTestId('work-labels').getByTestId('sns-tag').filter({ hasText: '#水彩日记' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/work_detail', '/tags_detail']);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toMatchObject({ labelId: '103' });
    const header = app.page.getByTestId('topic-header');
    await header.getByText('#水彩日记#').first().waitFor();
    // The pattern asks for a work count above zero: "24 作品" matches, "0 作品" does not.
    await header.getByText(/浏览 · [1-9]\d* 作品/).waitFor();
    await app.page.getByRole('tab', { name: '最新' }).click();
    // `:visible` passes over a copy of the post in a list that is not on screen, which `first()`
    // might otherwise pick and wait for in vain.
    await app.page.locator('[data-work-id="90003"]:visible').first().waitFor();
    await app.page.getByTestId('topic-participants').click();
    await app.page.getByTestId('tags-user-page').waitFor();
    await expect.poll(() => app.page.getByTestId('participant').count()).toBeGreaterThan(0);
  });

  it('"/tags_list" shows the hot topics with view counts, sample strips and "更多" into the topic', async () => {
    app = await AppHarness.open({ route: '/tags_list' });
    await app.page.getByTestId('app-bar').getByText('热门话题').waitFor();
    const topic = app.page.getByTestId('hot-topic').filter({ hasText: '春日写生' });
    await topic.getByText('1.2w人浏览').waitFor();
    expect(await topic.getByTestId('hot-topic-sample').count()).toBe(3);
    await topic.getByRole('button', { name: /更多/ }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/tags_list', '/tags_detail']);
    // `toEqual` compares all the arguments, so the topic's type must travel with its id and
    // nothing else may be added.
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toEqual({ labelId: '123', marketingType: 'normal' });
  });

  it('the participants strip opens the participants, who can be followed', async () => {
    app = await AppHarness.open({ route: '/tags_detail', args: { labelId: '123' }, signedIn: true });
    await app.page.getByTestId('topic-participants').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/tags_detail', '/tags_detail_user_list']);
    await app.page.getByTestId('app-bar').getByText('参与用户').waitFor();
    const rows = app.page.getByTestId('participant');
    // A full first page: the 20 rows equal the limit sent with the request below.
    await expect.poll(() => rows.count()).toBe(20);
    const [req] = await app.requestsTo('/v1/sns/label_operating/123/join/members');
    expect(req!.form).toMatchObject({ page: '1', limit: '20' });
    // The seeded account follows some participants already; it follows the first one it does not.
    const at = await rows.evaluateAll((els) => els.findIndex((el) => el.lastElementChild?.textContent === '关注'));
    // `findIndex` gives -1 when no row offers "关注", and `nth(-1)` would quietly mean the last row;
    // this stops the test before that.
    expect(at).toBeGreaterThanOrEqual(0);
    // Names match by substring unless `exact` is set, and "已关注" contains "关注".
    await rows.nth(at).getByRole('button', { name: '关注', exact: true }).click();
    await app.page.getByText('关注成功').waitFor();
    // The same index is used again, so following someone must not reorder the rows.
    await rows.nth(at).getByRole('button', { name: '已关注' }).waitFor();
  });

  it("a tap on a participant's picture in the strip opens the participants once", async () => {
    app = await AppHarness.open({ route: '/tags_detail', args: { labelId: '123' }, signedIn: true });
    // The picture lies inside the strip, which opens the participants on a tap itself; if both
    // answered this tap, the route would be pushed twice.
    await app.page.getByTestId('topic-participants').getByTestId('avatar').first().click();
    await app.page.getByTestId('tags-user-page').waitFor();
    // A second push could come after the first page is visible, so the stack is read once things
    // are quiet.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/tags_detail', '/tags_detail_user_list']);
    expect(await app.page.getByTestId('tags-user-page').count()).toBe(1);
  });

  it('an operated topic asks for its own id and sets white status-bar text at start and again on return from the participants', async () => {
    app = await AppHarness.open({ route: '/tags_detail', args: { labelId: '123', marketingType: 'operating' }, signedIn: true });
    // Lists the flags of all status-bar calls so far, in order; true stands for the white text.
    const words = async () =>
      (await app.hostCalls()).filter((c) => c.method === 'setStatusBarWordColor').map((c) => (c.arguments as { statusBarColor: boolean }).statusBarColor);
    // Undefined before the first call, which simply keeps the poll waiting.
    const last = async () => (await words()).at(-1);
    await app.requestsTo('/v1/sns/label_operating/123/detail');
    await expect.poll(last).toBe(true);
    await app.page.getByTestId('topic-participants').click();
    await app.page.getByTestId('tags-user-page').waitFor();
    await expect.poll(last).toBe(false);
    // Marks how much of the history came before the return. If it was [true, false], `before` is
    // 2, and `slice(2)` holds just what the return adds: exactly one true, neither missing nor
    // repeated.
    const before = (await words()).length;
    await app.page.getByTestId('tags-user-page').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/tags_detail']);
    await expect.poll(async () => (await words()).slice(before)).toEqual([true]);
  });

  it('"/activity_detail" asks for the tag\'s page and shows it under its title', async () => {
    app = await AppHarness.open({ route: '/activity_detail', args: { labelName: '春日写生', labelId: '123' } });
    // The title is the route's `labelName` followed by " · 活动".
    await app.page.getByTestId('app-bar').getByText('春日写生 · 活动').waitFor();
    await app.requestsTo('/v1/sns/community/activity/tag/123');
    await app.page.getByTestId('activity-detail-page').locator('iframe').waitFor();
  });

  it('"/study_with_label" lists the label\'s video courses and switches to the picture tutorials', async () => {
    app = await AppHarness.open({ route: '/study_with_label', args: { labelName: '板绘角色', labelId: 105 } });
    await app.page.getByTestId('app-bar').getByText('板绘角色').waitFor();
    await app.page.getByTestId('video-course-grid').waitFor();
    // The id is given as the number 105 here, unlike the string ids above, and must end up in the
    // path all the same.
    const [req] = await app.requestsTo('/v1/sns/community/tutorial/tag/105');
    expect(req!.form).toMatchObject({ type: 'video', page: '1', limit: '20' });
    await app.page.getByRole('tab', { name: '图文教程' }).click();
    await expect.poll(() => app.page.getByRole('tab', { name: '图文教程' }).getAttribute('aria-selected')).toBe('true');
  });
});
