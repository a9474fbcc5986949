import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness } from './app_harness';

/** The number a count cell shows beside its label. */
async function numberIn(cell: Locator): Promise<number> {
  return Number(/\d+/.exec(await cell.innerText())?.[0]);
}

describe('people: the centre, the spaces and the follow lists agree', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  /** The home page switched to "我的", once the user's record has come. */
  async function openCentre(o: Parameters<typeof AppHarness.open>[0]): Promise<Locator> {
    app = await AppHarness.open({ route: '/home', ...o });
    await app.page.getByRole('button', { name: '我的' }).click();
    const centre = app.page.getByTestId('mine-page');
    await centre.getByTestId('mine-user-row').waitFor();
    await app.requestsTo('/v1/auth/refresh');
    return centre;
  }
  const centreCount = (centre: Locator, label: string) => centre.getByRole('button', { name: new RegExp(`^\\d+\\s*${label}$`) });
  const space = () => app.page.getByTestId('personal-space').last();
  const spaceCount = (label: string) => space().getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });

  it.each(['android', 'ios'] as const)('on %s the seeded account opens its own space from the centre with the same follow and fan counts', async (platform) => {
    const centre = await openCentre({ signedIn: true, platform });
    await expect.poll(() => numberIn(centreCount(centre, '粉丝'))).toBeGreaterThan(0);
    const [following, fans] = [await numberIn(centreCount(centre, '关注')), await numberIn(centreCount(centre, '粉丝'))];
    await centre.getByTestId('mine-user-row').click();
    await space().getByTestId('space-main-button').getByText('编辑').waitFor();
    expect([await numberIn(spaceCount('关注')), await numberIn(spaceCount('粉丝'))]).toEqual([following, fans]);
    expect((await app.requestsTo('/v1/sns/user/zone')).at(-1)!.form.user_id).toBe('1024');
    await expect
      .poll(async () => (await space().getByTestId('space-tabs').getByRole('tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()))
      .toEqual(['作品集 0', '发布 0', '每日一画 0', '奖学金计划 0']);
  });

  it('a fan followed back from their space shows first in my follow list, and the centre counts one more', async () => {
    const centre = await openCentre({ signedIn: true });
    const following = await numberIn(centreCount(centre, '关注'));
    await centreCount(centre, '粉丝').click();
    const list = app.page.getByTestId('user-follow-page');
    // A fan the account does not follow yet.
    const fan = list
      .getByTestId('follow-row')
      .filter({ has: app.page.getByRole('button', { name: '关注', exact: true }) })
      .first();
    await fan.waitFor();
    const fanId = await fan.getAttribute('data-user-id');
    await fan.getByTestId('avatar').click();
    await space().getByTestId('space-main-button').getByText('关注', { exact: true }).waitFor();
    const fansOfFan = await numberIn(spaceCount('粉丝'));
    await space().getByTestId('space-main-button').click();
    await app.page.locator('.my-toast', { hasText: '关注成功' }).waitFor();
    await expect.poll(() => numberIn(spaceCount('粉丝'))).toBe(fansOfFan + 1);
    expect((await app.requestsTo('/v1/sns/user/focus'))[0]!.form).toMatchObject({ attention_id: fanId, option: 'focus' });

    await space().getByTestId('space-back').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/user_follow']);
    await app.back();
    await expect.poll(() => numberIn(centreCount(centre, '关注'))).toBe(following + 1);
    await centreCount(centre, '关注').click();
    const first = app.page.getByTestId('user-follow-page').getByTestId('follow-row').first();
    await expect.poll(() => first.getAttribute('data-user-id')).toBe(fanId);
    expect(await first.getByRole('button', { name: '已关注' }).count()).toBe(1);
  });

  it('a new account has no follows and no fans, and its own space is empty', async () => {
    const centre = await openCentre({ signedIn: { phone: '13911112222' } });
    await expect
      .poll(async () => [await numberIn(centreCount(centre, '关注')), await numberIn(centreCount(centre, '粉丝')), await numberIn(centreCount(centre, '发布'))])
      .toEqual([0, 0, 0]);
    await centre.getByTestId('mine-user-row').click();
    await space().getByTestId('space-main-button').getByText('编辑').waitFor();
    expect([await numberIn(spaceCount('关注')), await numberIn(spaceCount('粉丝'))]).toEqual([0, 0]);
    await expect
      .poll(async () => (await space().getByTestId('space-tabs').getByRole('tab').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()))
      .toEqual(['作品集 0', '发布 0', '每日一画 0', '奖学金计划 0']);
    await spaceCount('粉丝').click();
    await app.page.getByTestId('user-follow-page').getByText('你还没有粉丝哦').waitFor();
  });
});
