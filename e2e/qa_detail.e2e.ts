/*
 * Checks the question page in its loaded, empty, unreadable, owner's and anonymous states, and
 * then the reply thread of an answer's comment. Most tests go through `open`, which fills the
 * shared `app` and waits for the heading; those that need a canned reply call `AppHarness.open`
 * themselves. What the page shows is compared with the requests it sent, and for the anonymous
 * asker also with the raw record and the data handed to sharing and reporting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { HTML } from './unreadable_answers';

const SHARE_CHANNEL = 'com.mob.sharesdk.methodchannel';

// Sample questions of the stand-in: 61001 has 8 answers, 61003 none, 61006 was asked anonymously by 糯米团子;
// the seeded account asked 61900 (no answers) and 61901 (4 answers, none adopted).
describe('the question detail page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // The heading shows that the page is up, not that its answers have loaded, so tests still wait
  // for their own content.
  async function open(workId: number): Promise<void> {
    app = await AppHarness.open({ signedIn: true, route: '/qa_detail', args: { work_id: workId } });
    await app.page.getByTestId('qa-detail-page').getByRole('heading', { name: '问题详情' }).waitFor();
  }

  const page = () => app.page.getByTestId('qa-detail-page');

  it('asks for the answers and heads them with their number', async () => {
    await open(61001);
    await app.requestsTo('/v1/sns/work/qa/answer-list/61001');
    // The label has two spaces between the word and the number, and the exact match depends on
    // them.
    await page().getByText('回答  8', { exact: true }).waitFor();
    expect(await page().getByTestId('qa-answer').count()).toBe(8);
  });

  it("shows the answer list's error view for an answer list it cannot read, with no page error, and reads it again on a tap", async () => {
    const errors: string[] = [];
    app = await AppHarness.open({
      signedIn: true,
      route: '/qa_detail',
      args: { work_id: 61001 },
      answers: [{ path: '/v1/sns/work/qa/answer-list/61001', body: { data: { id: 6100101 }, total: '8', page: null } }],
    });
    app.page.on('pageerror', (e) => errors.push(e.message));
    const failed = page().getByTestId('qa-answers-error');
    await failed.getByText('获取回答失败').waitFor();
    expect(await page().getByTestId('qa-answer').count()).toBe(0);
    expect(await page().getByText('还没有大神来作答哦，你可以帮助他吗').count()).toBe(0);
    // The canned reply is used up by the first request, so the tap gets the regular list: two
    // requests in all and eight rows.
    await failed.click();
    await page().getByText('回答  8', { exact: true }).waitFor();
    expect(await page().getByTestId('qa-answer').count()).toBe(8);
    expect((await app.requests()).filter((r) => r.path === '/v1/sns/work/qa/answer-list/61001')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  // Each row gives a name for the title, the body and the content type. The last two share one
  // body and differ only in the type, so the page must cope whether or not the reply admits to
  // being HTML.
  it.each([
    ['JSON cut off', '{"code":1,"message":"success","status_code":200,"data":[{"id":61001', undefined],
    ['an HTML page', '<!doctype html><html><body><h1>系统维护中</h1></body></html>', HTML],
    ['an HTML page sent as JSON', '<!doctype html><html><body><h1>系统维护中</h1></body></html>', undefined],
  ])('at HTTP 200 with %s the answers show their error view, not "nobody answered", and a tap reads them again', async (_what, body, contentType) => {
    app = await AppHarness.open({
      signedIn: true,
      route: '/qa_detail',
      args: { work_id: 61001 },
      answers: [{ path: '/v1/sns/work/qa/answer-list/61001', body, contentType }],
    });
    const failed = page().getByTestId('qa-answers-error');
    await failed.getByText('获取回答失败').waitFor();
    // The pattern is open-ended, so it catches both the short empty text for the asker and the
    // longer one for other readers.
    expect(
      await page()
        .getByText(/还没有大神来作答哦/)
        .count(),
    ).toBe(0);
    await failed.click();
    await page().getByText('回答  8', { exact: true }).waitFor();
    expect(await app.requestsTo('/v1/sns/work/qa/answer-list/61001')).toHaveLength(2);
  });

  it('shows the retry view for a question record it cannot read, with no page error, and opens the question on a tap', async () => {
    const errors: string[] = [];
    // The envelope reports success and the id is right; only the title is a number instead of
    // text. The failure therefore comes from reading the record, not from a status code.
    const unreadable = { code: 1, message: 'success', status_code: 200, data: { work_id: '61001', title: 7 } };
    app = await AppHarness.open({
      signedIn: true,
      route: '/qa_detail',
      args: { work_id: 61001 },
      answers: [{ path: '/v1/sns/work/detail', body: unreadable }],
    });
    app.page.on('pageerror', (e) => errors.push(e.message));
    const retry = page().getByText('diz走丢啦 点击页面再试试');
    await retry.waitFor();
    await retry.click();
    await page().getByText('回答  8', { exact: true }).waitFor();
    expect((await app.requests()).filter((r) => r.path === '/v1/sns/work/detail')).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it('reads the end of the answer list on the first page as a question nobody answered: the empty view, 0 answers, no word', async () => {
    await open(61900);
    await page().getByText('还没有大神来作答哦', { exact: true }).waitFor();
    await page().getByText('回答  0', { exact: true }).waitFor();
    // Answer lists count their pages from 1, while the comment and reply lists start at 0.
    expect((await app.requestsTo('/v1/sns/work/qa/answer-list/61900'))[0]!.form.page).toBe('1');
    // Lets outstanding work finish first, so that a late message or a second refusal would still
    // be seen by the two checks below.
    await app.settled();
    // The end of the list arrives as status 422. It is recorded as a refusal, yet the page must
    // treat it as an empty list and stay silent.
    expect(app.refusals).toEqual(['422 /v1/sns/work/qa/answer-list/61900']);
    expect(await app.toastsShown()).toEqual([]);
  });

  it('asks a reader of an unanswered question for help and gives its asker the UP, which turns into its done state', async () => {
    await open(61003);
    await page().getByText('还没有大神来作答哦，你可以帮助他吗', { exact: true }).waitFor();
    // The next `open` overwrites `app`, and `afterEach` closes only the latest one, so the first
    // has to be closed here.
    await app.close();
    await open(61900);
    // Exact, because the text for other readers begins with these same words and would match as
    // well.
    await page().getByText('还没有大神来作答哦', { exact: true }).waitFor();
    await page().getByRole('button', { name: 'UP自己的提问' }).click();
    await page().getByRole('button', { name: '问题已经UP置顶咯！' }).waitFor();
    expect((await app.requests()).filter((r) => r.path === '/v1/sns/work/up-my-work/61900')).toHaveLength(1);
    expect(await page().getByRole('button', { name: '问题已经UP置顶咯！' }).isDisabled()).toBe(true);
  });

  it('lets the asker adopt one answer: the row says so and no row offers "采纳" any more', async () => {
    await open(61901);
    const first = page().getByTestId('qa-answer').first();
    await first.getByRole('button', { name: '采纳' }).click();
    await first.getByText('已被采纳').waitFor();
    await app.requestsTo('/v1/sns/work/qa/adopt-answer/6190101');
    // Exact, so that a longer label such as the "已被采纳" of the adopted row could not be counted.
    expect(await page().getByRole('button', { name: '采纳', exact: true }).count()).toBe(0);
  });

  it('never shows or shares the name or avatar of an anonymous asker, nor gets them from the stand-in', async () => {
    await open(61006);
    // The checks below are for things that must be absent, and they would pass on a page that had
    // not loaded yet.
    await page().getByTestId('qa-answer').first().waitFor();
    expect(await page().getByTestId('qa-asker').count()).toBe(0);
    // Above the answers (an answerer may be anyone, the asker too, under their own name).
    expect((await page().innerText()).split('回答  ')[0]).not.toContain('糯米团子');
    // Reads the record through the page's own service and searches all of it as text, so a name
    // that arrives but is never displayed still fails the test.
    const raw = (await app.page.evaluate(
      `import('/src/http/sns_service.ts').then(async (m) => JSON.stringify(await new m.SnsService().queryWorkDetail(61006)))`,
    )) as string;
    expect(raw).not.toContain('糯米团子');
    expect(raw).not.toContain('avatar_1007');

    await page().getByTestId('qa-share').click();
    await app.page.getByTestId('share-grid').waitFor();
    await app.page.getByRole('button', { name: '微信好友' }).click();
    // The share call reaches the host some time after the tap, so it is polled for before its
    // arguments are read.
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.channel === SHARE_CHANNEL && c.method === 'share').length).toBe(1);
    const share = (await app.hostCalls()).find((c) => c.channel === SHARE_CHANNEL && c.method === 'share')!;
    expect(JSON.stringify(share.arguments)).toContain('一只小画舟在画舟提了新问题');
    expect(JSON.stringify(share.arguments)).not.toContain('糯米团子');

    await page().getByRole('button', { name: '更多' }).click();
    await app.page.getByRole('button', { name: '举报' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/qa_detail', '/topic_report']);
    // The last route is the report page just opened. Its arguments are what the question page
    // handed over, so a leaked name would be found there even if the report page did not show it.
    const report = await app.page.evaluate(() => window.appTestHooks!.navigator.routes.at(-1)!.settings.arguments);
    expect(report).toMatchObject({ res_id: 61006, res_type: 1, owner_name: '一只小画舟' });
    expect(JSON.stringify(report)).not.toContain('糯米团子');
  });
});

describe('the comment detail page of an answer', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('pages the replies from page 0 under an anonymous question with the pet name, and puts a sent reply on top', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/qa_detail', args: { work_id: 61006 } });
    await app.page.getByTestId('qa-answer').first().waitFor();
    // Answer 6100601's first comment; the stand-in answers its thread with the asker masked.
    const root = 610060100;
    // The promise is kept without awaiting it, because it settles only when the comment page
    // closes; awaiting it here would block the steps that use and close that page. `${root}` is
    // filled in before the text is sent to the browser.
    const closed = app.page.evaluate(`(async () => {
      const { CommentItemModel } = await import('/src/beans/comment_model.ts');
      const { CommentType } = await import('/src/http/sns_service.ts');
      const { openCommentDetailPage } = await import('/src/pages/sns/qa/comment_detail_page.tsx');
      const navigator = window.appTestHooks.navigator;
      const comment = new CommentItemModel({ commentId: ${root}, nickname: '阿杰同学', userId: 1003, comment: '这张的光影处理得真好' });
      return openCommentDetailPage({ navigator, route: null }, { comment, workId: 6100601, ownerId: 1002, ownerName: '周墨白', type: CommentType.answer, hideUserId: null });
    })()`);
    const page = app.page.getByTestId('comment-detail-page');
    await page.getByRole('heading', { name: '5 条回复' }).waitFor();
    const [first] = await app.requestsTo('/v1/comment/root-reply');
    // The resource is the answer, 6100601, and not the question, 61006. The type "20" is what
    // `CommentType.answer` becomes in the form.
    expect(first!.form).toMatchObject({ resource_id: '6100601', root_id: String(root), page: '0', type: '20' });
    expect(await page.innerText()).toContain('一只小画舟');
    expect(await page.innerText()).not.toContain('糯米团子');

    await page.getByRole('button', { name: '回复评论...' }).click();
    await app.page.getByTestId('comment-input-widget').waitFor();
    // The keyboard types into whatever has the focus, so this relies on the input having taken it
    // on opening; Enter then sends the reply.
    await app.page.keyboard.type('谢谢大家的建议');
    await app.page.keyboard.press('Enter');
    // The sent reply raises the count in the heading from 5 to 6.
    await page.getByRole('heading', { name: '6 条回复' }).waitFor();
    expect(await page.getByTestId('reply-row').first().innerText()).toContain('谢谢大家的建议');
    await app.back();
    // Awaited only after going back. The result tells the opener that the comments changed, which
    // the reply sent above has caused.
    expect(await closed).toEqual({ sns_comment_changed: true });
  });
});
