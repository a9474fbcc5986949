import { afterEach, describe, expect, it } from 'vitest';
import { SPACE_STUDENT_PHONE } from '../devapi/user_store';
import { AppHarness, finishBatch, heldBatch, holdUploads, uploadProgress } from './app_harness';

const STUDENT = { phone: SPACE_STUDENT_PHONE };

describe('the personal space', () => {
  let app: AppHarness;
  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text }).waitFor();
  const tab = (key: string) => app.page.getByTestId(`space-tab-${key}`);
  afterEach(async () => {
    await app.close();
  });

  it('opens the own space at "发布" with the four tabs and their counts and "编辑"', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
    await app.page.getByTestId('personal-space').waitFor();
    const tabs = await app.page.getByTestId('space-tabs').getByRole('tab').allInnerTexts();
    expect(tabs.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(['作品集 23', '发布 23', '每日一画 12', '奖学金计划 5']);
    expect(await tab('posts').getAttribute('aria-selected')).toBe('true');
    await app.page.getByTestId('space-main-button').getByText('编辑').waitFor();
    expect((await app.requestsTo('/v1/sns/user/zone'))[0]!.form.user_id).toBe('42');
    await app.page.getByTestId('space-pane-posts').getByTestId('space-post').first().waitFor();
  });

  it.each([
    ['android', 'stays over the posts until page 1 of the grid has come', 1],
    ['ios', 'goes on a tap beside it, and the late answer leaves the space in place', 0],
  ] as const)('on %s the loading dialog of the posts view switch %s', async (platform, _, dialogsAtAnswer) => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT, platform });
    const pane = app.page.getByTestId('space-pane-posts');
    await pane.getByTestId('space-post').first().waitFor();
    // The next page of posts is held on the wire until the test lets it go.
    const held: Array<{ form: URLSearchParams; go: () => Promise<void> }> = [];
    await app.page.route(
      '**/api/v1/user/42/sns/list',
      (route) => void held.push({ form: new URLSearchParams(route.request().postData() ?? ''), go: () => route.continue() }),
    );
    await pane.getByTestId('posts-switch').click();
    const dialog = app.page.getByTestId('dialog-layer').filter({ has: app.page.getByRole('progressbar') });
    await dialog.waitFor();
    await expect.poll(() => held.length).toBe(1);
    expect(Object.fromEntries(held[0]!.form)).toMatchObject({ page: '1', limit: '10', action: '3', clock_type: '0' });
    await dialog.click({ position: { x: 10, y: 10 } });
    if (dialogsAtAnswer === 0) await dialog.waitFor({ state: 'detached' });
    // A pop would start within a frame of the tap.
    else await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await dialog.count()).toBe(dialogsAtAnswer);
    await held[0]!.go();
    await pane.getByTestId('space-post-cell').first().waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await app.stack()).toEqual(['/home', '/personal_space']);
    expect(await pane.getByTestId('posts-switch').getAttribute('src')).toBe('images/ic_switch_all.webp');
  });

  it('follows user 77 with a toast and unfollows after the question without one', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: 77 }, signedIn: STUDENT });
    await app.page.getByTestId('personal-space').waitFor();
    expect(await tab('works').count()).toBe(0);
    const fans = app.page.getByTestId('space-fans');
    await fans.getByText('19').waitFor();
    await app.page.getByTestId('space-main-button').click();
    await toast('关注成功');
    await app.page.getByTestId('space-main-button').getByText('已关注').waitFor();
    await fans.getByText('20').waitFor();
    const focus = await app.requestsTo('/v1/sns/user/focus');
    expect(focus[0]!.form).toMatchObject({ attention_id: '77', option: 'focus' });

    await app.page.getByTestId('space-main-button').click();
    await app.page.getByText('确定不再关注TA了吗').waitFor();
    await app.page.getByRole('button', { name: '确定' }).click();
    await fans.getByText('19').waitFor();
    await app.page.getByTestId('space-main-button').getByText('关注', { exact: true }).waitFor();
    expect((await app.requestsTo('/v1/sns/user/focus', 2))[1]!.form).toMatchObject({ attention_id: '77', option: 'cancel' });
    expect(await app.page.locator('.my-toast', { hasText: '取消' }).count()).toBe(0);
  });

  it('uploads two album pictures to the portfolio with their own sizes, counting the picture on its way', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42' }, signedIn: STUDENT });
    await app.page.getByTestId('portfolio').waitFor();
    await holdUploads(app);
    await app.page.getByRole('button', { name: '上传作品' }).click();
    await app.page.getByTestId('work-upload-sheet').getByRole('button', { name: '从手机相册选择' }).click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选2张' }).click();
    const sent = await heldBatch(app, 0);
    expect(sent.data).toHaveLength(2);
    await app.page.getByTestId('work-uploading').getByText('作品上传中').waitFor();
    const count = app.page.getByTestId('work-uploading-count');
    expect(await count.innerText()).toBe('1/2');
    await uploadProgress(app, sent.data[0]!, 0.5);
    expect(await count.innerText()).toBe('1/2');
    await uploadProgress(app, sent.data[1]!, 0.3);
    await expect.poll(() => count.innerText()).toBe('2/2');
    // The store answers its paths in its own order: each key keeps its own picture's size.
    const paths = [...sent.data].reverse();
    await finishBatch(app, 0, {
      keyList: paths.map((_, i) => `sim/img/${sent.token}/album_${i}.jpg`),
      filePathList: paths,
      nameList: paths.map((_, i) => `album_${i}.jpg`),
    });
    await toast('上传成功');
    const store = (await app.requestsTo('/v1/user/works/store'))[0]!;
    expect(store.form.from_sns).toBe('0');
    const info = JSON.parse(store.form.file_info!) as Array<{ url: string; width: number; height: number }>;
    expect(info).toEqual([
      { url: `sim/img/${sent.token}/album_1.jpg`, width: 480, height: 360 },
      { url: `sim/img/${sent.token}/album_0.jpg`, width: 360, height: 480 },
    ]);
    expect(sent.token).toMatch(/^sim-upload-/);
    await tab('works').getByText('25').waitFor();
    await expect.poll(() => app.page.getByTestId('work-uploading').count()).toBe(0);
  });

  it('pins at once and sends three confirmed deletions in one request when the gallery closes', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42' }, signedIn: STUDENT });
    await app.page.getByTestId('portfolio-cell').nth(1).click();
    const gallery = app.page.getByTestId('work-gallery');
    await gallery.waitFor();
    await gallery.getByTestId('gallery-pin').getByText('置顶').waitFor();
    await gallery.getByTestId('gallery-pin').click();
    await gallery.getByTestId('gallery-pin').getByText('取消置顶').waitFor();
    expect((await app.requestsTo('/v1/user/works/up_toggle'))[0]!.form).toMatchObject({ is_up: '1' });
    const title = await gallery.getByTestId('gallery-title').innerText();
    for (let n = 0; n < 3; n++) {
      await gallery.getByTestId('gallery-delete').click();
      await app.page.getByText('确认删除该作品?').waitFor();
      await app.page.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => app.page.getByText('确认删除该作品?').count()).toBe(0);
    }
    expect(await gallery.getByTestId('gallery-title').innerText()).not.toBe(title);
    await app.settled();
    expect((await app.requests()).filter((r) => r.path === '/v1/user/works/delete')).toHaveLength(0);
    await app.back();
    const del = (await app.requestsTo('/v1/user/works/delete'))[0]!;
    expect(del.form.id!.split(',')).toHaveLength(3);
    await tab('works').getByText('20').waitFor();
    expect((await app.requests()).filter((r) => r.path === '/v1/user/works/delete')).toHaveLength(1);
  });
});
