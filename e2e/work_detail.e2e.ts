/*
 * Drives the work detail page through what a reader does there: liking, replying, paging through
 * comments, reporting, deleting and going back. The checks pair what the page shows with the form
 * the app sent, so a right label over a wrong request still fails. Several tests also look at the
 * page left behind or returned to, where a changed count has to arrive. The tests share `app`,
 * which they open themselves and `afterEach` closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, openSection } from './app_harness';

/** A type-1 post without likes, as the detail answers it. */
const unlikedPost = {
  work_id: 9001,
  type: 1,
  title: '第一次画厚涂，求指点',
  content: '临摹了一张老师的作品，光影还拿不准。',
  links: [],
  share_url: 'https://example.com/w/9001',
  publish: '3小时前',
  hits_num: 1260,
  like_num: 0,
  i_like: false,
  i_focus: false,
  shares: 0,
  user_id: 501,
  name: '画画的小林',
  avatar: '',
  is_teacher: false,
  is_student: true,
  drawn_num: 0,
  show_course: 0,
};

/**
 * `hasText` matches a part of the text, so a longer message holding these words is found too.
 */
const toast = (app: AppHarness, text: string) => app.page.getByRole('status').filter({ hasText: text });

/**
 * Sends a text through the comment composer, which the caller must have opened. Keys go to
 * whatever element has the focus, so typing before the field holds it would lose the first
 * characters or put them elsewhere.
 */
async function compose(app: AppHarness, text: string): Promise<void> {
  const composer = app.page.getByTestId('comment-reply-widget');
  const field = composer.getByRole('textbox');
  await expect.poll(() => field.evaluate((el) => document.activeElement === el)).toBe(true);
  await app.page.keyboard.type(text);
  await composer.getByRole('button', { name: '发送' }).click();
}

