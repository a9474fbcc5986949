/*
 * Checks the account pages by following one change through the places that must agree on it: the
 * page itself, the request sent, the profile the server returns afterwards, the stored preferences
 * and the events on the app's bus. The helpers open the app signed in, and the editor is given a
 * live record so the tests can see whether the page updates it. Code that needs the app's own
 * modules is sent to the browser as text and imports them there. Event listeners are attached
 * before the action they observe, because an event fired earlier would be lost.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('profile, follow lists, social role and gift courses', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** The seeded account signed in, at the route (the home page when none is named). */
  async function open(route = '/home', args?: unknown): Promise<void> {
    app = await AppHarness.open({ signedIn: true, route, args });
    // Only 'attached' is awaited because another route may lie over the home page and keep it from
    // being visible.
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
  }

  // Matches on the path alone and keeps the order of the requests, so the first element is the
  // earliest one.
  const posts = async (path: string) => (await app.requests()).filter((r) => r.path === path);
  // The expression is a string so that the browser resolves the import from the app's own server
  // and gets the module instance the app is using. JSON.stringify turns the key into a properly
  // quoted literal inside it.
  const pref = (key: string) => app.page.evaluate(`import('/src/utils/sp_util.ts').then((m) => m.SpUtil.getString(${JSON.stringify(key)}))`);
  /** The space header of the signed-in user as the stand-in answers it now. */
  const ownZone = () =>
    app.page.evaluate(`import('/src/http/sns_service.ts').then((m) => new m.SnsService().doPostRequest('/v1/sns/user/zone', { user_id: '1024' }))`) as Promise<
      Record<string, unknown>
    >;

  // Fetches the user's record and pushes the editor with that very object, which also stays on
  // window.zone. A test can then see whether saving writes into the caller's record. The push is
  // marked void so that the script finishes while the editor is still open.
  async function openEditor(platform?: 'android' | 'ios'): Promise<void> {
    app = await AppHarness.open({ signedIn: true, platform });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    await app.page.evaluate(`(async () => {
      const { SnsService } = await import('/src/http/sns_service.ts');
      window.zone = await new SnsService().getUserZoneInfo('1024');
      void window.appTestHooks.navigator.pushNamed('/user_edit', { data_bean: window.zone });
    })()`);
    await app.page.getByTestId('user-edit-page').waitFor();
  }

  it.each(['android', 'ios'] as const)('on %s a long nickname stays inside its field, apart from the hint that shares its row', async (platform) => {
    await openEditor(platform);
    const page = app.page.getByTestId('user-edit-page');
    const field = page.getByLabel('昵称');
    await field.click();
    await field.pressSequentially('一个很长很长很长很长很长很长的昵称');
    // boundingBox() gives null for an element that is not visible; the assertions rely on both
    // being on screen by now.
    const [f, h] = [(await field.boundingBox())!, (await page.getByText('每60天可以修改一次昵称').boundingBox())!];
    // One row; the field's box, which clips its text, ends a gap before the hint.
    expect(Math.abs(f.y + f.height / 2 - (h.y + h.height / 2))).toBeLessThan(2);
    // The field must end at least 9.5 pixels before the hint, so a field ending at x = 200 needs
    // the hint at 209.5 or further right.
    expect(h.x - (f.x + f.width)).toBeGreaterThanOrEqual(9.5);
    // The second value proves that the typed name really is wider than the field. Without it, the
    // layout checks could pass with a name that simply fits.
    expect(await field.evaluate((el) => [getComputedStyle(el).overflowX === 'visible', el.scrollWidth > el.clientWidth])).toEqual([false, true]);
  });

  it('saves an edited nickname: the stand-in keeps it, the record and the preferences follow, the page closes', async () => {
    await openEditor();
    const page = app.page.getByTestId('user-edit-page');
    // The spaces around the name are deliberate input: the form sent below must carry it trimmed.
    await page.getByLabel('昵称').fill('  画舟新名 ');
    // Leaving with a change asks first; "取消" would drop it, so the dialog's "保存" is used.
    await app.back();
    // The editor's app bar has a "保存" as well, so the last match is taken to reach the one in the
    // dialog above it.
    await app.page.getByRole('button', { name: '保存', exact: true }).last().click();
    await app.page.locator('.my-toast', { hasText: '保存成功' }).waitFor();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    const [profile] = await posts('/v1/sns/user/update-profile');
    expect(profile!.form).toMatchObject({ nickname: '画舟新名', gender: 'female', new_registrant: '0' });
    expect((await ownZone()).name).toBe('画舟新名');
    // This is the object handed to the editor, so the new name here means the page changed the
    // caller's record and not just a copy of it.
    expect(await app.page.evaluate(() => (window as unknown as { zone: { name: string } }).zone.name)).toBe('画舟新名');
    expect(await pref('user_name')).toBe('画舟新名');
  });

  it('opened without its record, offers the stored nickname rather than "null" and leaves without asking', async () => {
    await open('/user_edit');
    const field = app.page.getByTestId('user-edit-page').getByLabel('昵称');
    const stored = await pref('user_name');
    // If the preference were empty, an empty field would equal it and the next check would prove
    // nothing.
    expect(stored).not.toBe('');
    expect(await field.inputValue()).toBe(stored);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('uploads a camera picture as the new avatar through the host before the profile', async () => {
    await openEditor();
    await app.page.getByTestId('avatar-block').click();
    await app.page.getByTestId('image-source-sheet').getByText('从摄像头获取').click();
    await app.page.getByTestId('sim-camera').getByRole('button', { name: '拍照' }).click();
    await app.page.getByTestId('sim-cropper').getByRole('button', { name: '完成' }).click();
    // The picked picture must be shown before saving, otherwise the save could run without a new
    // avatar.
    await app.page.getByTestId('user-edit-page').locator('img[data-picked=true]').waitFor();
    await app.page.getByTestId('app-bar').getByText('保存').click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    // Only the paths that matter to the upload are kept, so unrelated requests in between cannot
    // disturb the order checked below: token first, then the avatar, then the profile.
    const order = (await app.requests()).map((r) => r.path).filter((p) => /qiniu|new-avatar|update-profile/.test(p));
    expect(order).toEqual(['/v1/qiniu/upload/token', '/v1/sns/user/new-avatar', '/v1/sns/user/update-profile']);
    const calls = (await app.hostCalls())
      .filter((c) => ['getCameraPermission', 'takePicture', 'cropImage', 'uploadTo7Ox'].includes(c.method))
      .map((c) => c.method);
    // Permission comes before the camera, the crop before the upload. The exact list also rules
    // out a repeated step.
    expect(calls).toEqual(['getCameraPermission', 'takePicture', 'cropImage', 'uploadTo7Ox']);
    expect(await pref('user_avatar')).toContain('/img/upload_sim');
  });

  it('unfollows from the following list after the confirmation sheet, and announces it', async () => {
    await open('/user_follow', { is_fans: false });
    // Collects the events on window in the order they arrive, which lets the test check both their
    // content and their number.
    await app.page.evaluate(`import('/src/comm/event_bus.ts').then(({ bus }) => { window.synced = []; bus.on('sync_focus', (v) => window.synced.push(v)); })`);
    const page = app.page.getByTestId('user-follow-page');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('我的关注');
    const row = page.getByTestId('follow-row').first();
    // The id is noted before anything changes, since it is the only way to recognise this user in
    // the refreshed list.
    const userId = Number(await row.getAttribute('data-user-id'));
    await row.getByRole('button', { name: '已关注' }).click();
    // Cancelling the sheet sends nothing.
    await app.page.getByRole('menuitem', { name: '取消关注' }).waitFor();
    // The exact match keeps "取消关注" out, which contains the same word.
    await app.page.getByText('取消', { exact: true }).last().click();
    expect(await posts('/v1/sns/user/focus')).toEqual([]);
    await row.getByRole('button', { name: '已关注' }).click();
    await app.page.getByRole('menuitem', { name: '取消关注' }).click();
    // "已关注" contains "关注", so without the exact match this wait would end before the button had
    // changed.
    await row.getByRole('button', { name: '关注', exact: true }).waitFor();
    const [focus] = await posts('/v1/sns/user/focus');
    expect(focus!.form).toMatchObject({ attention_id: String(userId), option: 'cancel' });
    // One event is expected, for the confirmed unfollow; the cancelled sheet must not announce
    // anything. The id is a number here, while the form above carries it as a string.
    expect(await app.page.evaluate('window.synced')).toEqual([{ userId, isFocus: false }]);
    // The stand-in remembers it: a refreshed list no longer holds the user.
    await app.push('/user_follow', { is_fans: false, user_id: '1024' });
    // The first follow page is still mounted beneath the new one, so the last match is the
    // refreshed list.
    const again = app.page.getByTestId('user-follow-page').last().getByTestId('follow-row');
    // Without this wait an empty list would be read, and the check that the user is missing would
    // pass for the wrong reason.
    await again.first().waitFor();
    expect(await again.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-user-id'))))).not.toContain(userId);
  });

  it('saves a role in the social-role sheet from the editor', async () => {
    await openEditor();
    await app.page.evaluate(
      `import('/src/comm/event_bus.ts').then(({ bus }) => { window.roleEvents = 0; bus.on('role_changed', () => window.roleEvents++); })`,
    );
    const page = app.page.getByTestId('user-edit-page');
    await expect.poll(() => page.getByTestId('social-role').textContent()).toBe('热血中学生');
    await page.getByTestId('social-role').click();
    const sheet = app.page.getByTestId('social-role-sheet');
    // The sheet opens with the current role marked, here the second card. Waiting for that makes
    // sure the roles are loaded before another is chosen.
    await expect.poll(() => sheet.getByTestId('role-card').nth(1).getAttribute('aria-pressed')).toBe('true');
    // Index 3 is the fourth card, which is saved as tag id '4' below.
    await sheet.getByTestId('role-card').nth(3).click();
    await sheet.getByRole('button', { name: '保存' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('social-role').textContent()).toBe('普通打工仔');
    const [save] = await posts('/v1/sns/user/update-profile');
    expect(save!.form).toMatchObject({ customer_identity_tag_id: '4', new_registrant: '0' });
    // Choosing a role sends the role alone. A nickname in this request would mean that the
    // editor's other fields were saved along with it.
    expect(save!.form).not.toHaveProperty('nickname');
    expect(await pref('user_curtomer_social_role')).toBe('普通打工仔');
    expect(await app.page.evaluate('window.roleEvents')).toBe(1);
    // The role is saved already: back leaves without asking.
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    expect((await ownZone()).customer_identity_tag_id).toBe(4);
  });

  it('keeps the newbie gift page on back and confirms a gift into the home page on tab 3', async () => {
    await open('/login_rec_course');
    const page = app.page.getByTestId('login-rec-course-page');
    // The page must have finished loading its gifts before back is tried, so that the refusal is
    // tested on the page in use.
    await expect.poll(() => page.getByTestId('gift-card').count()).toBeGreaterThan(0);
    await app.back();
    expect(await app.stack()).toEqual(['/home', '/login_rec_course']);
    const first = page.getByTestId('gift-card').first();
    // The title is taken from the card itself, and the confirmation has to name that same course.
    const title = await first.locator('div').nth(0).textContent();
    await first.getByRole('button', { name: '学一下' }).click();
    await app.page.getByText(`将“${title}”加入课表`).waitFor();
    await app.page.getByRole('button', { name: '加入课表' }).click();
    // Everything above the existing home page goes; the new one opens on top of it.
    await expect.poll(() => app.stack()).toEqual(['/home', '/home']);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toEqual({ index: 3, new_registrant: true });
    const gifts = (await app.requests()).filter((r) => r.path.startsWith('/v1/student/series/gift-auth/'));
    // The path continues after the prefix, so it is matched by its beginning. One entry means the
    // confirmation sent the gift request once.
    expect(gifts).toHaveLength(1);
  });
});
