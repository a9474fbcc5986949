import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, touchDown, touchDrag, type OpenOptions } from './app_harness';

const DETAIL: OpenOptions = { route: '/graphic_tutorial_detail', args: { graphic_tutorial_id: '1024' } };
const Y = 400;

/**
 * The back swipe of a standard page: a finger from the screen's left edge
 * takes the page along, with the page below following from the left, and
 * its release pops the page or slides it back. Pages that leave by their own
 * way only, and the first route, stay where they are.
 */
describe('the back swipe from the left edge', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const routeX = (name: string) =>
    app.page.locator(`.navigator[data-navigator=root] > [data-route-name="${name}"]`).evaluate((el) => el.getBoundingClientRect().x);

  it('takes the page along with the finger, the page below following from the left', async () => {
    app = await AppHarness.open(DETAIL);
    await app.page.getByTestId('graphic-tutorial-detail-page').waitFor();
    await app.settled();
    const finger = await touchDown(app, { x: 5, y: Y });
    await finger.move({ x: 130, y: Y });
    await expect.poll(() => routeX('/graphic_tutorial_detail')).toBeCloseTo(125, 0);
    // The page below comes from a third of the width to its left, as the page above goes.
    expect(await routeX('/home')).toBeCloseTo((-375 / 3) * (1 - 125 / 375), 0);
    await finger.lift(200);
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/graphic_tutorial_detail']);
    expect(await routeX('/graphic_tutorial_detail')).toBe(0);
    // Back at rest the page takes taps again.
    await app.page.getByTestId('graphic-tutorial-detail-page').getByRole('button', { name: '登录后立刻解锁文章哦' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/graphic_tutorial_detail', '/login']);
  });

  it.each([
    ['past half, released still: pops', DETAIL, 5, 240, 200, true, ['/home']],
    ['a third, released still: slides back', DETAIL, 5, 130, 200, true, ['/home', '/graphic_tutorial_detail']],
    ['a short fling to the right: pops', DETAIL, 5, 95, 0, true, ['/home']],
    ['past half from away from the edge: the page keeps it', DETAIL, 40, 300, 200, false, ['/home', '/graphic_tutorial_detail']],
    ['the login route (a full-screen dialog): stays', { route: '/login' }, 5, 300, 200, false, ['/home', '/login']],
    ['a page whose back does nothing: stays', { route: '/login_rec_course' }, 5, 300, 200, false, ['/home', '/login_rec_course']],
    ['the first route: stays', { route: '/home' }, 5, 300, 200, false, ['/home']],
  ] as const)('%s', async (_name, open, fromX, toX, holdMs, follows, stack) => {
    app = await AppHarness.open(open);
    const top = open.route!;
    await expect.poll(() => app.stack()).toEqual(top === '/home' ? ['/home'] : ['/home', top]);
    await app.page.locator(`.navigator[data-navigator=root] > [data-route-name="${top}"] [data-testid]`).first().waitFor();
    await app.settled();
    const finger = await touchDown(app, { x: fromX, y: Y });
    await finger.move({ x: toX, y: Y }, 6);
    // Mid-drag the page is under the finger where it was pressed, or where it was.
    expect(await routeX(top)).toBeCloseTo(follows ? toX - fromX : 0, 0);
    await finger.lift(holdMs);
    await app.settled();
    expect(await app.stack()).toEqual(stack);
    expect(await routeX(stack.at(-1)!)).toBe(0);
  });

  it('a drag up that starts at the edge still scrolls the page', async () => {
    app = await AppHarness.open({ ...DETAIL, signedIn: true });
    await app.page.getByTestId('graphic-tutorial-detail-page').getByTestId('comment-content').waitFor();
    await app.settled();
    /** How far the scroller under the edge is scrolled. */
    const scrolled = () =>
      app.page.evaluate((y) => {
        for (let n = document.elementFromPoint(8, y); n; n = n.parentElement) {
          const o = getComputedStyle(n).overflowY;
          if ((o === 'auto' || o === 'scroll') && n.scrollHeight > n.clientHeight) return n.scrollTop;
        }
        return null;
      }, Y);
    expect(await scrolled()).toBe(0);
    await touchDrag(app, 8, 600, 200);
    await expect.poll(scrolled).toBeGreaterThan(100);
    expect(await app.stack()).toEqual(['/home', '/graphic_tutorial_detail']);
    expect(await routeX('/graphic_tutorial_detail')).toBe(0);
  });

  it('a mouse drag from the edge pops as a finger does', async () => {
    app = await AppHarness.open(DETAIL);
    await app.page.getByTestId('graphic-tutorial-detail-page').waitFor();
    await app.settled();
    await app.page.mouse.move(4, Y);
    await app.page.mouse.down();
    await app.page.mouse.move(260, Y, { steps: 12 });
    await app.page.mouse.up();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
