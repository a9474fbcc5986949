/*
 * Deletes a question through the page's menu and checks both outcomes: the record goes and the
 * page closes, or a refusal leaves both in place. `stillThere` then queries the records through
 * the app's own service, so the result does not rest on what the page shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

// The seeded account asked 61900 and 61901; sample post 5 is someone else's work.
const OWN = 61900;

/** Whether the stand-in still serves a record, asked as the app asks (signed, with the session's token). */
function stillThere(app: AppHarness, workId: number): Promise<boolean> {
  // A text, so that the test's own module transform leaves the page's import alone.
  return app.page.evaluate(
    `import('/src/http/sns_service.ts').then((m) => new m.SnsService().queryWorkDetail(${workId}).then(() => true, () => false))`,
  ) as Promise<boolean>;
}

describe("deleting one's own question", () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each(['android', 'ios'] as const)("on %s sends the question's own id and type, and the stand-in drops exactly it", async (platform) => {
    app = await AppHarness.open({ platform, signedIn: true, route: '/qa_detail', args: { work_id: OWN } });
    const page = app.page.getByTestId('qa-detail-page');
    await page.getByText('还没有大神来作答哦', { exact: true }).waitFor();

    await page.getByRole('button', { name: '更多' }).click();
    await app.page.getByRole('button', { name: '删除' }).click();
    await app.page.getByText('是否确认删除该问题？').waitFor();
    await app.page.getByRole('button', { name: '确定' }).click();

    const [drop] = await app.requestsTo('/v1/sns/zone/work/drop');
    // The token is copied from the request because its value is not fixed here; `toEqual` still
    // pins the other fields and fails on an extra one.
    expect(drop!.form).toEqual({ work_id: String(OWN), type: '5', sign_token: drop!.form.sign_token });
    expect(drop!.signatureValid).toBe(true);
    // The page closes on the stand-in's "success".
    await expect.poll(() => app.stack()).toEqual(['/home']);
    expect(await app.toastsShown()).not.toContain('操作异常');
    // `stillThere` turns any failed query into false, so the two true results also show that
    // querying works. 61901 has the same asker, and 5 belongs to someone else.
    expect([await stillThere(app, OWN), await stillThere(app, 61901), await stillThere(app, 5)]).toEqual([false, true, true]);
  });

  it("keeps the page open with the stand-in's message when it refuses the delete", async () => {
    // The canned refusal covers the drop path only, so the later record query gets its usual
    // answer.
    app = await AppHarness.open({
      signedIn: true,
      route: '/qa_detail',
      args: { work_id: OWN },
      answers: [{ path: '/v1/sns/zone/work/drop', status: 404, body: { code: 404, message: '作品不存在或已删除', status_code: 404, data: null } }],
    });
    const page = app.page.getByTestId('qa-detail-page');
    await page.getByText('还没有大神来作答哦', { exact: true }).waitFor();
    await page.getByRole('button', { name: '更多' }).click();
    await app.page.getByRole('button', { name: '删除' }).click();
    await app.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => app.toastsShown()).toContain('作品不存在或已删除');
    // The page is open before the reply too, so the stack means something only after the message
    // has appeared and the app has settled.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/qa_detail']);
    expect(await stillThere(app, OWN)).toBe(true);
  });
});
