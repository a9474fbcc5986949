/*
 * Checks that pages opened by a host message cope with loosely typed JSON. `pushRoute` calls the
 * simulated host and returns the app's reply; the tests then follow the page to the request it
 * sends and back to the home page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

// A route message from the host arrives as JSON: ids may come as text and any field may be of another kind.
const pushRoute = (app: AppHarness, name: string, args: unknown) =>
  app.page.evaluate(([n, a]) => window.simulatedHost!.callApp('tevko.method/channel_push_route', n as string, a), [name, args] as const);

describe('pages opened by a route message', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('the report form takes ids given as text, names the owner when the reported name is no text, and reports them as numbers', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    const args = { res_id: '8802', res_type: '1', owner_id: '42', owner_name: '画画的小鱼', report_name: 7, title_str: '春日写生', img_url: ['x'] };
    // Success here means only that the route was accepted; how the fields were read shows further
    // down.
    expect(await pushRoute(app, '/topic_report', args)).toEqual({ isSuccess: true });
    const page = app.page.getByTestId('topic-report-page');
    await page.getByTestId('report-reason').first().waitFor();
    // `report_name` is the number 7, which is no text, so the heading takes `owner_name` instead.
    expect(await page.getByTestId('report-heading').innerText()).toBe('举报@画画的小鱼的作品');
    expect(await page.getByText('春日写生').count()).toBe(1);

    await page.getByTestId('report-reason').filter({ hasText: '违法违规' }).click();
    await page.getByRole('button', { name: '举报', exact: true }).click();
    // Form values are compared as text, so the id 8802 appears as '8802'.
    const [report] = await app.requestsTo('/v1/sns/user/report');
    expect(report!.form).toMatchObject({ resource_id: '8802', resource_type: '1', owner_id: '42', type: '2', content: '违法违规' });
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await expect.poll(() => app.toastsShown()).toContain('举报成功，diz将立即处理');
  });

  it.each([
    ['a kind given as text', { publish_type: '1' }, 'discuss', '学习交流'],
    ['a text holding no kind, a work', { publish_type: 'drawing' }, 'work', '素描'],
  ])('the tag picker asks for the tags of %s and pops the one tapped', async (_what, args, tag, first) => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    expect(await pushRoute(app, '/tag_select', args)).toEqual({ isSuccess: true });
    const [query] = await app.requestsTo('/v1/sns/work/backend/tags');
    // The text '1' is read as a kind and asks for 'discuss', while 'drawing' holds no number and
    // falls back to 'work'.
    expect(query!.form.tag).toBe(tag);
    // The two rows expect different tags, so finding this one also shows that the list belongs to
    // the kind asked for.
    await app.page.getByTestId('tag-recommended').getByRole('button', { name: first, exact: true }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
