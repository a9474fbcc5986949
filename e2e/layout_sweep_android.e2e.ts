import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';
import { argsTableGaps, faultsOnScreen, LAYOUT_SHARES, shareFiles } from './layout_sweep';
import { MALFORMED_SHARES } from './malformed_sweep';

// The sweeps themselves run in their share files (layout_sweep_<platform>_<n>.e2e.ts, malformed_sweep_android_<n>.e2e.ts).

describe('layout sweep on android', () => {
  it('has realistic arguments for every route whose page reads them', () => {
    expect(argsTableGaps()).toEqual([]);
  });

  it('has a file for every share of each sweep, so that no route is left out', () => {
    const names = readdirSync(import.meta.dirname);
    const all = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
    expect(shareFiles(names, 'layout_sweep_android')).toEqual(all(LAYOUT_SHARES));
    expect(shareFiles(names, 'layout_sweep_ios')).toEqual(all(LAYOUT_SHARES));
    expect(shareFiles(names, 'malformed_sweep_android')).toEqual(all(MALFORMED_SHARES));
  });

  it('tells a covered control, text past the side, a hidden element that shows, and passes a sound page, a backdrop, clipped lines and a sideways strip', async () => {
    const app = await AppHarness.open({ route: '/building', args: { title_str: '我的订单' } });
    try {
      const page = app.page.locator('[data-route-name="/building"]');
      await page.getByText('敬请期待...').waitFor();
      expect(await app.page.evaluate(faultsOnScreen)).toEqual([]);
      await page.evaluate((root) => {
        const add = (html: string) => root.insertAdjacentHTML('beforeend', html);
        add('<div style="position:absolute;inset:0" onclick="void 0"></div>');
        add('<button style="position:absolute;top:300px;left:20px;width:120px;height:40px">被盖住</button>');
        add('<div style="position:absolute;top:295px;left:0;width:375px;height:60px;background:#fff"></div>');
        add('<span style="position:absolute;top:420px;left:300px;white-space:nowrap">出界的一行字出界的一行字</span>');
        add(
          '<div style="position:absolute;top:480px;left:0;width:100px;overflow:hidden"><span style="white-space:nowrap">裁在框里的一行字裁在框里的一行字</span></div>',
        );
        const shown = document.createElement('div');
        shown.hidden = true;
        shown.textContent = '不该出现';
        shown.style.setProperty('display', 'block', 'important');
        root.append(shown);
        add(
          '<span style="position:absolute;top:510px;left:16px;width:200px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">一行写不下就省略的字一行写不下就省略的字一行写不下就省略的字</span>',
        );
        add(
          '<div style="position:absolute;top:540px;left:0;width:375px;overflow-x:auto;white-space:nowrap">' +
            '<span style="display:inline-block;width:150px">横着滑的一格</span>'.repeat(5) +
            '</div>',
        );
        add('<button style="position:absolute;top:600px;left:20px">好好的按钮</button>');
      });
      expect(await app.page.evaluate(faultsOnScreen)).toEqual([
        { kind: 'control covered', text: '被盖住 (under <div>)' },
        { kind: 'text past the screen side', text: '出界的一行字出界的一行字' },
        { kind: 'hidden element shows', text: '不该出现' },
      ]);
    } finally {
      await app.close();
    }
  });

  it('tells a page wider than the screen or moved sideways, also by a focus, and passes strips that scroll sideways', async () => {
    const app = await AppHarness.open({ route: '/building', args: { title_str: '我的订单' } });
    try {
      const page = app.page.locator('[data-route-name="/building"]');
      await page.getByText('敬请期待...').waitFor();
      // Strips made to scroll sideways, one already scrolled, and a clipped box whose overflow holds nothing a focus could reach.
      const strips = await page.evaluate((root) => {
        const add = (html: string) => (root.insertAdjacentHTML('beforeend', html), root.lastElementChild as HTMLElement);
        const cells = '<span style="display:inline-block;width:150px">横着滑的一格</span>'.repeat(5);
        add(`<div style="position:absolute;top:300px;left:0;width:375px;overflow-x:auto;white-space:nowrap">${cells}</div>`).scrollLeft = 100;
        add(`<div role="tablist" style="position:absolute;top:340px;left:0;width:375px;overflow-x:scroll;white-space:nowrap">${cells}</div>`);
        add(`<div style="position:absolute;top:380px;left:0;width:200px;overflow:hidden;white-space:nowrap">${cells}</div>`);
        return root.scrollWidth;
      });
      expect([strips, await app.page.evaluate(faultsOnScreen)]).toEqual([375, []]);
      await page.evaluate((root) => {
        const add = (html: string) => (root.insertAdjacentHTML('beforeend', html), root.lastElementChild as HTMLElement);
        // A body that scrolls down and sideways too; a clipped box a focus can move to the button beyond its side.
        add(
          '<div data-testid="both-ways" style="position:absolute;top:420px;left:0;width:375px;height:60px;overflow:auto">' +
            '<div style="width:600px;height:200px"></div></div>',
        );
        add(
          '<div data-testid="focus-moves" style="position:absolute;top:500px;left:0;width:200px;height:40px;overflow-x:hidden;white-space:nowrap">' +
            '<span style="display:inline-block;width:250px">看得见的</span><button>藏在边外的按钮</button></div>',
        );
      });
      expect(await app.page.evaluate(faultsOnScreen)).toEqual([
        { kind: 'page wider than the screen', text: '<div both-ways>: 600 px in 375' },
        { kind: 'page wider than the screen', text: expect.stringMatching(/^看得见的藏在边外的按钮: \d+ px in 200$/) },
      ]);
      // The page itself, clipped by hiding its overflow rather than cutting it off, widened by a guide tucked past its side.
      await page.evaluate((root) => {
        for (const t of root.querySelectorAll('[data-testid=both-ways], [data-testid=focus-moves]')) t.remove();
        root.style.overflowX = 'hidden';
        root.insertAdjacentHTML('beforeend', '<div style="position:absolute;top:560px;right:-70px;width:140px;height:40px"></div>');
      });
      const wide = await page.evaluate((root) => root.scrollWidth);
      expect(await app.page.evaluate(faultsOnScreen)).toContainEqual({
        kind: 'page wider than the screen',
        text: expect.stringMatching(new RegExp(`: ${wide} px$`)),
      });
      await page.evaluate((root) => void (root.scrollLeft = 70));
      expect(await app.page.evaluate(faultsOnScreen)).toContainEqual({ kind: 'page scrolled sideways', text: expect.stringMatching(/ by 70 px$/) });
    } finally {
      await app.close();
    }
  });

  it('tells a tap that runs the tap target around it too, and passes own taps, fences and free-area taps', async () => {
    const app = await AppHarness.open({ route: '/building', args: { title_str: '我的订单' } });
    try {
      const page = app.page.locator('[data-route-name="/building"]');
      await page.getByText('敬请期待...').waitFor();
      await page.evaluate((root) => {
        // Handlers as React keeps them on its elements, marked as the app's tap helpers mark theirs.
        const tap = (el: Element, kind?: string) => {
          const f = () => {};
          if (kind) Object.defineProperty(f, 'tapKind', { value: kind });
          (el as unknown as Record<string, unknown>)['__reactProps$sweep'] = { onClick: f };
        };
        const card = (top: number, outer: string | undefined, inner: string | undefined, text: string, fence = false, role = '') => {
          root.insertAdjacentHTML('beforeend', `<div style="position:absolute;top:${top}px;left:16px;width:300px;height:40px"><span>${text}</span></div>`);
          const box = root.lastElementChild!;
          tap(box, outer);
          let holder: Element = box;
          if (fence) {
            holder = box.appendChild(document.createElement('span'));
            tap(holder, 'fence');
          }
          const el = holder.appendChild(document.createElement('span'));
          el.textContent = `${text}的头像`;
          if (role) el.setAttribute('role', role);
          tap(el, inner);
        };
        card(300, undefined, undefined, '两次');
        card(350, 'own', undefined, '外层自己的');
        card(400, undefined, 'own', '自己的');
        card(450, undefined, undefined, '隔开的', true);
        card(500, 'self', undefined, '只管自己的');
        card(550, 'free', undefined, '空白处的');
        card(600, 'free', undefined, '空白处按钮', false, 'button');
      });
      expect(await app.page.evaluate(faultsOnScreen)).toEqual([
        { kind: 'one tap runs two actions', text: '两次的头像 (inside 两次两次的头像)' },
        { kind: 'one tap runs two actions', text: '外层自己的的头像 (inside 外层自己的外层自己的的头像)' },
        { kind: 'one tap runs two actions', text: '空白处的的头像 (inside 空白处的空白处的的头像)' },
      ]);
    } finally {
      await app.close();
    }
  });
});
