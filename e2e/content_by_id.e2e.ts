/*
 * Opens a question, a tutorial and a past lecture from their lists and checks that the page
 * reached asks the server for the same id and shows the same title. The question tests also run
 * the way back: an answer count is compared between card and page, and a new answer or a new
 * question has to turn up where a reader would look for it. The constants at the top have to agree
 * with the sample data the server answers with. Each test assigns `app`, which the helper locators
 * read and afterEach closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, askQuestion } from './app_harness';

// The stand-in's question feed, newest first: 61000 "人体比例总是画不准怎么办？", then 61001.
const SECOND_QUESTION = { id: 61001, title: '暗部颜色发灰发脏怎么解决？' };
const NEW_ACCOUNT = { phone: '13900000031' };
// The third tutorial of the list and the first past lecture of "大触来了".
const TUTORIAL = { id: 4003, title: '水彩纸的选择' };
const PAST_LECTURE = { id: 3007, title: '国画里的留白' };

describe('an item opened from its list is the same item on its page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // The locators are functions because `app` is unset until a test opens it and is replaced by the
  // next test; a locator built here once would have no page to refer to.
  const detail = () => app.page.getByTestId('qa-detail-page');
  const titleOf = (title: string) => app.page.getByText(title, { exact: true });
  // Tabs and pills stay mounted once shown: the card is the one on screen.
  const questionCard = () =>
    app.page
      .getByTestId('qa-card')
      .filter({ visible: true })
      .filter({ has: titleOf(SECOND_QUESTION.title) });

  // Leaves the app on the question's page with its title drawn. `signedIn` goes to the harness
  // unchanged, so a caller picks the sample account with true or another account by phone number.
  async function openQuestionFromFeed(signedIn: boolean | { phone: string }): Promise<void> {
    app = await AppHarness.open({ route: '/home', args: { index: 1 }, signedIn, prefs: { show_master_dialog: true } });
    await app.page.getByTestId('community-tabs').getByRole('tab', { name: '问答' }).click();
    await questionCard().getByText(SECOND_QUESTION.title, { exact: true }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/qa_detail');
    await detail().getByText(SECOND_QUESTION.title, { exact: true }).waitFor();
    // Form values arrive as text, so the numeric id is turned into a string: 61001 is compared as
    // "61001".
    expect((await app.requestsTo('/v1/sns/work/detail'))[0]!.form).toMatchObject({ work_id: String(SECOND_QUESTION.id) });
  }

  it.each([
    ['the sample account', true],
    ['a new account', NEW_ACCOUNT],
  ] as const)('a question from the feed, as %s, with the answer count of its card', async (_, signedIn) => {
    await openQuestionFromFeed(signedIn);
    await app.requestsTo(`/v1/sns/work/qa/answer-list/${SECOND_QUESTION.id}`);
    await detail().getByTestId('qa-answer').first().waitFor();
    // count() does not wait for elements to appear, so the request and the first answer are
    // awaited before it. Otherwise it could read 0 while the answers are still on their way.
    const answers = await detail().getByTestId('qa-answer').count();
    await app.back();
    // The list is drawn again with the frame after the way back.
    await expect.poll(() => questionCard().getByTestId('answer-part').innerText()).toBe(String(answers));
  });

  it("an answer sent by a new account stands in the question's answers when it comes back", async () => {
    await openQuestionFromFeed(NEW_ACCOUNT);
    // The answers are counted once they have come.
    await app.requestsTo(`/v1/sns/work/qa/answer-list/${SECOND_QUESTION.id}`);
    await detail().getByTestId('qa-answer').first().waitFor();
    await app.settled();
    // This number is the base for both checks at the end. If it were read too early, `before + 1`
    // would be too small and a correct page would fail.
    const before = await detail().getByTestId('qa-answer').count();
    await detail().getByRole('button', { name: '提出我的答案～' }).click();
    const editor = app.page.getByTestId('answer-editor-page');
    await editor.getByText(SECOND_QUESTION.title).waitFor();
    await editor.getByTestId('answer-text-block').first().click();
    await app.page.keyboard.type('暗部少用黑色，多加环境色');
    await editor.getByRole('button', { name: '发布' }).click();
    await app.requestsTo('/v1/sns/work/qa/save-answer');
    await app.page.getByTestId('answer-result-page').getByText('答题成功').waitFor();
    // The test taps nothing on the result page: the app itself has to return to the question, and
    // the poll waits for that.
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/qa_detail');
    const mine = detail().getByTestId('qa-answer').filter({ hasText: '暗部少用黑色，多加环境色' });
    await mine.waitFor();
    expect(await detail().getByTestId('qa-answer').count()).toBe(before + 1);
    // With 3 answers before, this waits for "回答 4". Playwright collapses runs of whitespace when
    // it matches text, so the two spaces match one or more on the page.
    await detail()
      .getByText(`回答  ${before + 1}`, { exact: true })
      .waitFor();
  });

  it('a question asked by a new account heads the question feed and opens as asked', async () => {
    const title = '素描里的暗部怎样画才通透？';
    app = await AppHarness.open({ route: '/publish_question', signedIn: { phone: '13900000032' }, prefs: { show_master_dialog: true } });
    await askQuestion(app, title);
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await app.page.getByRole('button', { name: '社区' }).click();
    await app.page.getByTestId('community-tabs').getByRole('tab', { name: '问答' }).click();
    // The first visible card is fixed before the title is looked for inside it. The tap therefore
    // works only if the new question stands at the head; a match further down the feed would not
    // do.
    const first = app.page.getByTestId('qa-card').filter({ visible: true }).first();
    await first.getByText(title, { exact: true }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/qa_detail');
    await detail().getByText(title, { exact: true }).waitFor();
    await detail().getByTestId('qa-picture').waitFor();
  });

  it('a tutorial from the tutorial list', async () => {
    app = await AppHarness.open({ route: '/course_pic', signedIn: NEW_ACCOUNT });
    await app.page.getByTestId('pic-course-cell').filter({ hasText: TUTORIAL.title }).getByText(TUTORIAL.title, { exact: true }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/graphic_tutorial_detail');
    await app.requestsTo(`/v1/graphic-tutorial/${TUTORIAL.id}`);
    // The list beneath can still hold a row with the same title, so the last match in document
    // order is taken.
    await app.page.getByText(TUTORIAL.title, { exact: true }).last().waitFor();
  });

  it('a past lecture from "大触来了"', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: NEW_ACCOUNT });
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const card = app.page.getByTestId('home-tab-2').getByTestId('master-past-card').first();
    // The id is checked on the card before the tap, and again in the detail request below.
    // Together they show that the first card is the expected lecture and that its id survives the
    // move to the page.
    expect(await card.getAttribute('data-export-id')).toBe(String(PAST_LECTURE.id));
    await card.getByText(PAST_LECTURE.title).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/master_course_detail');
    expect((await app.requestsTo('/v1/production/export/detail'))[0]!.form.export_id).toBe(String(PAST_LECTURE.id));
    await app.page.getByText(PAST_LECTURE.title, { exact: true }).last().waitFor();
  });
});