describe('work detail', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('a post of the feed opens its detail; a like there reaches the feed row', async () => {
    // The detail answers 0 likes while the feed row shows 12. After one like the row must read
    // exactly "1": the count comes over from the detail (0 + 1), and a row that merely added one
    // to its own number would read 13.
    app = await openSection('sns_cells', { signedIn: true, answers: [{ path: '/v1/sns/work/detail', body: unlikedPost }] });
    const card = app.page.locator('[data-testid="community-card"][data-work-id="9001"]');
    expect(await card.getByTestId('like-button').textContent()).toContain('12');
    // A click lands in the middle of an element by default, where a control of the card could take
    // it; the corner belongs to the card itself.
    await card.click({ position: { x: 4, y: 4 } });
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const page = app.page.getByTestId('work-detail-page');
    await expect.poll(() => page.getByTestId('work-detail-title').textContent()).toBe('作品详情');
    const bar = page.getByTestId('work-bottom-bar');
    await expect.poll(() => bar.textContent()).toContain('说点什么吧～');
    expect(await bar.textContent()).toContain('分享');
    const like = bar.getByTestId('like-button');
    // With 0 likes the button carries the word instead of a number; after the like the number
    // takes its place, so both are checked again below.
    expect(await like.textContent()).toContain('点赞');

    await like.click();
    const [sent] = await app.requestsTo('/v1/sns/work/like');
    expect(sent!.form).toMatchObject({ work_id: '9001' });
    await expect.poll(() => like.textContent()).toContain('1');
    expect(await like.textContent()).not.toContain('点赞');

    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/__kit');
    await expect.poll(() => card.getByTestId('like-button').textContent()).toBe('1');
  });

  it('"共3条回复>" opens the replies; a reply to a reply sends its ids, and back reloads the first comment page', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8802 }, signedIn: true });
    const page = app.page.getByTestId('work-detail-page');
    const pinned = page.locator('[data-testid="comment-row"][data-comment-id="8802000"]');
    await pinned.getByText('共3条回复>').click();
    const replies = app.page.getByTestId('work-comment-detail-page');
    await expect.poll(() => replies.getByTestId('reply-title').textContent()).toBe('3 条回复');

    // The newest reply answers the one before it.
    const target = replies.getByTestId('reply-row').first();
    // The id and name are read before replying because `target` is looked up anew at each use:
    // once the reply is posted, `first()` is the new row.
    const targetId = await target.getAttribute('data-comment-id');
    const targetName = (await target.getByTestId('name-widget').first().textContent()) ?? '';
    await target.click();
    await app.page.getByRole('menuitem', { name: '回复' }).click();
    await compose(app, '谢谢分享');

    const [sent] = await app.requestsTo('/v1/sns/comment/reply');
    // `parent_id` is the reply that was tapped, `root_id` the pinned comment that the whole thread
    // hangs from.
    expect(sent!.form).toMatchObject({ work_id: '8802', parent_id: targetId, root_id: '8802000', content: '谢谢分享' });
    await expect.poll(() => replies.getByTestId('reply-title').textContent()).toBe('4 条回复');
    expect(await replies.getByTestId('reply-text').first().textContent()).toBe(`回复@${targetName}: 谢谢分享`);

    // Counting the list requests first lets the check after going back ask for one more, so the
    // last entry is the reload and not the page's first load.
    const before = (await app.requestsTo('/v1/sns/comment/list')).length;
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    const lists = await app.requestsTo('/v1/sns/comment/list', before + 1);
    expect(lists.at(-1)!.form).toMatchObject({ work_id: '8802', page: '1' });
    // The row's own label must move from 3 to 4, which shows that the reloaded page was drawn and
    // not just requested.
    await expect.poll(() => pinned.getByText('共4条回复>').count()).toBe(1);
  });

  it.each([
    ['a post', '/work_detail', { work_id: 8802 }, 'work-header'],
    ['an assignment without a video', '/marking_work', { work_id: 7302 }, 'marking-content'],
  ])("the app bar's back arrow beside the title of %s leaves the page", async (_n, route, args, shown) => {
    app = await AppHarness.open({ route, args });
    // Waiting for the content makes sure the arrow is tapped on the loaded page; the two routes
    // show different blocks, hence the test id in the table.
    await app.page.getByTestId(shown).waitFor();
    await app.page.getByTestId('app-bar').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('a posted comment and the next page of the thread show every comment once, without a key warning', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8803 }, signedIn: true });
    // Collected from before the comment is posted, so a complaint about either the new row or the
    // next page's rows is caught.
    const warnings: string[] = [];
    app.page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
    });
    const page = app.page.getByTestId('work-detail-page');
    const rows = page.getByTestId('comment-row');
    await rows.first().waitFor();
    await page.getByTestId('comment-field').click();
    await compose(app, '第一次来，画得真好');
    await app.requestsTo('/v1/sns/comment/reply');
    // The posted comment is expected in the second row, below the one that stays first.
    await expect.poll(() => rows.nth(1).innerText()).toContain('第一次来，画得真好');

    // The new comment moved the server's pages on by one, so the next page repeats the last one shown.
    await page.getByTestId('refresh-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const lists = await app.requestsTo('/v1/sns/comment/list', 2);
    expect(lists[1]!.form).toMatchObject({ work_id: '8803', page: '2' });
    // `evaluateAll` takes the rows as they are at that moment, so the footer must have left its
    // loading state and the app come to rest first.
    await expect.poll(() => page.getByTestId('refresh-list').getAttribute('data-footer')).not.toBe('loading');
    await app.settled();
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-comment-id')));
    // A set drops repeats: 21 rows with one id shown twice would leave 20 and fail. Uniqueness
    // alone would also hold if rows went missing, so one id is asked for by name below.
    expect(ids.length).toBe(new Set(ids).size);
    expect(ids).toContain('8803024');
    expect(warnings.filter((w) => /same key/.test(w))).toEqual([]);
  });

  it('"举报" on another\'s post opens the report page; an empty text is refused, a real one is sent', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8802 }, signedIn: true });
    const page = app.page.getByTestId('work-detail-page');
    await page.getByTestId('work-header').waitFor();
    const author = (await page.getByTestId('work-header').getByTestId('name-widget').first().textContent()) ?? '';
    await page.getByRole('button', { name: '更多' }).click();
    // `exact` keeps longer texts that contain the same word from matching as well.
    await app.page.getByText('举报', { exact: true }).click();
    const report = app.page.getByTestId('topic-report-page');
    await expect.poll(() => report.getByTestId('report-heading').textContent()).toBe(`举报@${author}的作品`);

    await report.getByTestId('report-reason').filter({ hasText: '其他问题' }).click();
    await report.getByRole('button', { name: '举报' }).click();
    await toast(app, '请补充说明举报原因').waitFor();
    // The refusal's toast has been seen by now, so the tap was handled and the absence of a
    // request means something.
    expect((await app.requests()).some((r) => r.path === '/v1/sns/user/report')).toBe(false);

    await report.getByTestId('report-input').fill('盗用了我的作品');
    await report.getByRole('button', { name: '举报' }).click();
    const [sent] = await app.requestsTo('/v1/sns/user/report');
    // A form carries text, so the ids and type numbers are compared as strings.
    expect(sent!.form).toMatchObject({ resource_id: '8802', resource_type: '1', type: '0', content: '盗用了我的作品' });
    await toast(app, '举报成功，diz将立即处理').waitFor();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
  });

  it("deleting another's comment is refused by the server and the page shows its message", async () => {
    // The stored id makes the page offer the delete entry on this comment; the refusal has to come
    // from the server's answer.
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8802 }, signedIn: true, prefs: { user_id: String(1002) } });
    const page = app.page.getByTestId('work-detail-page');
    // The pinned comment is 1002's; the page takes the stored id for the reader's own.
    const pinned = page.locator('[data-testid="comment-row"][data-comment-id="8802000"]');
    await pinned.getByTestId('comment-message').click();
    await app.page.getByRole('menuitem', { name: '删除' }).click();
    await app.page.getByText('确认删除', { exact: true }).click();
    await app.requestsTo('/v1/comment/del');
    await toast(app, '只能删除自己的评论').waitFor();
    // Checked after the error toast: before the answer arrives the deleted mark would be missing
    // in any case.
    expect(await pinned.getByText('<该评论已被删除>').count()).toBe(0);
  });
});
