/*
 * Takes the publishing pages from picking pictures to the form that reaches the server, for works,
 * questions and finger drawings. Uploads are steered from the test: they can be held and advanced
 * by hand, or told to fail a given number of times through the simulated host's store. That has to
 * be set before the pictures are picked, because picking starts the upload. After submitting, the
 * tests read the recorded form, whose file_info is a JSON string, and then the stack to see where
 * the app went. The question feed test also scrolls whole lists to find repeated entries.
 */
import { studyProCourse } from '../devapi/sample/pro_course_samples';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, askQuestion, finishBatch, heldBatch, holdUploads, uploadProgress } from './app_harness';

/**
 * A fixed upload token, so the first test can recognise it again in the batch handed to the host.
 */
const TOKEN_ANSWER = { path: '/v1/qiniu/upload/token', body: { code: 1, message: 'success', status_code: 200, token: 'tok-e2e-1' } };

/**
 * The picker offers ready-made choices by number, so a count works only if it has a matching
 * button, such as "选2张".
 */
async function pick(app: AppHarness, count: number): Promise<void> {
  await app.page.getByTestId('publish-add-photo').click();
  await app.page
    .getByTestId('sim-asset-picker')
    .getByRole('button', { name: `选${count}张` })
    .click();
}

async function fillWork(app: AppHarness): Promise<void> {
  await app.page.getByLabel('标题').fill('春日写生');
  await app.page.getByLabel('正文').fill('今天在公园画了一张水彩风景写生');
}

