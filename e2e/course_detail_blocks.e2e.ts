/*
 * Checks the category list page, the course intro block and the study history rows, each through
 * real taps and the requests that follow them. The category tests start from a route, while the
 * other two open the `course_detail` section through the harness. Request forms are compared in
 * full once their signature is removed, so an extra or missing parameter fails as well. Scripted
 * failures stand beside the normal answers to show the retry view and a refused delete.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, openSection } from './app_harness';

/** Scrolls the list to its end and pulls it further up with the mouse, which loads the next page. */
async function pullUp(list: ReturnType<AppHarness['page']['locator']>): Promise<void> {
  // The list element may not be the one that scrolls, so this climbs to the nearest ancestor whose
  // content is taller than its box. If there is none, nothing is scrolled and the drag below still
  // takes place.
  await list.evaluate((el) => {
    let s: Element | null = el;
    while (s && s.scrollHeight <= s.clientHeight) s = s.parentElement;
    if (s) s.scrollTop = s.scrollHeight;
  });
  const box = (await list.boundingBox())!;
  const page = list.page();
  await page.mouse.move(box.x + 100, 650);
  await page.mouse.down();
  // The pointer goes up 300 px in 20 moves of 15 px, so the page sees a gradual drag and not one
  // jump. The y values are viewport positions; only x is taken from the list's box.
  await page.mouse.move(box.x + 100, 350, { steps: 20 });
  await page.mouse.up();
}

