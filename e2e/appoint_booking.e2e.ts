/*
 * Walks the tutoring booking from choosing a course through the form to the confirm and result
 * pages, for a recorded 1v1 and for a live class. The helpers fill the form as a user would, and
 * the tests then compare three records: what the page shows, which requests reached the simulated
 * server, and which calls reached the simulated host. Scripted server state brings about the
 * refusals. `toLiveConfirm` expects the live form to be open already and stops at the confirm
 * page, leaving the final tap to its caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/** A small PNG as the user's picked work. */
const ONE_TO_ONE = { type: 'screen_recording', id: 602, week_num: 2 };

describe('tutoring booking', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // A function and not a constant, because `app` is assigned anew in the tests and has no value
  // yet when this line runs.
  const form = () => app.page.getByTestId('appoint-apply-page');
  const toast = (text: string) => app.page.locator('.my-toast', { hasText: text }).waitFor();

  // Leaves the keyboard closed and the submit button in view, so `submit` can follow directly.
  async function typeQuestion(text: string): Promise<void> {
    await form().getByLabel('难点提问').fill(text);
    // The keyboard covers the bottom bar; a tap on the form closes it.
    await app.page.getByTestId('keyboard-layer').click();
    await form().getByTestId('submit-button').waitFor();
  }

  // Returns once the form shows the picture as picked; submitting earlier could still meet the
  // missing-picture check.
  async function pickWork(): Promise<void> {
    await form().getByTestId('image-add').click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
    await form().locator('img[data-picked=true]').waitFor();
  }

  // The button's label is not fixed, so the pattern accepts any of the three.
  const submit = () =>
    form()
      .getByRole('button', { name: /提交作业|提交作品|本周次数不足/ })
      .click();

  it('books a 1v1 recording from the entry: course, form checks, upload, booking and result', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home' });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    await app.page.evaluate(`import('/src/pages/others/appoint/appoint_course_select_page.tsx').then(({ AppointCourseSelectPage }) => {
      const nav = window.appTestHooks.navigator;
      return AppointCourseSelectPage.open({ navigator: nav, route: nav.top }, false);
    })`);
    const chooser = app.page.getByTestId('appoint-course-select-page');
    await expect.poll(() => chooser.getByRole('heading').textContent()).toBe('课程选择');
    expect(await app.stack()).toEqual(['/home', '/appoint_course_select']);
    await chooser.getByTestId('appoint-course').filter({ hasText: '水彩插画全能班' }).click();

    await expect.poll(() => app.stack()).toEqual(['/home', '/appoint_course_select', '/route_appoint_apply']);
    await expect.poll(() => form().getByRole('heading').textContent()).toBe('1v1录播作业辅导');
    const button = form().getByTestId('submit-button');
    expect(await button.textContent()).toBe('提交作业');
    // The button is only dimmed while the form is incomplete. It still takes taps, which is how
    // the checks below get to show their toasts.
    expect(await button.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
    // 1v1 chooses neither teacher nor time.
    expect(await form().getByTestId('teacher-box').count()).toBe(0);

    // Seven characters plus four spaces make eleven, which would pass a limit of more than ten.
    // The refusal shows that the text is trimmed before it is counted.
    await typeQuestion('  人物比例不对吗  ');
    await submit();
    await toast('描述要大于10个字哦');
    // This text has 17 characters and passes the length check, so the next complaint is about the
    // picture. The question is thus checked before the picture.
    await typeQuestion('头部和肩膀的比例总是画不准，怎么办');
    await submit();
    await toast('请上传图片');

    await pickWork();
    // The sharing switch is on without a tap, which is why the booking below carries synchronism
    // '1'.
    expect(await form().getByRole('button', { name: '将作业同步至我的动态' }).getAttribute('aria-pressed')).toBe('true');
    expect(await button.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
    await submit();

    const result = app.page.getByTestId('appoint-result-page');
    await expect.poll(() => result.getByRole('heading').textContent()).toBe('提交成功');
    await expect.poll(() => result.getByText('作业提交成功').isVisible()).toBe(true);
    await expect.poll(() => result.getByText('请耐心等待录屏上传').isVisible()).toBe(true);
    // Only the token and booking requests are kept, and the exact list fixes their order and
    // number: one upload token, then one booking.
    const paths = (await app.requests()).map((r) => r.path).filter((p) => /qiniu|appointments\/appoint$/.test(p));
    expect(paths).toEqual(['/v1/qiniu/upload/token', '/v2/student/profession/appointments/appoint']);
    const [booking] = await app.requestsTo('/v2/student/profession/appointments/appoint');
    // Form values arrive as strings, so the course id 602 is compared as '602'.
    expect(booking!.form).toMatchObject({
      appointment_mode: '2',
      synchronism: '1',
      course_id: '602',
      question: '头部和肩膀的比例总是画不准，怎么办',
      platform: 'android',
    });
    expect(booking!.form.teacher_id).toBeUndefined();
    // The upload itself is a host call and not a request, so it is counted here. The booking then
    // names the picture by a path under sim/img/.
    const upload = (await app.hostCalls()).filter((c) => c.method === 'uploadTo7Ox');
    expect(upload).toHaveLength(1);
    expect(booking!.form.display_path).toMatch(/^sim\/img\//);
    // The booking is done: the bar offers no way back, and the system back stays on the result page.
    expect(await result.getByRole('button', { name: '返回' }).count()).toBe(0);
    await app.back();
    await app.settled();
    // Only the top entry matters: back must not have taken the result page away.
    expect((await app.stack()).at(-1)).toBe('/appoint_result');
  });

  it('shows the server refusal "本周已约满" as an alert, keeps the form and leaves no loading dialog', async () => {
    // The refusal is set in the server's state, so the form, the upload and the booking request
    // run as usual before it appears.
    app = await AppHarness.open({ signedIn: true, route: '/route_appoint_apply', args: ONE_TO_ONE, apiState: { 'appoint.refusal': '本周已约满' } });
    await form().getByTestId('submit-button').waitFor();
    await typeQuestion('头部和肩膀的比例总是画不准，怎么办');
    await pickWork();
    await submit();
    const alert = app.page.getByRole('alertdialog', { name: '本周已约满' });
    await alert.waitFor();
    expect(await alert.getByRole('button').allTextContents()).toEqual(['我知道了']);
    await alert.getByRole('button', { name: '我知道了' }).click();
    await alert.waitFor({ state: 'detached' });
    await app.settled();
    // A loading dialog left open would be a third entry here, so the exact stack also proves that
    // it was closed.
    expect(await app.stack()).toEqual(['/home', '/route_appoint_apply']);
    // The text and the picture both survive the refusal, so the user can submit again without
    // filling in the form anew.
    expect(await form().getByLabel('难点提问').inputValue()).toBe('头部和肩膀的比例总是画不准，怎么办');
    expect(await form().locator('img[data-picked=true]').count()).toBe(1);
  });

  it('uploads nothing for a route message that names "/appoint_verify" with a device path', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home' });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    const forged = { content: '头部和肩膀的比例总是画不准，怎么办', file_path: '/data/data/com.huazhou/shared_prefs/prefs.xml', publish_as_post: false };
    // callApp plays the host's side and sends the route message into the app. The app must answer
    // with a failure and, as the stack below shows, open nothing.
    const answer = await app.page.evaluate((a) => window.simulatedHost!.callApp('tevko.method/channel_push_route', '/appoint_verify', a), forged);
    expect(answer).toEqual({ isSuccess: false });
    await app.settled();
    expect(await app.stack()).toEqual(['/home']);
    // Even pushed from inside the app, a path among the arguments is never uploaded.
    await app.push('/appoint_verify', forged);
    const verify = app.page.getByTestId('appoint-verify-page');
    // The arguments carry a path but no picked picture, so the confirm page opens and its button
    // only sends the user back a step.
    await verify.getByRole('button', { name: '确认提交' }).click();
    await toast('请返回上一步选择图片');
    await app.settled();
    expect((await app.hostCalls()).filter((c) => c.method === 'uploadTo7Ox')).toEqual([]);
    // Neither an upload token nor a booking was requested, so the submission stopped before any
    // network step.
    expect((await app.requests()).filter((r) => /qiniu|appointments\/appoint$/.test(r.path))).toEqual([]);
  });

  /** Chooses the first tutor's first slot tomorrow, writes and picks the work, and goes on to the confirm page. */
  async function toLiveConfirm(): Promise<{ teacherId: string }> {
    await expect.poll(() => form().getByRole('heading').textContent()).toBe('1v3直播作业辅导');
    await form().getByRole('button', { name: '选择老师' }).click();
    const teachers = app.page.getByTestId('teacher-order-page');
    await expect.poll(() => teachers.getByRole('heading').textContent()).toBe('选择老师');
    await teachers.getByRole('tab', { name: '明天' }).click();
    // Tables of other days can be in the DOM as well, so the slot is taken from the one that is
    // not aria-hidden.
    await teachers.locator('[data-testid="time-table-day"][aria-hidden="false"]').getByTestId('slot').first().click();
    await teachers.getByTestId('slot-students').waitFor();
    await teachers.getByRole('button', { name: '报名' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/route_appoint_apply']);
    // Signing up makes the server check the slot before the form shows it. The times sent, 10:00
    // and 11:00, must match the ones in the teacher box below.
    const [check] = await app.requestsTo('/v2/profession/three-mode/appointments/check');
    expect(check!.form).toMatchObject({ appointment_mode: '1', course_id: '601', begin_at: '10:00', finish_at: '11:00' });
    expect(await form().getByTestId('teacher-box').textContent()).toContain('上午10:00-11:00');

    await typeQuestion('头部和肩膀的比例总是画不准，怎么办');
    await pickWork();
    await submit();
    await expect.poll(() => verify().getByRole('heading').textContent()).toBe('确认信息');
    await expect.poll(() => verify().getByText('消耗肥皂').isVisible()).toBe(true);
    return { teacherId: String(check!.form.teacher_id) };
  }

  // `toLiveConfirm` above uses this constant before its declaration. That works because the
  // function runs only inside a test, after the whole describe body has been evaluated.
  const verify = () => app.page.getByTestId('appoint-verify-page');

  it('books a live class: teacher and slot, the soap it costs beyond the free ones, then the result and the balance less that cost', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/route_appoint_apply', args: { type: 'live', id: 601, week_num: 0 } });
    const { teacherId } = await toLiveConfirm();
    await expect.poll(() => verify().getByText('30个').isVisible()).toBe(true);
    // The confirm page shows the balance before payment. With a price of 30, the 36.5 here must
    // become the 6.50 checked at the end.
    expect(await verify().getByTestId('soap-pay-row').textContent()).toContain('(剩余36.5肥皂)');
    await verify().getByRole('button', { name: '确认提交' }).click();
    const result = app.page.getByTestId('appoint-result-page');
    await expect.poll(() => result.getByRole('heading').textContent()).toBe('提交成功');
    await expect.poll(() => result.getByText('请准时上课，不要迟到哦！').isVisible()).toBe(true);
    const [booking] = await app.requestsTo('/v2/student/profession/appointments/appoint');
    // The teacher and the times must be those of the earlier slot check, so nothing changed
    // between choosing and booking.
    expect(booking!.form).toMatchObject({ appointment_mode: '1', synchronism: '1', teacher_id: teacherId, begin_at: '10:00', finish_at: '11:00' });
    // "查看作业记录" opens the records over the home page, the booking pages gone.
    await result.getByRole('button', { name: '查看作业记录' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/job_detail']);
    // The class took its 30 soap from the 36.50.
    await app.push('/soap_list');
    await expect.poll(() => app.page.getByTestId('soap-select-page').getByTestId('soap-balance').innerText()).toBe('6.50');
  });

  it('a paid live class the balance cannot cover is refused by the server as an alert, and takes nothing', async () => {
    app = await AppHarness.open({
      signedIn: true,
      route: '/route_appoint_apply',
      args: { type: 'live', id: 601, week_num: 0 },
      apiState: { 'wallet.money': '10' },
    });
    await toLiveConfirm();
    expect(await verify().getByTestId('soap-pay-row').textContent()).toContain('(剩余10肥皂)');
    // The confirm page shows the low balance but does not hold back the tap. The booking request
    // found below proves that the refusal came from the server.
    await verify().getByRole('button', { name: '确认提交' }).click();
    const alert = app.page.getByRole('alertdialog', { name: '肥皂余额不足' });
    await alert.waitFor();
    const [booking] = await app.requestsTo('/v2/student/profession/appointments/appoint');
    expect(booking!.form.appointment_mode).toBe('1');
    await alert.getByRole('button', { name: '我知道了' }).click();
    await alert.waitFor({ state: 'detached' });
    // The user stays on the confirm page instead of going on to the result.
    expect((await app.stack()).at(-1)).toBe('/appoint_verify');
    await app.push('/soap_list');
    await expect.poll(() => app.page.getByTestId('soap-select-page').getByTestId('soap-balance').innerText()).toBe('10.00');
  });
});