describe('publishing', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('publishes a work from the chooser with two uploaded pictures in grid order', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true, answers: [TOKEN_ANSWER] });
    await app.page.getByTestId('bottom-bar').waitFor();
    // The listener is attached before publishing and keeps each value, so the end of the test can
    // check that one refresh arrived and what it carried.
    await app.page.evaluate(() => {
      const w = window as unknown as { __refresh: unknown[] };
      w.__refresh = [];
      window.appTestHooks!.bus.on('community_newest_refresh', (v) => w.__refresh.push(v));
    });
    await app.page.getByTestId('publish-button').click();
    const chooser = app.page.getByTestId('publish-select');
    // Exact names are needed because one label may be part of another.
    for (const tile of ['作品', '问答', '指绘', '每日一画', '奖学金计划']) await chooser.getByRole('button', { name: tile, exact: true }).waitFor();
    await chooser.getByRole('button', { name: '作品', exact: true }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/publish_topic']);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toEqual({ publish_type: 0 });
    await app.page.getByTestId('app-bar').getByText('发动态').waitFor();

    // Must come before the pick. Otherwise the batch could finish before its shades and progress
    // are examined.
    await holdUploads(app);
    await pick(app, 2);
    const sent = await heldBatch(app, 0);
    expect(sent.token).toBe('tok-e2e-1');
    expect(sent.data).toHaveLength(2);
    const shades = app.page.getByTestId('upload-shade');
    await expect.poll(() => shades.count()).toBe(2);
    // The inner div's inline height is the part of the picture still covered, so it shrinks as the
    // upload advances.
    const shadeHeight = (i: number) =>
      shades
        .nth(i)
        .locator('div')
        .evaluate((el) => (el as HTMLElement).style.height);
    expect(await shadeHeight(0)).toBe('100%');
    // Progress 0.75 leaves 1 - 0.75 = 0.25 of the first picture covered, hence "25%". The second
    // has had no progress and must stay at "100%".
    await uploadProgress(app, sent.data[0]!, 0.75);
    await expect.poll(() => shadeHeight(0)).toBe('25%');
    expect(await shadeHeight(1)).toBe('100%');
    await finishBatch(app, 0);
    // The shades go only when the batch is finished, and the submit button is tried after that.
    await expect.poll(() => shades.count()).toBe(0);

    await fillWork(app);
    await expect.poll(() => app.page.getByTestId('publish-submit').getAttribute('data-enabled')).toBe('true');
    await app.page.getByTestId('publish-submit').click();
    const [req] = await app.requestsTo('/v1/sns/publish/work');
    // The order matters here: the first key belongs to the first picture in the grid, so swapped
    // entries would publish the pictures in the wrong order.
    expect(JSON.parse(req!.form.file_info!)).toEqual([
      { key: 'key_0_0', name: 'name_0_0' },
      { key: 'key_0_1', name: 'name_0_1' },
    ]);
    expect(req!.form.tags).toBe('');
    expect(req!.form.sync_user_profile_works).toBe('0');
    expect(req!.form.title).toBe('春日写生');
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await app.page.getByText('发布成功').waitFor();
    // A single 0 means one refresh event for the one published work; a second event would make the
    // list longer.
    expect(await app.page.evaluate(() => (window as unknown as { __refresh: unknown[] }).__refresh)).toEqual([0]);
  });

  it('adds a tag from the picker: recommended tags without the reserved topics, search, a removable chip', async () => {
    app = await AppHarness.open({ route: '/publish_topic', args: { publish_type: 0 }, signedIn: true });
    await app.page.getByRole('button', { name: '添加标签' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/publish_topic', '/tag_select']);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toEqual({ publish_type: 0 });
    const [query] = await app.requestsTo('/v1/sns/work/backend/tags');
    expect(query!.form.tag).toBe('work');
    const recommended = app.page.getByTestId('tag-recommended');
    await recommended.getByText('推荐标签').waitFor();
    // The recommended tags must be on screen before the reserved ones are counted. A count of 0 on
    // an unloaded list would say nothing.
    await recommended.getByRole('button', { name: '素描' }).waitFor();
    expect(await recommended.getByRole('button', { name: '每日一画成长营' }).count()).toBe(0);
    expect(await recommended.getByRole('button', { name: '奖学金计划' }).count()).toBe(0);

    await app.page.getByLabel('搜索标签').fill('水');
    const [search] = await app.requestsTo('/v1/sns/work/display-tags');
    expect(search!.form.keyword).toBe('水');
    // Choosing a result also closes the picker, so no separate confirmation follows.
    await app.page.getByTestId('tag-search-results').getByRole('button', { name: '水彩' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/publish_topic']);
    const chip = app.page.getByTestId('publish-tag-chip');
    await expect.poll(() => chip.textContent()).toBe('水彩');
    await chip.getByLabel('删除').waitFor();
    // A tap on the chip itself removes the tag.
    await chip.click();
    await expect.poll(() => chip.count()).toBe(0);
  });

  it('a tag search that matches nothing shows the empty view, and a word that matches shows its rows again', async () => {
    app = await AppHarness.open({ route: '/tag_select', args: { publish_type: 0 }, signedIn: true });
    const page = app.page.getByTestId('tag-select-page');
    await page.getByTestId('tag-recommended').getByRole('button', { name: '素描' }).waitFor();
    await page.getByLabel('搜索标签').fill('没有这种标签');
    await page.getByTestId('empty-view').getByText('这里什么都没有').waitFor();
    const asked = (await app.requestsTo('/v1/sns/work/display-tags')).map((r) => r.form.keyword);
    // Only the last keyword is compared, which leaves open how many searches the typing caused.
    expect(asked.at(-1)).toBe('没有这种标签');
    // The result list must be gone, not merely covered by the empty view; the reverse is checked
    // after the second search.
    expect(await page.getByTestId('tag-search-results').count()).toBe(0);
    await page.getByLabel('搜索标签').fill('水');
    await page.getByTestId('tag-search-results').getByRole('button', { name: '水彩' }).waitFor();
    expect(await page.getByTestId('empty-view').count()).toBe(0);
  });

  it('a failed batch leaves the picture to be sent again or removed, and the work still publishes', async () => {
    app = await AppHarness.open({ route: '/publish_topic', args: { publish_type: 0 }, signedIn: true });
    await app.page.getByTestId('publish-page').waitFor();
    // Makes the next two uploads fail: the one started by the pick and the first retry. The
    // picture picked afterwards goes through.
    await app.page.evaluate(() => window.simulatedHost!.store.set('upload.failNext', 2));
    await pick(app, 1);
    const photo = app.page.getByTestId('publish-photo');
    await expect.poll(() => photo.getAttribute('data-failed')).toBe('true');
    await app.page.getByText('图片上失败，请检查网络连接').waitFor();
    // Sent again, it fails once more; then it is removed and a new picture goes up.
    await app.page.getByTestId('upload-retry').click();
    // The picture is already marked as failed from the first attempt. Waiting for the second
    // upload call first ties the next check to the retry.
    await expect.poll(() => app.hostCalls().then((c) => c.filter((x) => x.method === 'uploadTo7OxMulti').length)).toBe(2);
    await expect.poll(() => photo.getAttribute('data-failed')).toBe('true');
    await photo.getByLabel('删除图片').click();
    await app.page.getByRole('menuitem', { name: '删除' }).click();
    await expect.poll(() => photo.count()).toBe(0);
    await pick(app, 1);
    await expect.poll(() => photo.getAttribute('data-uploaded')).toBe('true');
    await app.page
      .getByTestId('upload-retry')
      .count()
      .then((n) => expect(n).toBe(0));
    await fillWork(app);
    await app.page.getByTestId('publish-submit').click();
    const [req] = await app.requestsTo('/v1/sns/publish/work');
    // One entry shows that the removed picture was left out and only its replacement was
    // published.
    expect(JSON.parse(req!.form.file_info!)).toHaveLength(1);
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('retrying a failed batch uploads the kept copy', async () => {
    app = await AppHarness.open({ route: '/publish_topic', args: { publish_type: 0 }, signedIn: true });
    await app.page.getByTestId('publish-page').waitFor();
    await app.page.evaluate(() => window.simulatedHost!.store.set('upload.failNext', 1));
    await pick(app, 1);
    const photo = app.page.getByTestId('publish-photo');
    await expect.poll(() => photo.getAttribute('data-failed')).toBe('true');
    await app.page.getByTestId('upload-retry').click();
    await expect.poll(() => photo.getAttribute('data-uploaded')).toBe('true');
    const uploads = (await app.hostCalls()).filter((x) => x.method === 'uploadTo7OxMulti').map((x) => (x.arguments as { data: string[] }).data);
    // Both attempts must hand the host the same file list, so the retry neither picks again nor
    // makes a new copy under another path.
    expect(uploads[1]).toEqual(uploads[0]);
  });

  it.each([
    ['an account without class courses sees no class row and sends no course', { phone: '13900000041' }, false],
    ['an account with class courses sees the row and sends the course it shows', true, true],
  ] as const)('%s', async (_, signedIn, student) => {
    app = await AppHarness.open({ route: '/publish_question', signedIn, prefs: { show_master_dialog: true } });
    const page = app.page.getByTestId('publish-question-page');
    // The class row depends on this course list, so its absence means something only after the
    // list has been asked for.
    await app.requestsTo('/v2/student/course/professional-list');
    const row = page.getByTestId('question-class');
    let shown: string | null = null;
    if (student) {
      await expect.poll(() => row.textContent()).not.toContain('添加你的学习课程');
      // The title is found by a part of its class name. It is kept to compare what the page showed
      // with what the form sends.
      shown = await row.locator('[class*=classTitle]').textContent();
    }
    await app.page.getByLabel('标题').fill('素描里的暗部怎样画才通透？');
    await app.page.getByRole('button', { name: '添加图片' }).click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
    await page.getByTestId('question-picture').waitFor();
    await app.settled();
    // Checked after the app has settled, so a row that appears late for an account without courses
    // would still be caught.
    expect(await row.count()).toBe(student ? 1 : 0);
    await page.getByTestId('publish-submit').click();
    const { course_id: id, course_title: title } = (await app.requestsTo('/v1/sns/publish/qa'))[0]!.form;
    // For a student the title sent and the title the sample data holds for the id sent must both
    // equal the one shown, so id and title cannot belong to different courses. Otherwise neither
    // field may be in the form.
    if (student) expect([title, studyProCourse(Number(id))?.title]).toEqual([shown, shown]);
    else expect([id, title]).toEqual([undefined, undefined]);
  });

  it('after asking a question, "最新" and "全部" of "问答" list each question once to their ends', async () => {
    app = await AppHarness.open({ route: '/home', args: { index: 1 }, signedIn: { phone: '13900004301' }, prefs: { show_master_dialog: true } });
    // Collects console messages about list children sharing a key. Listening starts before the
    // lists are visited, so repeats during loading and scrolling are caught too.
    const warned: string[] = [];
    app.page.on('console', (m) => {
      if (m.text().includes('same key')) warned.push(m.text());
    });
    await app.page.getByTestId('community-tabs').getByRole('tab', { name: '问答' }).click();
    const feed = (sub: number) => app.page.locator(`[data-testid=community-list][data-type="4"][data-sub-index="${sub}"]`);
    /** The questions mounted now, by their place in the list (a long list mounts those near the screen). */
    const mounted = (sub: number) =>
      feed(sub)
        .locator('[data-index]')
        .evaluateAll((els) =>
          els.flatMap((e) => {
            // A place whose row holds no question yields an empty array, which flatMap drops; the
            // others yield one pair of place and question id.
            const q = e.querySelector('[data-testid=feed-question]');
            return q ? [[Number(e.getAttribute('data-index')), Number(q.getAttribute('data-work-id'))] as const] : [];
          }),
        );
    // Both lists hold their first pages before the question is asked.
    await expect.poll(async () => (await mounted(0)).length).toBeGreaterThan(3);
    await app.page.getByTestId('community-page').getByText('最新', { exact: true }).click();
    // With both lists already loaded, the new question has to be merged into existing pages, which
    // is where an entry could turn up twice.
    await expect.poll(async () => (await mounted(1)).length).toBeGreaterThan(3);

    await app.push('/publish_question');
    await askQuestion(app, '素描里的暗部怎样画才通透？');
    // However many pages asking the question left open, this goes back until only the home page
    // remains.
    while ((await app.stack()).length > 1) await app.back();
    await app.page.getByTestId('community-tabs').getByRole('tab', { name: '问答' }).click();

    for (const [sub, pill] of [
      [1, '最新'],
      [0, '全部'],
    ] as const) {
      await app.page.getByTestId('community-page').getByText(pill, { exact: true }).click();
      // Down to the end of the list, page by page, noting each place's question.
      const places = new Map<number, number>();
      const note = async () => {
        // Rows are seen again between swipes. Keying by place overwrites them, so only a question
        // found at two different places counts as a repeat.
        for (const [i, id] of await mounted(sub)) places.set(i, id);
      };
      await note();
      // Until three swipes bring no new place.
      for (let still = 0; still < 3;) {
        // Sizes of 24, 30, 30, 30, 30 after successive looks give a still count of 0, 1, 2, 3 and
        // end the loop. One new place resets the count, so a slow page does not end it early.
        const before = places.size;
        // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
        await app.page.mouse.move(187, 500);
        await app.page.mouse.wheel(0, 1500);
        await app.settled();
        await note();
        still = places.size === before ? still + 1 : 0;
      }
      const shown = [...places.values()];
      // The filter keeps an id whose first position is not its own: in [5, 7, 5] the last 5 is at
      // index 2 but first found at 0. Requiring more than 20 places shows that the list was
      // scrolled past its start. The pill is included so that a failure names its list.
      expect([pill, places.size > 20, shown.filter((id, i) => shown.indexOf(id) !== i)]).toEqual([pill, true, []]);
    }
    expect(warned).toEqual([]);
  });

  it('a student asks a question with a class course and goes on to invite answerers', async () => {
    app = await AppHarness.open({ route: '/publish_question', signedIn: true, prefs: { is_pro_user: true } });
    await app.page.getByTestId('publish-question-page').waitFor();
    await app.page.getByTestId('question-class').getByText('我的班级').waitFor();
    await app.page.getByLabel('标题').fill('素描里的暗部怎样画才通透？');
    await app.page.getByRole('button', { name: '添加图片' }).click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
    await app.page.getByTestId('question-picture').waitFor();
    await app.page.getByTestId('publish-submit').click();
    const [req] = await app.requestsTo('/v1/sns/publish/qa');
    // The test picks no course, so a numeric id here shows that the class on the page is sent by
    // default.
    expect(req!.form.course_id).toMatch(/^\d+$/);
    expect(JSON.parse(req!.form.file_info!)).toHaveLength(1);
    await expect.poll(() => app.stack()).toEqual(['/home', '/publish_invite']);
  });

  it('publishes a finished finger drawing, and reopens its draft from the drafts page', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('publish-button').click();
    await app.page.getByTestId('publish-select').getByRole('button', { name: '指绘' }).click();
    await app.page.getByTestId('sim-drawing-board').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/publish_drawing']);
    await app.page.getByTestId('drawing-picture').waitFor();
    await app.page.getByLabel('标题').fill('小猫晒太阳');
    await app.page.getByTestId('publish-submit').click();
    const [req] = await app.requestsTo('/v1/sns/publish/drawing');
    expect(req!.form.finger_version).toBe('4');
    expect(JSON.parse(req!.form.file_info!)).toHaveLength(1);
    // The drawing's own path data travels apart from the picture, in path_info, and must point to
    // a file uploaded under the board's prefix.
    expect(JSON.parse(req!.form.path_info!)).toMatchObject({ key: expect.stringMatching(/^sim\/board\//) });
    await expect.poll(() => app.stack()).toEqual(['/home']);

    await app.push('/sketch_draft');
    const cell = app.page.getByTestId('draft-cell');
    // Publishing does not use up the drawing's draft; it is still listed and can be opened again.
    await expect.poll(() => cell.count()).toBe(1);
    expect(await cell.textContent()).toMatch(/\d\d月\d\d日 \d\d:\d\d/);
    await cell.click();
    await app.page.getByTestId('sim-drawing-board').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/sketch_draft', '/publish_drawing']);
    // Going back without publishing must return to the drafts page and keep the draft, which is
    // deleted next.
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home', '/sketch_draft']);
    await app.page.getByRole('button', { name: '编辑' }).click();
    // The same tap that opened the board before now selects the draft, because the page is in edit
    // mode.
    await cell.click();
    await app.page.getByTestId('draft-delete').click();
    // The last match is the confirming button of the dialog, which is opened by the delete control
    // tapped just before.
    await app.page.getByRole('button', { name: '删除', exact: true }).last().click();
    await app.page.getByText('暂时还没有草稿哦').waitFor();
  });
});
