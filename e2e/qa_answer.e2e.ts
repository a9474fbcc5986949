/*
 * Drives the answer editor, the invitation page and the answer detail page through a real browser
 * page and checks them against the route stack, the recorded requests and the recorded host calls.
 * Each test opens its own app into the `app` variable of its describe block, and `afterEach`
 * closes it again. The helpers read that variable when they are called, so they work only after a
 * test has opened the app. Controls are found by their visible Chinese labels or by test id, so a
 * changed label breaks these tests as surely as changed behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, closePromotion } from './app_harness';

// The title of sample question 61001.
const TITLE = '暗部颜色发灰发脏怎么解决？';

describe('answering a question', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // A function, like `editor` below, because `app` is assigned inside each test; a locator built
  // while the describe block is being collected would read it before it exists.
  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text });
  const editor = () => app.page.getByTestId('answer-editor-page');

  // Resolves once the picker button is clicked, not once the picture is in the answer, so the
  // caller has to wait for the picture block itself.
  async function pickPicture(): Promise<void> {
    await editor().getByRole('button', { name: '插入图片' }).click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
  }

  it('puts a picture at the cursor, saves the draft, uploads and sends the blocks, then shows the result for five seconds', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/qa_detail', args: { work_id: 61001 } });
    await app.page.getByTestId('qa-detail-page').getByRole('button', { name: '提出我的答案～' }).click();
    await editor().getByText(TITLE).waitFor();
    expect((await app.stack()).slice(-2)).toEqual(['/qa_detail', '/qa_anwser']);

    const first = editor().getByTestId('answer-text-block').first();
    await first.click();
    await app.page.keyboard.type('abcdef');
    // Six characters typed and three steps back leave the cursor at 6 - 3 = 3, between "c" and
    // "d". A picture inserted there must split the text into "abc" and "def".
    for (let i = 0; i < 3; i++) await app.page.keyboard.press('ArrowLeft');
    await pickPicture();
    await editor().getByTestId('answer-picture-block').waitFor();
    // A single selector for both kinds of block makes the matches come in document order, which is
    // the order being tested. Two separate locators would lose how text and pictures alternate.
    const blocks = editor().locator('[data-testid="answer-text-block"], [data-testid="answer-picture-block"]');
    // Typed text lives in a textarea's `value`, not in its markup, so it is read from there; any
    // other block is written as "IMG".
    await expect
      .poll(async () => blocks.evaluateAll((els) => els.map((e) => (e instanceof HTMLTextAreaElement ? e.value : 'IMG'))))
      .toEqual(['abc', 'IMG', 'def']);

    await editor().getByRole('button', { name: '保存草稿' }).click();
    await toast('保存成功').waitFor();

    // Drops the host calls made so far, so the upload count below covers publishing alone.
    await app.page.evaluate(() => window.simulatedHost!.clearCalls());
    await editor().getByRole('button', { name: '发布' }).click();
    const [sent] = await app.requestsTo('/v1/sns/work/qa/save-answer');
    const upload = (await app.hostCalls()).filter((c) => c.method === 'uploadTo7OxMulti');
    expect(upload).toHaveLength(1);
    // The key sent as the cover must also stand as the picture's value in the content, so it is
    // taken from the request and compared there, not written out in the test.
    const key = sent!.form.cover_img!;
    expect(key).toMatch(/^sim\/img\//);
    expect(JSON.parse(sent!.form.content!)).toEqual([
      { type: 'text', value: 'abc' },
      { type: 'img', value: key },
      { type: 'text', value: 'def' },
    ]);
    // The introduction is the text of the blocks joined without the picture: "abc" + "def" gives
    // "abcdef".
    expect(sent!.form).toMatchObject({ work_id: '61001', introduction: 'abcdef' });

    const result = app.page.getByTestId('answer-result-page');
    await result.getByText('答题成功').waitFor();
    await result.getByText('（5秒 返回原页面）').waitFor();
    // The result page stands directly above the question, so the editor has left the stack and
    // closing the result cannot lead back to it.
    expect((await app.stack()).slice(-2)).toEqual(['/qa_detail', '/qa_anwser_result']);
    // Nothing is tapped here: the page has to leave by itself, so the poll's time limit must
    // outlast the five-second countdown.
    await expect.poll(() => app.stack()).toEqual(['/home', '/qa_detail']);
    // Back on the question, which reloaded its answers.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v1/sns/work/qa/answer-list/61001').length).toBeGreaterThanOrEqual(2);
  });

  it('takes a tap anywhere on the blank page into the answer, shows its hint as written, and keeps "发布" to its own pill', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/qa_anwser', args: { work_id: 61001, title: TITLE } });
    const block = editor().getByTestId('answer-text-block');
    await block.waitFor();
    expect(await block.getAttribute('placeholder')).toBe('“填写回答内容…回答被采纳后将获得10点画舟积分哦”');
    const publish = editor().getByRole('button', { name: '发布' });
    const pill = (await publish.boundingBox())!;
    // Compared as a pair, so a failure shows whether the width or the height is too large.
    expect([pill.width < 100, pill.height <= 40]).toEqual([true, true]);
    // Low on the blank page, far below the hint's two lines.
    const remain = (await editor().getByTestId('answer-remain').boundingBox())!;
    // `boundingBox` and `touchscreen.tap` both use viewport coordinates, so the tap lands 40
    // pixels above the top edge of the measured element.
    await app.page.touchscreen.tap(187, remain.y - 40);
    await app.page.keyboard.type('从下面点进来');
    expect(await block.inputValue()).toBe('从下面点进来');
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('answer-text-block');
  });

  it('keeps the draft to its author: after a logout and another sign-in there is none to import', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/qa_anwser', args: { work_id: 61001, title: TITLE } });
    await editor().getByTestId('answer-text-block').first().click();
    await app.page.keyboard.type('只写给自己看的草稿');
    await editor().getByRole('button', { name: '保存草稿' }).click();
    await toast('保存成功').waitFor();

    await app.page.evaluate(() => window.appTestHooks!.SignIn.doLogout());
    // `void` discards the promise of `pushNamed`. Without it `evaluate` would wait for that
    // promise before the login page could be filled in.
    await app.page.evaluate(() => void window.appTestHooks!.navigator.pushNamed('/login'));
    const login = app.page.getByTestId('login-page');
    await login.getByPlaceholder('请输入手机号码').fill('13912345678');
    await login.getByLabel('我已阅读且同意').check();
    await login.getByRole('button', { name: '获取验证码' }).click();
    await toast('验证码已发送').waitFor();
    await login.getByPlaceholder('请输入验证码').fill('1234');
    await login.getByRole('button', { name: '登 录' }).click();
    await login.waitFor({ state: 'detached' });
    // A new account is greeted with the QQ-mail guide and, on Android, the course adviser after it.
    const guide = app.page.getByTestId('bind-qq-guide');
    await guide.getByText('为了账号安全，请绑定常用QQ邮箱').waitFor();
    await guide.getByRole('button', { name: '关闭' }).click();
    await closePromotion(app);
    // The first account's editor is still on the stack after the second sign-in, which is why two
    // editors exist below.
    expect(await app.stack()).toEqual(['/home', '/qa_anwser']);

    await app.push('/qa_anwser', { work_id: 61001, title: TITLE });
    await expect.poll(async () => app.page.getByTestId('answer-editor-page').count()).toBe(2);
    // `last()` takes the newly pushed editor; the earlier one is still in the document and has the
    // same button.
    await app.page.getByTestId('answer-editor-page').last().getByRole('button', { name: '导入上一篇草稿' }).click();
    await toast('暂无草稿信息').waitFor();
    // Looks at the stored keys themselves, because the message alone would also appear if the
    // draft were kept but merely not found. The code is passed as text so that the test's module
    // transform does not touch the page's import.
    expect(await app.page.evaluate(`import('/src/utils/sp_util.ts').then((m) => m.SpUtil.getKeys().filter((k) => k.startsWith('_Community')))`)).toEqual([]);
  });
});

describe('inviting answerers', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('invites one answerer, then all of them at once, and then offers the way home', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/publish_invite', args: { work_id: 61900, title: TITLE } });
    const page = app.page.getByTestId('publish-invite-page');
    await page.getByText('“提问成功”').waitFor();
    await app.requestsTo('/v1/sns/work/qa/invite-user');
    const users = page.getByTestId('invite-user');
    await users.first().waitFor();
    // Counted before anybody is invited, to be compared with the number of ids in the bulk
    // request.
    const count = await users.count();
    await users.first().getByRole('button', { name: '邀请TA' }).click();
    await users.first().getByRole('button', { name: '已邀请' }).waitFor();
    const [one] = await app.requestsTo('/v1/sns/work/qa/invite-user-answer/61900');
    // Digits only, with no comma: a single tap invites exactly one user.
    expect(one!.form.user_ids).toMatch(/^\d+$/);

    await page.getByRole('button', { name: '一键全部邀请' }).click();
    await page.getByRole('button', { name: '返回首页' }).waitFor();
    // Both kinds of invitation use the same path, so the bulk one is the second request, at index
    // 1.
    const all = (await app.requestsTo('/v1/sns/work/qa/invite-user-answer/61900', 2))[1]!;
    const ids = all.form.user_ids!.split(',');
    expect(ids).toHaveLength(count);
    // The bulk request repeats the user who was already invited: with three rows it carries three
    // ids, not two, and the first equals the id sent before.
    expect(ids[0]).toBe(one!.form.user_ids);
    expect(await page.getByRole('button', { name: '邀请TA' }).count()).toBe(0);
  });
});

describe('the answer detail page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('opens from the question, follows the author and hands the follow back to the answer row', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/qa_detail', args: { work_id: 61006 } });
    const question = app.page.getByTestId('qa-detail-page');
    // A locator is evaluated anew at each use. Once this author is followed, it would match a
    // different row or none, so the row is pinned by its answer id below before anything is
    // clicked.
    const unfollowed = question
      .getByTestId('qa-answer')
      .filter({ has: app.page.getByRole('button', { name: '关注' }) })
      .first();
    await unfollowed.waitFor();
    const id = await unfollowed.getAttribute('data-answer-id');
    const row = question.locator(`[data-answer-id="${id}"]`);
    await row.click();
    const detail = app.page.getByTestId('answer-detail-page');
    await detail.getByTestId('comment-content').waitFor();
    const [asked] = await app.requestsTo('/v1/comment/lists');
    expect(asked!.form).toMatchObject({ resource_id: id, type: '20', page: '0' });
    expect(await detail.innerText()).not.toContain('糯米团子');
    await detail.getByRole('button', { name: '关注' }).click();
    // The name matches as a substring, so zero also rules out a button whose longer label contains
    // this word.
    await expect.poll(async () => detail.getByRole('button', { name: '关注' }).count()).toBe(0);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/qa_detail']);
    // The page was only returned to, not opened again, so the row must show the follow that was
    // made on the detail page.
    expect(await row.getByRole('button', { name: '关注' }).count()).toBe(0);
  });
});
