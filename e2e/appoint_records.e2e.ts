import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

describe('tutoring records and assignment pages', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('evaluates a record once, shows "已评价", returns the score and replays the recording', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home' });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    await app.page.evaluate(() => {
      const w = window as unknown as { popped: unknown[] };
      w.popped = [];
      void window.appTestHooks!.navigator
        .pushNamed('/record_detail', { id: 450002, appoint_mode: 2, teacher_score: 0, video_id: 'tv450002', question: '投影的虚实怎么处理', teacher_name: '林墨', time: '2026-12-20 10:00:00' })
        .then((v) => w.popped.push(v));
    });
    const page = app.page.getByTestId('record-detail-page');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('作业记录详情');
    const chips = page.getByTestId('appoint-evaluation').locator('span');
    expect(await page.getByTestId('appoint-evaluation').getByTestId('star-on').count()).toBe(0);
    await chips.nth(2).click();
    expect(await page.getByTestId('appoint-evaluation').getByTestId('star-on').count()).toBe(3);
    await page.getByRole('button', { name: '提交评价' }).click();
    await page.getByRole('button', { name: '已评价' }).waitFor();
    // Evaluated is final: another tap sends nothing.
    await page.getByRole('button', { name: '已评价' }).click();
    await app.settled();
    const sent = await app.requestsTo('/v1/student/profession/appointments/evaluate');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.form).toMatchObject({ appointment_id: '450002', comment: '老师辛苦了，但好像没有特别的收获。', score: '3' });

    await page.getByRole('button', { name: '录屏回放' }).click();
    const play = (await app.hostCalls()).filter((c) => c.method === 'playFullscreenVideo');
    expect(play.map((c) => c.arguments)).toEqual([{ prePath: '/record_detail', vid: 'tv450002', title: '录屏回放', isLocal: false }]);

    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    expect(await app.page.evaluate(() => (window as unknown as { popped: unknown[] }).popped)).toEqual([3]);
  });

  it('"/job_detail" with index 1 and only_history true is the records page "作业记录"', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/job_detail', args: { index: 1, course_id: 601, only_history: true } });
    const page = app.page.getByTestId('job-details-page');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('作业记录');
    expect(await page.getByRole('tab').count()).toBe(3);
    await page.getByTestId('appoint-record').first().waitFor();
    await app.settled();
    expect((await app.requests()).some((r) => r.path === '/v1/student/profession/assignment/template-info')).toBe(false);
  });
});
