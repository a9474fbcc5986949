import { afterEach, describe, expect, it } from 'vitest';
import { isAnswer, type ApiRequest } from '../devapi/api_types';
import { apiRoutes } from '../devapi/routes/index';
import { devDemoToken, SPACE_STUDENT_PHONE } from '../devapi/user_store';
import { AppHarness, touchDrag } from './app_harness';

const STUDENT = { phone: SPACE_STUDENT_PHONE };

describe('the tabs of a personal space: pull to refresh, and the posts grid cells', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Counts requests to a path whose form holds at least the given values; further fields are
  // ignored. Asking for page '1' therefore leaves later pages out of the count.
  const asked = async (path: string, form: Record<string, string>) =>
    (await app.requests()).filter((r) => r.path === path && Object.entries(form).every(([k, v]) => r.form[k] === v)).length;

  /** A finger's pull down from the space's top: the cards fill the width, and a finger that moves taps none. */
  const pullDown = async () => {
    const list = app.page.getByTestId('personal-space').getByTestId('refresh-list');
    // The drag has to start from a header at rest, not while an earlier refresh is still showing.
    await expect.poll(() => list.getAttribute('data-header')).toBe('idle');
    await touchDrag(app, 187, 200, 620, 30);
  };

  // The columns are tab, platform, owner, tab index, row test id, path and form. Posts, daily
  // drawings and check-ins share one path and differ only in clock_type 0, 1 and 2, so the form is
  // needed to tell their loads apart.
  it.each<[string, 'android' | 'ios', string, number, string, string, Record<string, string>]>([
    ['the portfolio', 'android', '42', 0, 'portfolio-cell', '/v1/user/42/sns/image/works', { page: '1' }],
    ['the posts', 'android', '42', 1, 'space-post', '/v1/user/42/sns/list', { page: '1', clock_type: '0' }],
    ['the posts', 'ios', '42', 1, 'space-post', '/v1/user/42/sns/list', { page: '1', clock_type: '0' }],
    ['the daily drawings', 'android', '42', 2, 'space-post', '/v1/user/42/sns/list', { page: '1', clock_type: '1' }],
    ['the scholarship check-ins', 'ios', '42', 3, 'space-post', '/v1/user/42/sns/list', { page: '1', clock_type: '2' }],
    ["a teacher's courses", 'android', '88', 4, 'course-video', '/v1/teacher/zone/course', { page: '1', course_type: 'profession' }],
    ["a teacher's courses", 'ios', '88', 4, 'course-video', '/v1/teacher/zone/course', { page: '1', course_type: 'profession' }],
  ])('%s tab (%s): a pull down loads its first page again and keeps it on the screen', async (_n, platform, userId, index, row, path, form) => {
    app = await AppHarness.open({ platform, route: '/personal_space', args: { user_id: userId, index }, signedIn: STUDENT });
    // Finds the pane on show by its aria-hidden state, so one locator serves every row of the
    // table.
    const pane = app.page.locator('[data-testid^="space-pane-"][aria-hidden="false"]');
    await pane.getByTestId(row).first().waitFor();
    await app.settled();
    // Exactly one load before the pull; this is the baseline that makes the 2 below mean one
    // reload and not more.
    expect(await asked(path, form)).toBe(1);
    const shown = await pane.getByTestId(row).count();
    await pullDown();
    await expect.poll(() => asked(path, form)).toBe(2);
    // The request is recorded before its rows are drawn. Waiting for the header to rest again
    // keeps the count below from being taken in the middle of the refresh.
    await expect.poll(() => app.page.getByTestId('personal-space').getByTestId('refresh-list').getAttribute('data-header')).toBe('idle');
    // The reloaded page has to replace the rows: 10 must stay 10, where appending would give 20.
    expect(await pane.getByTestId(row).count()).toBe(shown);
    // No detail page in the stack means the drag was not taken for a tap on a card.
    expect(await app.stack()).toEqual(['/home', '/personal_space']);
  });

  it('a pull down on the posts tab shows what the server holds now', async () => {
    const path = '/v1/user/42/sns/list';
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
    const pane = app.page.getByTestId('space-pane-posts');
    await pane.getByTestId('space-post').first().waitFor();
    // Scripted after the first load, so the new post can only come from the pull.
    await app.scriptAnswer(path, await postsWith(path, [{ title: '刚刚发布的新作' }]));
    await pullDown();
    await pane.getByText('刚刚发布的新作').waitFor();
    expect(await pane.getByTestId('space-post').count()).toBe(1);
  });

  /** The stand-in's own first page of the posts, its first rows changed as given (`pictures`: how many) and the rest left out. */
  async function postsWith(path: string, changes: Array<Record<string, unknown> & { pictures?: number }>) {
    // Calls the route's handler directly with a handmade request, so this load does not show up
    // among the app's recorded requests.
    const req: ApiRequest = {
      method: 'POST',
      path,
      form: { page: '1', limit: '10', action: '3', clock_type: '0' },
      headers: {},
      origin: app.api.origin,
      token: devDemoToken(),
      state: { data: new Map() },
    };
    const out = await apiRoutes[path]!(req);
    const body = structuredClone((isAnswer(out) ? out.body : out) as { data: Array<Record<string, unknown>> });
    // Only rows with a picture serve as patterns, so the first one can supply the picture repeated
    // below.
    const rows = body.data.filter((r) => (r.resources as unknown[]).length > 0);
    const picture = (rows[0]!.resources as string[])[0]!;
    // The index wraps round when there are more changes than rows: with 3 rows, the fourth change
    // builds on row 0 again. The order of the spreads matters, as the pattern row comes first,
    // then the neutral values, then the change, so a given app_work_grade wins over the null.
    // `pictures` is taken out first and stays out of the body.
    body.data = changes.map(({ pictures = 1, ...c }, i) => ({
      ...rows[i % rows.length]!,
      width: 750,
      height: 750,
      resources: Array.from({ length: pictures }, () => picture),
      app_work_grade: null,
      finger_version: null,
      ...c,
    }));
    return body;
  }

  it.each(['android', 'ios'] as const)(
    '%s: the grid cells show the score badge, the picture count or "指绘", and the play mark of a finger drawing of version 4',
    async (platform) => {
      const path = '/v1/user/42/sns/list';
      app = await AppHarness.open({ platform, route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
      const pane = app.page.getByTestId('space-pane-posts');
      await pane.getByTestId('space-post').first().waitFor();
      const body = await postsWith(path, [
        { title: '评了A的作品', app_work_grade: 4, top_resource_type: 1 },
        { title: '会动的指绘', type: 3, top_resource_type: 3, finger_version: 4 },
        { title: '三张一组', top_resource_type: 1, pictures: 3 },
        { title: '两张作业', type: 1, top_resource_type: 6, pictures: 2, app_work_grade: 5 },
      ]);
      await app.scriptAnswer(path, body);
      // The scripted rows show up without a pull, so the switch to the grid has to ask for the
      // list again; the script must be in place before it.
      await pane.getByTestId('posts-switch').click();
      const cell = (title: string) => pane.getByTestId('space-post-cell').filter({ hasText: title });
      await cell('评了A的作品').waitFor();
      // Each mark is counted before it is read, because reading an attribute or text of a missing
      // element would wait until it timed out. An absent mark comes out as null, or as 0 for the
      // play mark.
      const marks = async (title: string) => ({
        score: (await cell(title).getByTestId('cell-score').count()) ? await cell(title).getByTestId('cell-score').getAttribute('src') : null,
        label: (await cell(title).getByTestId('cell-label').count()) ? await cell(title).getByTestId('cell-label').innerText() : null,
        play: await cell(title).getByTestId('cell-play').count(),
      });
      expect(await marks('评了A的作品')).toEqual({ score: 'images/ic_score_4.png', label: null, play: 0 });
      expect(await marks('会动的指绘')).toEqual({ score: null, label: '指绘', play: 1 });
      expect(await marks('三张一组')).toEqual({ score: null, label: '3', play: 0 });
      // This row has two pictures but no count, unlike the row of three above, so the label does
      // not depend on the number of pictures alone.
      expect(await marks('两张作业')).toEqual({ score: 'images/ic_score_5.png', label: null, play: 0 });
      await expect
        .poll(() =>
          cell('评了A的作品')
            .getByTestId('cell-score')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      // The owner's name in a cell's foot is no control of its own: a tap there opens the post, once.
      if (platform === 'android') {
        // The stack's length before the tap lets the check below tell one opened post from two: it
        // must grow by exactly one.
        const before = (await app.stack()).length;
        await cell('三张一组').getByTestId('cell-name').click();
        await expect.poll(() => app.stack()).toContain('/work_detail');
        expect((await app.stack()).length).toBe(before + 1);
      }
    },
  );
});