describe('video categories, the course intro block and the study rows', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const requests = async (path: string) =>
    (await app.requests())
      .filter((r) => r.path === path)
      .map((r) => {
        // The token is taken out so that the remaining form can be compared exactly with toEqual.
        // The values left are strings, which is why page and limit are written as '1' and '20'
        // below.
        const { sign_token: _, ...form } = r.form as Record<string, string>;
        return form;
      });

  it('the home nav entry opens "/category_list": its level-3 tabs, their course pages with banners, and back closing the drop-down first', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByTestId('home-nav-entry').filter({ hasText: '分类' }).click();
    const page = app.page.getByTestId('category-list-page');
    await page.getByTestId('category-tabs').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['静物', '风景', '人物', '动漫', '花鸟', '创意']);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('静物');
    expect(await requests('/v1/production/series/category/key-list')).toEqual([{ level: '3', root_id: '40' }]);

    const list = page.locator('[data-testid="category-course-list"][data-category-id="41"]');
    await list.getByTestId('video-category-cell').first().waitFor();
    expect(await list.getByTestId('video-category-cell').count()).toBe(20);
    expect(await list.getByTestId('category-pro-banner').count()).toBe(3);
    expect((await requests('/v1/production/series/video-course-list')).at(-1)).toEqual({ limit: '20', page: '1', cate_id: '41' });
    expect(await requests('/v1/production/profession/index-page')).toEqual([{ platform: 'android' }]);

    // The end of the list asks for page 2, which gets the two banners left.
    await pullUp(list);
    // The pages asked for are checked with toContain, so the requests already made for page 1 do
    // not matter.
    await expect.poll(async () => (await requests('/v1/production/series/video-course-list')).map((f) => f.page)).toContain('2');
    await expect.poll(() => list.getByTestId('video-category-cell').count()).toBe(40);
    // Page 1 brought three banners and page 2 adds two, so a full set of 5 also shows that none is
    // repeated on the second page.
    expect(await list.getByTestId('category-pro-banner').count()).toBe(5);

    await page.getByRole('tab', { name: '风景' }).click();
    await page.locator('[data-testid="category-course-list"][data-category-id="42"]').getByTestId('video-category-cell').first().waitFor();
    expect((await requests('/v1/production/series/video-course-list')).at(-1)).toEqual({ limit: '20', page: '1', cate_id: '42' });

    await page.getByTestId('category-title').click();
    // The height is polled until the drop-down stands at 178, so the back press below meets it
    // fully open.
    await expect.poll(() => page.getByTestId('category-drop-down').evaluate((el) => el.getBoundingClientRect().height)).toBe(178);
    await app.back();
    await expect.poll(() => page.getByTestId('category-title').getAttribute('aria-expanded')).toBe('false');
    // The back press was used up by the drop-down: it is closed, yet the category page is still on
    // the stack.
    expect(await app.stack()).toEqual(['/home', '/category_list']);

    await page.locator('[data-testid="category-course-list"][data-category-id="42"] [data-series-id]').first().click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/category_list', '/video_course_detail']);
  });

  it('a failed category request shows the retry view, whose tap loads the tabs', async () => {
    app = await AppHarness.open({
      route: '/category_list',
      args: { root_id: 50, title_str: '少儿美术' },
      answers: [{ path: '/v1/production/series/category/key-list', status: 500, body: { code: 0, message: '服务器开小差了', status_code: 500, data: null } }],
    });
    const page = app.page.getByTestId('category-list-page');
    // The scripted 500 meets the first category request. The tap sends the request again, and the
    // tabs appear once that one is answered normally.
    await page.getByTestId('category-retry').click();
    await page.getByTestId('category-tabs').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['涂鸦启蒙', '手工折纸', '卡通简笔画']);
  });

  it('the gallery shows a course intro block with the teacher resume and works; the teacher opens the resume sheet', async () => {
    app = await openSection('course_detail');
    const block = app.page.getByTestId('course-detail-block');
    expect(await block.getByTestId('course-detail-title').textContent()).toBe('大触直播：从速写到完整插画');
    // textContent joins the child elements without a separator, so the start time runs straight
    // into the next label.
    expect(await block.getByTestId('course-facts').textContent()).toBe('直播时间：2024-06-01 20:00:00感兴趣人数：1280');
    expect(await block.getByTestId('resume-line').allTextContents()).toEqual([
      '职业：插画师 / 原画师',
      '风格：厚涂、日系清新',
      '个人简介：十年教学经验，擅长人物速写与角色插画。',
    ]);
    expect(await block.getByTestId('teacher-work').count()).toBe(5);
    expect(await block.locator('[data-shape="wide"], [data-shape="tall"]').filter({ hasText: '长图' }).count()).toBe(2);

    const follow = block.getByTestId('teacher-follow');
    expect(await follow.textContent()).toBe('关注');
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe('已关注');
    // The stack is unchanged, so the follow tap was handled by the button and did not also open
    // something from the row around it.
    expect(await app.stack()).toEqual(['/home', '/__kit']);

    await block.locator('[data-shape="wide"]').click();
    // The gallery opens on the tapped work, the second.
    const gallery = app.page.getByTestId('photo-gallery');
    await expect.poll(() => gallery.getByTestId('photo-gallery-counter').textContent()).toMatch(/^2\//);
    await app.back();
    await gallery.waitFor({ state: 'detached' });

    // The position counts from the row's top left corner. Without it Playwright would click the
    // centre of the row.
    await block.getByTestId('teacher-row').click({ position: { x: 120, y: 40 } });
    const sheet = app.page.getByTestId('teacher-info-sheet');
    await sheet.getByTestId('teacher-resume').waitFor();
    expect(await requests('/v1/teacher/2001/zone/resume')).toHaveLength(1);
    expect(await sheet.getByTestId('resume-line').first().textContent()).toMatch(/^职业/);
    expect(await sheet.getByTestId('teacher-work').count()).toBe(5);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('a history row\'s "删除" sends the delete and removes the row; a refused delete shows its message and keeps it', async () => {
    app = await openSection('course_detail');
    const demo = app.page.getByTestId('video-course-demo');
    // Rows are found by history id and not by place, so removing one row does not make the locator
    // point at its neighbour.
    const rowOf = (id: number) => demo.locator(`[data-testid="video-course-row"][data-history-id="${id}"]`);
    const remove = async (id: number) => {
      await rowOf(id).getByTestId('video-course-more').click();
      await app.page.getByTestId('share-grid').getByRole('button', { name: '删除' }).click();
    };

    await remove(21001);
    // Waiting for the row to go comes first; the log and the request list are read once the delete
    // has taken effect.
    await rowOf(21001).waitFor({ state: 'detached' });
    expect(await app.page.getByTestId('course-detail-log').textContent()).toBe('已删除 21001');
    expect(await requests('/v1/user/course_history/21001/delete')).toHaveLength(1);
    expect(await app.page.getByTestId('share-grid').count()).toBe(0);

    // The refusal is scripted before the tap, because the delete request leaves as soon as the
    // button is pressed. Both the HTTP status and the status_code in the body say 404.
    await app.scriptAnswer('/v1/user/course_history/21002/delete', { code: 0, message: '该记录已删除', status_code: 404, data: null }, 404);
    await remove(21002);
    // The toast shows that the refusal has been handled. Checking the row before it appeared would
    // prove nothing, since the row is there in any case until an answer comes.
    await app.page.locator('.my-toast').filter({ hasText: '该记录已删除' }).waitFor();
    expect(await rowOf(21002).count()).toBe(1);
    // The more-button opened the sheet, not the row.
    expect(await app.page.getByTestId('course-detail-log').textContent()).toBe('已删除 21001');
  });
});
