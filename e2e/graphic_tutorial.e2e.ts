/*
 * Drives the picture-tutorial page through its guest view, its signed-in article, its comment
 * sheet and the reply page behind a comment. Each test opens its own app, acts on the page, then
 * compares what the page shows with the forms the app sent. The open app sits in one shared
 * variable that is closed after each test. The reply test feeds the app scripted answers from a
 * page builder, so its counts are known in advance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, touchDrag } from './app_harness';
import { formsOf as formsOfApp } from './route_checks';

/** A page of ten replies under the tutorial comment 10251, as the general comment service answers it. */
const replyPage = (n: number) => ({
  data: Array.from({ length: 10 }, (_, i) => ({
    comment_id: 1025100 + n * 10 + i,
    reply: { id: 10251, content: '这一步怎么画？', user_id: 1003, parent_id: 0, nickname: '阿杰同学' },
    nickname: `学员${n * 10 + i + 1}`,
    avatar: '',
    user_id: 2000 + n * 10 + i,
    comment: `第${n * 10 + i + 1}条回复`,
    publish: '1小时前',
  })),
  page: { next: n + 1, limit: 10 },
  total: 10,
});

describe('the picture-tutorial page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });
  // Binds the shared helper to the current app; it reads the variable at call time, so it must be
  // called after the test has opened its app.
  const formsOf = (path: string) => formsOfApp(app, path);

  it('a guest: the tutorial, then its comments (kind 8, page 0); the article clipped under the unlock button; no comments yet', async () => {
    app = await AppHarness.open({ route: '/graphic_tutorial_detail', args: { graphic_tutorial_id: '1024' } });
    const page = app.page.getByTestId('graphic-tutorial-detail-page');
    const lock = page.getByTestId('tutorial-lock');
    await lock.waitFor();
    expect(await lock.getByRole('button', { name: '登录后立刻解锁文章哦' }).count()).toBe(1);
    expect(await lock.evaluate((el) => el.getBoundingClientRect().height)).toBe(812);
    // Other requests are filtered out, so they may fall anywhere, but the two paths must come
    // exactly once each and in this order.
    const order = (await app.requests()).map((r) => r.path).filter((p) => p === '/v1/graphic-tutorial/1024' || p === '/v1/comment/lists');
    expect(order).toEqual(['/v1/graphic-tutorial/1024', '/v1/comment/lists']);
    // The form values are compared as text, and the exact match also fails on a second request or
    // an extra field.
    expect(await formsOf('/v1/comment/lists')).toEqual([{ resource_id: '1024', type: '8', page: '0' }]);
    const comments = page.getByTestId('comment-content');
    // Polled, because the count may be drawn some time after the comment block itself appears.
    await expect.poll(() => comments.innerText()).toContain('评论 0');
    expect(await comments.innerText()).toContain('快来发表你的评论吧～');
    // The related series shows as a study card.
    await page.getByTestId('tutorial-course').waitFor();
    expect(await page.getByTestId('tutorial-course').innerText()).toContain('学习一下');
  });

  it('a signed-in reader sees the whole article; scripts, event attributes and javascript: links of its HTML run nothing', async () => {
    app = await AppHarness.open({ route: '/graphic_tutorial_detail', args: { graphic_tutorial_id: 1025 }, signedIn: true });
    const article = app.page.getByTestId('tutorial-article');
    // Waiting for text of the article first keeps the checks below from passing on an article that
    // is still empty.
    await article.getByText('铅笔的削法').waitFor();
    expect(await app.page.getByTestId('tutorial-lock').count()).toBe(0);
    const html = await article.innerHTML();
    // Looks at the markup as the page holds it; the taps that follow test the behaviour, since a
    // handler could also be attached without showing here.
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:/);
    await article.getByText('点我看更多').click();
    await article.getByText('第二段').click();
    await app.settled();
    // An unset global reads as undefined, turned into null here, so anything a script of the
    // article had stored under that name fails the check.
    expect(await app.page.evaluate(() => (window as unknown as { __xss?: string }).__xss ?? null)).toBeNull();
  });

  it('a comment sent from the sheet goes to the top with the count one up', async () => {
    app = await AppHarness.open({ route: '/graphic_tutorial_detail', args: { graphic_tutorial_id: 1024 }, signedIn: true });
    const page = app.page.getByTestId('graphic-tutorial-detail-page');
    await page.getByTestId('comment-content').waitFor();
    await page.getByRole('button', { name: '评论' }).click();
    const field = app.page.getByTestId('comment-input-widget').locator('textarea');
    // This test sends with the Enter key; the next one sends the same kind of comment with the
    // button.
    await field.fill('这一步的排线方向终于懂了');
    await field.press('Enter');
    // The sample tutorial starts with no comments, so one sent comment must turn the count from 0
    // to 1.
    await expect.poll(() => page.getByTestId('comment-content').innerText()).toContain('评论 1');
    expect(await page.getByTestId('comment-item').first().innerText()).toContain('这一步的排线方向终于懂了');
    // A comment on the tutorial itself has no comment above it, hence "0" for both the parent and
    // the root.
    expect((await formsOf('/v1/comment/reply'))[0]).toMatchObject({
      top_id: '1024',
      content: '这一步的排线方向终于懂了',
      type: '8',
      parent_id: '0',
      root_id: '0',
    });
  });

  it('with the keyboard up one tap on "发送" sends the comment', async () => {
    app = await AppHarness.open({ route: '/graphic_tutorial_detail', args: { graphic_tutorial_id: 1024 }, signedIn: true });
    const page = app.page.getByTestId('graphic-tutorial-detail-page');
    await page.getByTestId('comment-content').waitFor();
    await page.getByRole('button', { name: '评论' }).click();
    const bar = app.page.getByTestId('comment-input-widget');
    // The text below is typed into whatever has the focus rather than into a named field, so the
    // keyboard must be up first or the keys could be lost.
    await app.page.getByTestId('sim-keyboard').waitFor();
    await app.page.keyboard.type('排线终于顺了');
    // A single click has to be enough: if it merely put the keyboard away, no request would follow
    // and the bar would stay.
    await bar.getByRole('button', { name: '发送' }).click();
    const [sent] = await app.requestsTo('/v1/comment/reply');
    expect(sent!.form).toMatchObject({ top_id: '1024', content: '排线终于顺了', type: '8' });
    await expect.poll(() => page.getByTestId('comment-item').first().innerText()).toContain('排线终于顺了');
    // After the comment is sent the input bar is gone from the page, not just hidden.
    expect(await bar.count()).toBe(0);
  });

  it("a comment's replies open the comment detail page of the tutorial's comment thread", async () => {
    app = await AppHarness.open({ route: '/graphic_tutorial_detail', args: { graphic_tutorial_id: 1025 }, signedIn: true });
    const page = app.page.getByTestId('graphic-tutorial-detail-page');
    await page.getByTestId('comment-replies').first().click();
    await app.page.getByTestId('comment-detail-page').waitFor();
    const [asked] = await app.requestsTo('/v1/comment/root-reply');
    // The thread is named by two ids: the tutorial as the resource and the tapped comment as the
    // root.
    expect(asked!.form).toMatchObject({ resource_id: '1025', root_id: '10251', type: '8' });
  });

  it('a comment\'s reply page counts the replies of every page it loads and sends a reply with one tap on "发送"', async () => {
    // Three scripted answers of ten replies each, numbered from page 0. Every answer gives its own
    // total as 10, so a heading above 10 can only come from adding up the pages.
    const path = '/v1/comment/root-reply';
    app = await AppHarness.open({
      route: '/graphic_tutorial_detail',
      args: { graphic_tutorial_id: 1025 },
      signedIn: true,
      answers: [0, 1, 2].map((n) => ({ path, body: replyPage(n) })),
    });
    await app.page.getByTestId('graphic-tutorial-detail-page').getByTestId('comment-replies').first().click();
    const page = app.page.getByTestId('comment-detail-page');
    // The first page must be in before any pull, or the loop's counts would start from the wrong
    // place.
    await page.getByRole('heading', { name: '10 条回复' }).waitFor();
    const scroller = page.getByTestId('refresh-scroller');
    // Each pair is the count after the pull and the page number the pull asks for: 10 replies plus
    // page 1 give 20, plus page 2 give 30.
    for (const [count, next] of [
      [20, '1'],
      [30, '2'],
    ] as const) {
      // The footer has slid back and the list rests at its end before the next pull.
      await expect.poll(() => page.getByTestId('refresh-list').getAttribute('data-footer')).toBe('idle');
      // Runs until no animation is left in the scroller, so the drag starts from a list at rest.
      await expect.poll(() => scroller.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      // The list is put at its very end, so the drag that follows pulls past it instead of
      // scrolling through rows.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await touchDrag(app, 180, 700, 400);
      await page.getByRole('heading', { name: `${count} 条回复` }).waitFor();
      // Count divided by ten is the number of requests by then: at 20 there are two, and the last
      // of them carries page 1.
      expect((await app.requestsTo(path, count / 10)).at(-1)!.form).toMatchObject({ root_id: '10251', page: next });
    }
    // The rows must match the heading, so a page that was counted but not added to the list shows
    // up here.
    expect(await page.getByTestId('reply-row').count()).toBe(30);

    await page.getByRole('button', { name: '回复评论...' }).click();
    await app.page.getByTestId('sim-keyboard').waitFor();
    await app.page.keyboard.type('谢谢解答');
    await app.page.getByTestId('comment-input-widget').getByRole('button', { name: '发送' }).click();
    const [sent] = await app.requestsTo('/v1/comment/reply');
    // A reply names the tutorial as its top and the opened comment as both parent and root, unlike
    // a comment on the tutorial, which sends "0" for both.
    expect(sent!.form).toMatchObject({ top_id: '1025', content: '谢谢解答', parent_id: '10251', root_id: '10251', type: '8' });
    // The sent reply counts on top of the loaded ones: 30 + 1 = 31.
    await page.getByRole('heading', { name: '31 条回复' }).waitFor();
  });
});
