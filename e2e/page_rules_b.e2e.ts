import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, touchDrag } from './app_harness';

const FANS = '/v1/sns/zone/fans';

describe("the invite list's end of the fans", () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('19 fans fill a page with their heading: a pull-up asks page 2, whose end brings the partners', async () => {
    const fans = Array.from({ length: 19 }, (_, i) => ({ user_id: 3001 + i, name: `粉丝${i + 1}`, avatar: '', followers: 1, following: 1 }));
    const end = { code: 404, status_code: 422, message: '没有更多数据了', data: null };
    app = await AppHarness.open({
      route: '/work_reward_invite',
      args: { work_id: 52001 },
      signedIn: true,
      answers: [
        { path: FANS, body: { attentions: fans, page: { next: 2, step: 20, limit: 20, offset: 0 } } },
        { path: FANS, body: end, status: 422 },
      ],
    });
    const page = app.page.getByTestId('work-reward-invite-page');
    await expect.poll(() => page.getByTestId('invite-row').count()).toBe(19);
    expect(await page.getByText('画舟社区伙伴们').count()).toBe(0);

    const list = page.getByTestId('refresh-list');
    await expect.poll(() => list.getAttribute('data-footer')).toBe('idle');
    const scroller = page.getByTestId('refresh-scroller');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await touchDrag(app, 180, 700, 400);

    await page.getByText('画舟社区伙伴们').waitFor();
    const asked = (await app.requestsTo(FANS, 2)).map((r) => r.form.page);
    expect(asked).toEqual(['1', '2']);
  });
});
