/*
 * Drives a user's space page through its course tab, the picker that takes pictures from own
 * posts, and the cards of the posts tab. Each test opens its own app as the same signed-in student
 * and leaves it in the shared `app`, which the helpers read when called and `afterEach` closes.
 * Actions go through the page. Results are then read from the page, from the form fields of the
 * requests the app sent, or from the route stack, so a test can tell what was shown from what was
 * submitted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SPACE_STUDENT_PHONE } from '../devapi/user_store';
import { AppHarness, pullUpAt } from './app_harness';

const STUDENT = { phone: SPACE_STUDENT_PHONE };

describe('the personal space: courses, picking from own posts, post cards', () => {
  let app: AppHarness;
  // Resolves once a toast holding the text is visible and throws when none appears in time, so
  // awaiting it is itself a check.
  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text }).waitFor();
  const tab = (key: string) => app.page.getByTestId(`space-tab-${key}`);
  afterEach(async () => {
    await app.close();
  });

  it("walks a teacher's courses and loads more up to the picture tutorials", async () => {
    // Index 4 opens the space directly on the course tab, so no tab has to be tapped first.
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '88', index: 4 }, signedIn: STUDENT });
    const pane = app.page.getByTestId('space-pane-course');
    await pane.getByTestId('space-courses').waitFor();
    expect(await pane.getByTestId('course-section-title').allInnerTexts()).toEqual(['专业课', '大触讲座', '视频教程']);
    expect(await pane.getByTestId('course-video').count()).toBe(20);
    await pane.getByText('正在直播').first().waitFor();
    await pullUpAt(app, pane.getByTestId('course-video').first());
    // The slice drops the first two course requests, leaving the one caused by the pull at index
    // 0. It asks for 7 videos from offset 20, which is the number already listed, so the list must
    // grow to 20 + 7 = 27.
    const more = (await app.requestsTo('/v1/teacher/zone/course', 3)).slice(2);
    expect(more[0]!.form).toMatchObject({ course_type: 'video', limit: '7', offset: '20', page: '2', user_id: '88' });
    await expect.poll(() => pane.getByTestId('course-video').count()).toBe(27);
    // How many pulls reach the tutorials is left open: the loop stops as soon as one tutorial
    // exists and gives up after five pulls. The wait below it then fails the test if none came.
    // Settling after each pull lets its page arrive before the count is read again.
    for (let i = 0; i < 5 && (await pane.getByTestId('course-tutorial').count()) === 0; i++) {
      await pullUpAt(app, pane.getByTestId('course-video').first());
      await app.settled();
    }
    await pane.getByTestId('course-tutorial').first().waitFor();
    expect(await pane.getByTestId('course-section-title').allInnerTexts()).toEqual(['专业课', '大触讲座', '视频教程', '图文教程']);
    await pane.getByTestId('course-tutorial').first().click();
    await expect.poll(() => app.stack()).toContain('/graphic_tutorial_detail');
  });

  it("a teacher's course rows are as high as their content and the gap below it", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: 2005 }, signedIn: STUDENT });
    await tab('course').tap();
    const pane = app.page.getByTestId('space-pane-course');
    await pane.getByTestId('space-courses').waitFor();
    const kinds = ['course-pro', 'course-lecture', 'course-tutorial'];
    for (const kind of kinds) await pane.getByTestId(kind).first().waitFor();
    // Each row's height and the room left under its lowest content: the gap to the next row.
    const rows = await Promise.all(
      kinds.map((kind) =>
        pane
          .getByTestId(kind)
          .first()
          .evaluate((el) => {
            // Measured from the children's boxes, so a row of fixed height that cut off or outgrew
            // its content would show another gap. A row 142 high whose lowest child ends 126 below
            // its top gives [142, 16].
            const box = el.getBoundingClientRect();
            const lowest = Math.max(...[...el.children].map((c) => c.getBoundingClientRect().bottom));
            return [box.height, box.bottom - lowest];
          }),
      ),
    );
    expect(rows).toEqual([
      [142, 16],
      [114, 16],
      [257, 16],
    ]);
  });

  it('picks own-post pictures with numbers and keeps the preview changes', async () => {
    app = await AppHarness.open({ route: '/sns_pic', signedIn: STUDENT });
    const picker = app.page.getByTestId('sns-pic');
    await picker.getByText('添加作品').waitFor();
    const badges = picker.getByTestId('sns-pic-badge');
    for (const i of [0, 1, 2]) await badges.nth(i).click();
    expect(await Promise.all([0, 1, 2].map((i) => badges.nth(i).innerText()))).toEqual(['1', '2', '3']);
    // Unpicking the second picture closes the gap in the numbering: the picks 1, 2, 3 become 1 and
    // 2, so the third cell now reads 2.
    await badges.nth(1).click();
    expect(await badges.nth(2).innerText()).toBe('2');

    // Cell index 5 is the sixth picture, hence 6/40 in the preview. Checking it there adds to the
    // two picks still held, which makes three in the strip.
    await picker.getByTestId('sns-pic-cell').nth(5).click();
    const preview = app.page.getByTestId('work-preview');
    await preview.getByTestId('preview-position').getByText('6/40').waitFor();
    await preview.getByTestId('preview-check').click();
    expect(await preview.getByTestId('preview-strip').locator('span').count()).toBe(3);
    await app.back();
    // The badge is read after the preview has left the stack, so the number 3 proves that the
    // choice made there was carried back to the grid.
    await expect.poll(() => app.stack()).not.toContain('/personal_work_preview');
    expect(await badges.nth(5).innerText()).toBe('3');
    // Picking and previewing alone must send nothing; the store request belongs to the confirm
    // button, which this test doesn't press.
    expect((await app.requests()).filter((r) => r.path === '/v1/user/works/store')).toHaveLength(0);
  });

  it('stores the picked pictures of own posts in the portfolio', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42' }, signedIn: STUDENT });
    await app.page.getByTestId('portfolio').waitFor();
    await app.page.getByRole('button', { name: '上传作品' }).click();
    await app.page.getByTestId('work-upload-sheet').getByRole('button', { name: '从「动态」中选择作品' }).click();
    const badges = app.page.getByTestId('sns-pic').getByTestId('sns-pic-badge');
    // Picked out of grid order on purpose: the fourth picture first, then the first. The stored
    // list must follow the picking order, so post_4 comes before post_1.
    await badges.nth(3).click();
    await badges.nth(0).click();
    await app.page.getByTestId('sns-pic').getByRole('button', { name: '确定' }).click();
    await toast('上传成功');
    const store = (await app.requestsTo('/v1/user/works/store'))[0]!;
    expect(store.form.from_sns).toBe('1');
    // The form field carries the file list as JSON text, so it has to be parsed before its entries
    // can be compared.
    const info = JSON.parse(store.form.file_info!) as Array<{ url: string; sns_resource_id: number }>;
    expect(info.map((f) => [f.url, f.sns_resource_id])).toEqual([
      ['sns/42/post_4.jpg', 420004],
      ['sns/42/post_1.jpg', 420001],
    ]);
    await tab('works').getByText('25').waitFor();
  });

  it('deletes an own post from its card after the question and opens its tag', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
    const pane = app.page.getByTestId('space-pane-posts');
    const first = pane.getByTestId('space-post').first();
    await first.waitFor();
    // Read before the deletion, because `first` is looked up anew at each use and would point to
    // the following post once this one is gone.
    const workId = await first.getAttribute('data-work-id');
    await first.getByTestId('post-more').click();
    // The exact match keeps this to the menu entry itself; a substring match would also accept
    // longer texts containing the same word, such as the question that follows.
    await app.page.getByText('删除', { exact: true }).click();
    await app.page.getByText('确定删除这条帖子吗？').waitFor();
    await app.page.getByRole('button', { name: '确定' }).click();
    await toast('已删除');
    expect((await app.requestsTo('/v1/sns/zone/work/drop'))[0]!.form).toMatchObject({ work_id: workId, type: '1' });
    await tab('posts').getByText('22').waitFor();
    // The count on the tab and the missing card are checked separately, since either could be
    // updated without the other.
    expect(await pane.locator(`[data-work-id="${workId}"]`).count()).toBe(0);

    // Not each post needs to carry a tag, so the first card that has one is taken instead of the
    // first card.
    const tagged = pane
      .getByTestId('space-post')
      .filter({ has: app.page.getByTestId('post-tag') })
      .first();
    await tagged.getByTestId('post-tag').first().click();
    await expect.poll(() => app.stack()).toContain('/tags_detail');
  });
});
