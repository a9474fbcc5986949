/*
 * Drives the app through its harness to check the master lectures: the lecture page for owners,
 * non-buyers and guests, the lecture cards of the home feed, and the home tab that lists upcoming
 * and past ones. Each test opens a harness with its own route, arguments and account, taps through
 * the pages, and reads back the route stack, the arguments a route was given and the requests that
 * went out. The harness lives in one shared variable, which a test must assign before it uses the
 * helpers. Expected values come from the sample catalogue where a test picks its lecture there,
 * and are written out where a fixed export id is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lectures } from '../devapi/sample/catalogue';
import { dateText } from '../devapi/sample/sample_time';
import { myLectures } from '../devapi/sample/study';
import { AppHarness, mousePull } from './app_harness';
import { faultsOnScreen } from './layout_sweep';
import { argsOf as argsOfApp, formsOf as formsOfApp } from './route_checks';

describe('master lectures: the home tab and the lecture page', () => {
  let app: AppHarness;
  // The hook also runs after a failed assertion, so a broken test does not leave its harness open
  // beside the next one.
  afterEach(async () => {
    await app.close();
  });

  // Both helpers read the shared harness when they are called, not when they are declared, so they
  // follow each test's own instance.
  const formsOf = (path: string) => formsOfApp(app, path);
  const argsOf = (name: string) => argsOfApp(app, name);

  it('a buyer before the live time: "直播还未开始" over the dimmed cover, the lessons tab in front and a history report of kind 2', async () => {
    app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: '1024' }, signedIn: true });
    const page = app.page.getByTestId('master-course-detail-page');
    const notice = page.getByTestId('master-notice');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('直播还未开始');
    // Polled, because the notice can be on screen before the tab bar has settled on its tab. The
    // missing bottom bar checked next is the other sign of ownership: the non-buyer of the same
    // lecture gets the bar and no tabs.
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('课程目录');
    expect(await page.getByTestId('master-detail-bar').count()).toBe(0);
    // Form values compare as text, hence '1024' and '2'. The list has exactly one entry, so a
    // history report sent twice would fail as well.
    await expect.poll(() => formsOf('/v1/user/course_history/store')).toEqual([{ course_id: '1024', course_type: '2' }]);
    expect(await formsOf('/v1/production/export/detail')).toEqual([{ export_id: '1024', platform: 'android', ignore_status: '0', type: '' }]);
  });

  it('a non-buyer of a 29.90 lecture: "加入课表" hands over to "/order_verify" as a master lecture at 29.9', async () => {
    app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: 1024, pre_source: '大触来了' }, signedIn: { phone: '13900000017' } });
    const bar = app.page.getByTestId('master-detail-bar');
    await bar.waitFor();
    expect(await app.page.getByRole('tab').count()).toBe(0);
    // Matches the price only up to its dot, so both 29.9 and 29.90 would pass. The exact amount is
    // checked as a number in the order page's arguments.
    expect(await bar.innerText()).toContain('29.');
    await bar.getByRole('button', { name: '加入课表' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/order_verify']);
    // A partial match: further arguments may be present. The order carries the production number
    // 81024 and not the export id 1024 the page was opened with, while pre_source is the text from
    // the opening arguments passed on unchanged. A function cannot be compared by value, so the
    // callback is expected as a marker.
    expect(await argsOf('/order_verify')).toMatchObject({
      pay_type: 2,
      course_type: '大触讲座',
      course_price: 29.9,
      production_id: 81024,
      pre_source: '大触来了',
      call_back: '<fn>',
    });
  });

  it.each(['android', 'ios'] as const)('on %s a free claim comes back from the result page on "课程目录", and the two tabs turn the body', async (platform) => {
    app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: 3004 }, signedIn: { phone: '13900000017' }, platform });
    const page = app.page.getByTestId('master-course-detail-page');
    const bar = page.getByTestId('master-detail-bar');
    await bar.waitFor();
    expect(await bar.innerText()).toContain('免费');
    await bar.getByRole('button', { name: '加入课表' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/pay_result']);
    await app.page.getByRole('button', { name: '马上学习充电' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail']);
    // Which tab the bar marks, and where each tab page stands against the window.
    const inView = async () => {
      // A tab page without a box gives NaN, which equals none of the expected offsets, so the poll
      // goes on until the page is laid out. Rounding removes fractions of a pixel.
      const x = async (id: string) => Math.round((await page.getByTestId(id).boundingBox())?.x ?? NaN);
      return {
        selected: await page.getByRole('tab', { selected: true }).textContent(),
        details: await x('master-details'),
        lessons: await x('master-lessons'),
      };
    };
    // The two tab pages lie side by side, each 375 wide. With the lessons in front the details
    // stand one width to the left, at -375; with the details in front the lessons wait at 375.
    // Polling waits until the slide between them has ended.
    await expect.poll(inView).toEqual({ selected: '课程目录', details: -375, lessons: 0 });
    await page.getByRole('tab', { name: '课程详情' }).click();
    await expect.poll(inView).toEqual({ selected: '课程详情', details: 0, lessons: 375 });
    await page.getByRole('tab', { name: '课程目录' }).click();
    await expect.poll(inView).toEqual({ selected: '课程目录', details: -375, lessons: 0 });
    // Coming back and turning the tabs must not claim the lecture again, so one request is
    // expected in total. The claim's path names the production number 8004, not the export id
    // 3004.
    expect(await app.requestsTo('/v1/free-auth/daniu/8004')).toHaveLength(1);
  });

  it.each(['android', 'ios'] as const)(
    "on %s the free lecture's page after the result page counts down is as wide as the screen, its back arrow at its place",
    async (platform) => {
      app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: 3004 }, signedIn: { phone: '13900000018' }, platform });
      const page = app.page.getByTestId('master-course-detail-page');
      await page.getByTestId('master-detail-bar').getByRole('button', { name: '加入课表' }).click();
      await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/pay_result']);
      // Nothing tapped: the countdown takes the result page down by itself.
      await expect.poll(() => app.stack(), { timeout: 30_000 }).toEqual(['/home', '/master_course_detail']);
      await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('课程目录');
      // The page slides back in from the left as the result page goes: measured once the stack is at rest.
      await app.settled();
      // The sweep function runs inside the page and reports layout faults of several kinds. Only
      // kinds that start with "page " matter here, so another kind of fault does not fail this
      // test.
      expect((await app.page.evaluate(faultsOnScreen)).filter((f) => f.kind.startsWith('page '))).toEqual([]);
      const back = page.getByRole('button', { name: '返回' }).first();
      const box = (await back.boundingBox())!;
      // A page left partly slid out to the left would put the arrow at a negative x, and one
      // shifted to the right would push it past 40.
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x).toBeLessThan(40);
    },
  );

  it('the home\'s lecture cards are the lectures still to begin: one reads its start with the live bars and "立即预约" and opens the lecture enrolled in from the bar; the lecture on air has no card', async () => {
    // The stand-in keeps lectures on air and to come at the present moment, however long it has run.
    const now = Date.now() / 1000;
    // Catalogue times are in seconds, so the clock is divided by 1000. A lecture that began 600
    // seconds ago and ends in 3000 counts as on air; one that begins in 600 counts as still to
    // begin.
    const onAir = lectures.find((l) => l.beginAt < now && now < l.finishAt)!;
    // One the signed-in sample account has not bought, so that its bar offers it.
    const live = lectures.find((l) => now < l.beginAt && Number(l.salePrice) > 0 && !myLectures.includes(l))!;
    app = await AppHarness.open({ route: '/home', signedIn: true });
    const card = app.page.getByTestId('master-card').filter({ hasText: live.title });
    await card.waitFor();
    expect(await app.page.getByTestId('master-card').filter({ hasText: onAir.title }).count()).toBe(0);
    // The feed prints the month without its leading zero and keeps the day's: a start on
    // 2025-03-09 must read "3月09日". The hour and minute are left open here; the New York test
    // compares them exactly.
    const [, month, day] = /^\d{4}-(\d\d)-(\d\d)/.exec(dateText(live.beginAt))!;
    expect(await card.innerText()).toMatch(new RegExp(`${Number(month)}月${day}日 \\d\\d:\\d\\d开播`));
    expect([await card.getByTestId('bar-music-loading').count(), await card.getByText('往期录播').count()]).toEqual([1, 0]);
    await card.getByText('立即预约', { exact: true }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail']);
    // The whole argument object is compared, so a card that also passed a source would fail here.
    expect(await argsOf('/master_course_detail')).toEqual({ export_id: live.exportId });

    const bar = app.page.getByTestId('master-detail-bar');
    await bar.waitFor();
    // Takes the whole-number part of the price: "49.90" is looked for as "49", however the bar
    // sets its decimals.
    expect(await bar.innerText()).toContain(live.salePrice.split('.')[0]);
    await bar.getByRole('button', { name: '加入课表' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/order_verify']);
    expect(await argsOf('/order_verify')).toMatchObject({
      pay_type: 2,
      course_type: '大触讲座',
      course_title: live.title,
      production_id: live.productionId,
      course_price: Number(live.salePrice),
    });
  });

  it.each([
    ['android', '加入粉丝群'],
    ['ios', '立即咨询'],
  ] as const)(
    'on %s a lecture the user does not own shows its price and "%s" beside "加入课表"; the contact opens its way in and "加入课表" sends a guest to sign in',
    async (platform, contact) => {
      // The lecture must be both free and still to come. If the catalogue held none, the test
      // would stop on the next line, where its export id is read.
      const free = lectures.find((l) => l.band === 'coming' && Number(l.salePrice) === 0)!;
      app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: free.exportId }, platform });
      const bar = app.page.getByTestId('master-detail-bar');
      await bar.waitFor();
      expect([await bar.getByText('免费').count(), await app.page.getByRole('tab').count()]).toEqual([1, 0]);
      // Compares the complete list of labels, so the order counts and a third button in the bar
      // would fail.
      expect(await bar.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([contact, '加入课表']);
      await bar.getByRole('button', { name: contact }).click();
      // The contact differs in kind between the platforms. On Android it pushes a route, which has
      // to be taken back; on iOS it calls the host's chat, which is closed with its own button.
      // Either way the stack must be back at the lecture page before the next tap.
      if (platform === 'android') {
        await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/guider_qr_list']);
        await app.back();
      } else {
        // The chat comes with no source and no first message; the user closes it.
        await expect
          .poll(async () => (await app.hostCalls()).filter((c) => c.method === 'openMQ').map((c) => c.arguments))
          .toEqual([{ source: null, pre_message: null }]);
        await app.page.getByTestId('sim-chat').getByRole('button', { name: '关闭' }).click();
      }
      await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail']);
      await bar.getByRole('button', { name: '加入课表' }).click();
      await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail', '/login']);
      // The login comes before the claim: a guest's tap must not send the free claim at all.
      expect((await app.requests()).filter((r) => r.path === `/v1/free-auth/daniu/${free.productionId}`)).toHaveLength(0);
    },
  );

  // The number stands second because the title's placeholders are filled in order: %s takes the
  // user and %i the count of guide requests.
  it.each([
    ['a signed-in user', 1, true],
    ['a guest', 0, false],
  ])('for %s the guide button lies unseen over the lecture page and takes no tap; the guide is asked for %i times', async (_name, guides, signedIn) => {
    app = await AppHarness.open({ route: '/master_course_detail', args: { export_id: 1024 }, signedIn });
    const page = app.page.getByTestId('master-course-detail-page');
    await page.getByTestId('master-details').waitFor();
    const float = page.getByTestId('activity-float');
    // The button is in the document but not visible. It still has a box, which gives the next step
    // its coordinates.
    expect([await float.count(), await float.isVisible()]).toEqual([1, false]);
    // A finger where it lies reaches the page below it, so a guest is not sent to sign in.
    const box = (await float.boundingBox())!;
    // Taps by coordinates, because a locator's own tap would wait for the button to become
    // visible. A box at x 300 with a width of 60 is touched at 330.
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/master_course_detail']);
    expect((await app.requests()).filter((r) => r.path === '/v1/user/sale/guider')).toHaveLength(guides);
  });

  it('on a phone set to New York the home feed and the lecture tab show a lecture at the same China time', async () => {
    const lecture = lectures.find((l) => l.band === 'coming')!;
    // "2025-03-09 14:05:00" → month 3, day 09 and 14:05, the server's own clock.
    const [, month, day, clock] = /^\d{4}-(\d\d)-(\d\d) (\d\d:\d\d)/.exec(dateText(lecture.beginAt))!;
    app = await AppHarness.open({ route: '/home', timezoneId: 'America/New_York' });
    // Confirms that the browser took the time zone. If it had not, a machine that itself runs on
    // China time would let the test pass without proving anything.
    expect(await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');
    const homeCard = app.page.getByTestId('master-card').filter({ hasText: lecture.title });
    await expect.poll(() => homeCard.first().innerText()).toContain(`${Number(month)}月${day}日 ${clock}开播`);
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const tabCard = app.page.getByTestId('home-tab-2').locator(`[data-testid=master-live-card][data-export-id="${lecture.exportId}"]`);
    // The two places write the month differently. For 2025-03-09 14:05 the home card reads "3月09日
    // 14:05开播", the card in the tab "03月09日 14:05".
    await expect.poll(() => tabCard.innerText()).toContain(`${month}月${day}日 ${clock}`);
  });

  it('the home tab "大触来了": upcoming under its heading, then past ones; a card opens its lecture', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const tab = app.page.getByTestId('home-tab-2');
    await tab.getByTestId('master-list').waitFor();
    expect(await tab.getByTestId('master-heading').allTextContents()).toEqual(['即将直播', '往期直播']);
    // A single entry means that the second page has not been asked for yet; the test of the list's
    // end shows that pulling up does that.
    expect(await formsOf('/v1/daniu')).toEqual([{ is_live: '1', live: '3', heat: 'N', link: 'paging', page: '1', limit: '20' }]);
    const card = tab.getByTestId('master-live-card').first();
    const id = await card.getAttribute('data-export-id');
    await card.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/master_course_detail']);
    // The attribute is text while the route receives a number, hence the conversion.
    expect(await argsOf('/master_course_detail')).toEqual({ export_id: Number(id) });
  });

  it('"大触来了" numbers each lecture with its own issue', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const cards = app.page.getByTestId('home-tab-2').locator('[data-testid=master-live-card], [data-testid=master-past-card]');
    await cards.first().waitFor();
    // Pairs each card's export id with the issue number in its text: a card 1024 that reads "第12期"
    // gives [1024, '12']. Without such a text the second part is undefined and the comparison
    // fails.
    const shown = await cards.evaluateAll((all) => all.map((c) => [Number(c.getAttribute('data-export-id')), /第(\d+)期/.exec(c.textContent ?? '')?.[1]]));
    // The expected list is built from the cards shown, so an empty list would equal itself. This
    // minimum keeps the check from passing on nothing.
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).toEqual(shown.map(([id]) => [id, String(lectures.find((l) => l.exportId === id)!.issue)]));
  });

  it('"大触来了" past its end: one end line and one toast, and a later pull-up still asks for the next page', async () => {
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByRole('button', { name: '大触来了' }).click();
    const tab = app.page.getByTestId('home-tab-2');
    const list = tab.getByTestId('master-list');
    await list.waitFor();
    const pages = async () => (await app.requests()).filter((r) => r.path === '/v1/daniu').map((r) => [r.form.is_live, r.form.page]);
    // To the end with the wheel, then a drag up past it, from the screen's left edge (a drag on a poster would drag the picture).
    const pullUp = async () => {
      // The wheel acts on what lies under the pointer, so the mouse has to stand over the list
      // first.
      await app.page.mouse.move(8, 500);
      await app.page.mouse.wheel(0, 5000);
      await expect
        .poll(() =>
          list.evaluate((el) => {
            const s = el.closest('[data-testid=refresh-scroller]')!;
            // The one pixel of tolerance allows for fractional scroll positions: 1199.5 + 600
            // counts as the end of a height of 1800.
            return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
          }),
        )
        .toBe(true);
      await mousePull(app, 8, 500, 250);
    };
    const endLines = tab.getByText('找不到更多课程了');
    const toast = app.page.locator('.my-toast', { hasText: '找不到更多课程了' });

    await pullUp();
    await toast.waitFor();
    await expect.poll(pages).toEqual([
      ['1', '1'],
      ['0', '2'],
    ]);
    await expect.poll(() => endLines.count()).toBe(1);
    // The first toast has to be gone before the second pull, so that the count of zero at the end
    // speaks for the second pull alone.
    await toast.waitFor({ state: 'detached' });

    await pullUp();
    await expect.poll(pages).toEqual([
      ['1', '1'],
      ['0', '2'],
      ['0', '3'],
    ]);
    // Counting at once could come before a second end line or toast has appeared, so the app is
    // left to settle first.
    await app.settled();
    expect(await endLines.count()).toBe(1);
    expect(await toast.count()).toBe(0);
  });
});
