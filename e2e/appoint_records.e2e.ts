/*
 * Covers the pages around tutoring records and assignments: rating a record and replaying it, the
 * record lists, assignment and knowledge texts that hold HTML, choosing an assignment for a
 * booking, the submission form, classmates' works and the unit chooser. The tests open a route
 * directly with its arguments and compare the page with the requests and host calls it caused.
 * Failures come from scripted answers, given at opening or queued later with `scriptAnswer`. The
 * list tests near the end share a pull gesture and a log of requested page numbers, from which
 * they tell how often a list was loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, mousePull } from './app_harness';

describe('tutoring records and assignment pages', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('evaluates a record once, shows "已评价", returns the score and replays the recording', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/home' });
    await app.page.getByTestId('home-page').waitFor({ state: 'attached' });
    await app.page.evaluate(() => {
      // The pop values are collected in an array, so a second pop result would show up as well as
      // a wrong one.
      const w = window as unknown as { popped: unknown[] };
      w.popped = [];
      void window
        .appTestHooks!.navigator.pushNamed('/record_detail', {
          id: 450002,
          appoint_mode: 2,
          teacher_score: 0,
          video_id: 'tv450002',
          question: '投影的虚实怎么处理',
          teacher_name: '林墨',
          time: '2026-12-20 10:00:00',
        })
        .then((v) => w.popped.push(v));
    });
    const page = app.page.getByTestId('record-detail-page');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('作业记录详情');
    const chips = page.getByTestId('appoint-evaluation').locator('span');
    expect(await page.getByTestId('appoint-evaluation').getByTestId('star-on').count()).toBe(0);
    // nth counts from zero, so this is the third chip. It lights three stars, and the request
    // below carries the score '3'.
    await chips.nth(2).click();
    expect(await page.getByTestId('appoint-evaluation').getByTestId('star-on').count()).toBe(3);
    await page.getByRole('button', { name: '提交评价' }).click();
    await page.getByRole('button', { name: '已评价' }).waitFor();
    // Evaluated is final: another tap sends nothing.
    await page.getByRole('button', { name: '已评价' }).click();
    await app.settled();
    const sent = await app.requestsTo('/v1/student/profession/appointments/evaluate');
    // Two taps and one request: the second tap came before the app settled, so a repeated request
    // would have been counted here.
    expect(sent).toHaveLength(1);
    // The test types no comment, yet one is sent along with the score.
    expect(sent[0]!.form).toMatchObject({ appointment_id: '450002', comment: '老师辛苦了，但好像没有特别的收获。', score: '3' });

    await page.getByRole('button', { name: '录屏回放' }).click();
    const play = (await app.hostCalls()).filter((c) => c.method === 'playFullscreenVideo');
    // `vid` is the record's video_id, and prePath names the page that asked for the video.
    expect(play.map((c) => c.arguments)).toEqual([{ prePath: '/record_detail', vid: 'tv450002', title: '录屏回放', isLocal: false }]);

    // The host's full-screen player takes the first back; the next one leaves the page.
    const player = app.page.getByTestId('sim-player');
    await player.waitFor();
    await app.back();
    await expect.poll(() => player.count()).toBe(0);
    // The player belongs to the host and is no stack entry, so closing it leaves the record page
    // on top.
    expect(await app.stack()).toEqual(['/home', '/record_detail']);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    // The record page pops with the score just given, so the page below can learn of the rating.
    // One entry means that it popped once.
    expect(await app.page.evaluate(() => (window as unknown as { popped: unknown[] }).popped)).toEqual([3]);
  });

  it('a 1v1 record without its recording says "录屏上传中" and plays nothing; a ready one hands its recording to the host as "录屏回放"', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/job_detail', args: { index: 1, course_id: 601, only_history: true } });
    // The lists are told apart by their mode code, and 2 is the 1v1 tab. More than one list can be
    // mounted, so the mode is part of the selector.
    const list = app.page.locator('[data-testid="appoint-record-list"][data-mode="2"]');
    await app.page.getByRole('tab', { name: '1v1录屏辅导' }).click();
    await list.getByTestId('appoint-record').first().waitFor();
    // The first tab's list loads with mode 1 when the page opens, and the 1v1 list asks with mode
    // 2 after its tab is tapped.
    expect((await app.requestsTo('/v2/student/profession/course/practices-list', 2)).map((r) => [r.form.pro_course_id, r.form.appointment_mode])).toEqual([
      ['601', '1'],
      ['601', '2'],
    ]);
    // Reads the host calls anew on each use, so it serves both for a single check and as the
    // function to poll.
    const played = async () => (await app.hostCalls()).filter((c) => c.method === 'playFullscreenVideo').map((c) => c.arguments);
    const detail = app.page.getByTestId('record-detail-page');
    // A locator is looked up when it is used, so this one finds the button on both record pages
    // opened in turn.
    const play = detail.getByRole('button', { name: '录屏回放' });

    await list.getByTestId('appoint-record').filter({ hasText: '等待录屏上传' }).first().click();
    await detail.waitFor();
    // The dimmed picture says there is nothing to play yet; a tap on it says why.
    expect(await play.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.3');
    await play.click();
    await expect.poll(() => app.toastsShown()).toEqual(['录屏上传中']);
    expect(await played()).toEqual([]);
    // A record that has no recording yet offers no rating either.
    expect(await detail.getByTestId('evaluation-card').count()).toBe(0);

    await app.back();
    await list.getByTestId('appoint-record').filter({ hasText: '录屏可播放' }).first().click();
    await detail.waitFor();
    expect(await play.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await play.click();
    await expect.poll(played).toEqual([{ prePath: '/record_detail', vid: expect.stringMatching(/^tv\d+$/), title: '录屏回放', isLocal: false }]);
    // The toast list also holds toasts already gone, so an unchanged list means that the playable
    // record raised none.
    expect(await app.toastsShown()).toEqual(['录屏上传中']);
  });

  it('"/appoint_record" lays its cards 16 inside both screen edges, 12 apart, and a tapped card opens its record', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/appoint_record' });
    const page = app.page.getByTestId('appoint-record-page');
    await page.getByTestId('appoint-record-cell').first().waitFor();
    const boxes = await page.getByTestId('appoint-record-cell').evaluateAll((cells) =>
      cells.slice(0, 4).map((c) => {
        // `right` is turned into the distance from the right screen edge, so that both sides can
        // be compared with the same 16.
        const r = c.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(window.innerWidth - r.right), top: Math.round(r.top), bottom: Math.round(r.bottom) };
      }),
    );
    // The sets fold equal values together: four cards with the same margins and gaps leave a
    // single value each. Because slice(1) shifts the index, boxes[i] is the card above b, and the
    // gap is b's top less that card's bottom.
    expect({
      sides: [...new Set(boxes.map((b) => `${b.left}|${b.right}`))],
      gaps: [...new Set(boxes.slice(1).map((b, i) => b.top - boxes[i]!.bottom))],
    }).toEqual({ sides: ['16|16'], gaps: [12] });
    // This page asks for mode 1 records and does not query the other modes.
    expect((await app.requestsTo('/v2/student/profession/course/practices-list')).map((r) => r.form.appointment_mode)).toEqual(['1']);
    await page.getByTestId('appoint-record').first().click();
    await expect.poll(() => app.page.getByTestId('record-detail-page').getByRole('heading').textContent()).toBe('作业记录详情');
    expect(await app.stack()).toEqual(['/home', '/appoint_record', '/record_detail']);
  });

  it('"/job_detail" with index 1 and only_history true is the records page "作业记录"', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/job_detail', args: { index: 1, course_id: 601, only_history: true } });
    const page = app.page.getByTestId('job-details-page');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('作业记录');
    await page.getByTestId('appoint-record').first().waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['1v3直播辅导', '1v1录屏辅导', '集体直播辅导']);
    // Settling first makes sure that a late template request would already be in the list when it
    // is searched.
    await app.settled();
    expect((await app.requests()).some((r) => r.path === '/v1/student/profession/assignment/template-info')).toBe(false);
  });

  // `times` is how many requests the scripted refusal answers, and `said` is the expected toast,
  // with null for silence. The list query needs three refusals, one for each mode's tab; the mode
  // query needs one.
  it.each([
    ['a failed records page shows the empty view without a word', '/v2/student/profession/course/practices-list', 3, null],
    ['a refused mode query says why and shows no list', '/v2/student/profession/course/601/appt-history-mode', 1, '服务繁忙，请稍后再试'],
  ] as const)('the records page: %s', async (_, path, times, said) => {
    const refused = { code: 1, message: '服务繁忙，请稍后再试', status_code: 400, data: null };
    app = await AppHarness.open({
      signedIn: true,
      route: '/job_detail',
      args: { index: 1, course_id: 601, only_history: true },
      answers: [{ path, body: refused, status: 400, times }],
    });
    const page = app.page.getByTestId('job-details-page');
    if (said === null) {
      // Each mode's list asks for its records when its tab is first shown.
      for (const [i, [mode, code]] of (
        [
          ['1v3直播辅导', 1],
          ['1v1录屏辅导', 2],
          ['集体直播辅导', 3],
        ] as const
      ).entries()) {
        if (i > 0) await page.getByRole('tab', { name: mode }).click();
        await page.locator(`[data-testid="appoint-record-list"][data-mode="${code}"]`).getByText('你还没有约过老师哦').waitFor();
        await app.settled();
        // The expected list grows with the tabs: after the second one it is ['1', '2']. This shows
        // that no list loads before its tab is opened and that a failed one does not ask again by
        // itself.
        expect((await app.requestsTo(path)).map((r) => r.form.appointment_mode)).toEqual(['1', '2', '3'].slice(0, i + 1));
      }
    } else {
      await app.requestsTo(path, times);
      await expect.poll(() => app.toastsShown()).toContain(said);
    }
    await app.settled();
    // The counts are compared as one object, so a failure shows the whole state of the page. In
    // the silent case all 3 lists remain mounted after the tab changes; without the modes there is
    // none.
    expect({
      toasts: await app.toastsShown(),
      records: await page.getByTestId('appoint-record').count(),
      lists: await page.getByTestId('appoint-record-list').count(),
      retry: await page.getByTestId('retry-view').count(),
      book: await page.getByRole('button', { name: '立即约课' }).count(),
    }).toEqual({ toasts: said === null ? [] : [said], records: 0, lists: said === null ? 3 : 0, retry: 0, book: 0 });
  });

  // The script and the broken image each set `window.__ran` if they run. The paragraphs on both
  // sides let a test check that the harmless text is still shown.
  const HOSTILE =
    '<p>先观察光源方向</p><script>window.__ran = "script"</script><img src="/img/none_1x1.jpg" onerror="window.__ran = \'onerror\'"><p>再找明暗交界线</p>';

  it("renders an assignment's HTML with a script and an onerror attribute as text, running nothing", async () => {
    // The two grade points cover both ends of the scale seen below: grade 5 is printed as S and
    // grade 0 as E.
    const body = {
      code: 1,
      message: 'success',
      status_code: 200,
      data: {
        title: '石膏几何体',
        description: '画准透视关系',
        cover_path: '',
        pro_course_id: 601,
        grade_points: [
          { id: 1, grade: 5, point: '结构准确' },
          { id: 2, grade: 0, point: '未完成' },
        ],
        knowledge_points: { id: 3, assignment_id: 6101, title: '光影', knowledge: '三大面五大调', desc: HOSTILE },
        professional: null,
      },
    };
    app = await AppHarness.open({
      signedIn: true,
      route: '/work_content',
      args: { id: 450001, label_id: -1 },
      answers: [{ path: '/v1/student/profession/appointment/assignment', body }],
    });
    const block = app.page.getByTestId('work-content-block');
    // This paragraph comes after the script and the image, so its presence shows that the text was
    // not cut off at them.
    await block.getByText('再找明暗交界线').waitFor();
    await expect.poll(() => block.getByText('先观察光源方向').isVisible()).toBe(true);
    expect(await block.textContent()).toContain('S: 结构准确');
    expect(await block.textContent()).toContain('E: 未完成');
    await app.settled();
    // Read after settling, because an onerror handler would run only once the image had failed to
    // load. An untouched marker is undefined and becomes null here.
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
    expect(await block.locator('script, [onerror]').count()).toBe(0);
  });

  it("shows a knowledge point's HTML explanation safely and hands the chosen video to the host", async () => {
    // Both points get the same three videos. The middle one has an empty title, and the expected
    // host call further down leaves it out.
    const point = (title: string, desc: string) => ({
      assignment_id: 6101,
      title,
      knowledge: '',
      sort: 1,
      desc,
      vid: [
        { title: '光影讲解', vid: 'kv1' },
        { title: '', vid: 'kv-no-title' },
        { title: '投影示范', vid: 'kv2' },
      ],
      materials: [],
    });
    const body = { code: 1, message: 'success', status_code: 200, data: [point('光影', HOSTILE), point('透视', '纯文字讲解')] };
    app = await AppHarness.open({
      signedIn: true,
      route: '/knowledge_point',
      args: { index: 0, course_id: '601', case_id: '6101' },
      answers: [{ path: '/v1/student/profession/appointments/knowledge-points', body }],
    });
    const page = app.page.getByTestId('knowledge-point-page');
    await page.getByText('再找明暗交界线').waitFor();
    await app.settled();
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
    // The two points have a video of this name each, so the first match is the one in the point
    // '光影'.
    await page.getByRole('tab', { name: '投影示范' }).first().click();
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'videoPlay').length).toBe(1);
    const [call] = (await app.hostCalls()).filter((c) => c.method === 'videoPlay');
    expect(call!.arguments).toMatchObject({ prePath: '/knowledge_point', pageType: 3, title: '光影', canSwitch: true });
    // Three videos came in and two go out: the untitled one is dropped, and the tapped one is the
    // one marked as selected.
    expect((call!.arguments as { jsonStr: { vid: unknown[] } }).jsonStr.vid).toEqual([
      { title: '光影讲解', vid: 'kv1', is_selected: false },
      { title: '投影示范', vid: 'kv2', is_selected: true },
    ]);
  });

  it('a knowledge point\'s second video "比例测量" plays in the point "观察方法", named by the point, with that video marked', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/knowledge_point', args: { index: 0, course_id: '601', case_id: '6101' } });
    const page = app.page.getByTestId('knowledge-point-page');
    await page.getByRole('tab', { name: '比例测量' }).click();
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'videoPlay').length).toBe(1);
    const [call] = (await app.hostCalls()).filter((c) => c.method === 'videoPlay');
    const sent = call!.arguments as { title: string; jsonStr: { title: string; vid: Array<{ title: string; is_selected: boolean }> } };
    // Both titles are the point's and not the video's, so the choice can be read only from the
    // is_selected marks.
    expect([sent.title, sent.jsonStr.title, sent.jsonStr.vid.map((v) => [v.title, v.is_selected])]).toEqual([
      '观察方法',
      '观察方法',
      [
        ['观察的顺序', false],
        ['比例测量', true],
      ],
    ]);
    // One request in all: tapping a video does not load the points again.
    expect((await app.requestsTo('/v1/student/profession/appointments/knowledge-points')).map((r) => r.form)).toEqual([
      expect.objectContaining({ case_id: '6101', course_id: '601' }),
    ]);
  });

  it('the assignment chooser marks a submitted row "已提交作业" and the recommended one "推荐提交" too, and a tap previews it', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/appoint_work_select', args: { course_id: 601, id: 6101 } });
    const rows = app.page.getByTestId('appoint-work-select-page').getByTestId('work-row');
    await rows.first().waitFor();
    // textContent joins the labels without spaces, so a row's title, marks and arrow read as one
    // string. The first row is assignment 6101, the id passed in the arguments, and therefore
    // carries both marks.
    expect((await rows.allTextContents()).slice(0, 4)).toEqual([
      '正方体结构已提交作业推荐提交›',
      '圆柱体明暗已提交作业›',
      '几何体组合已提交作业›',
      '陶罐与水果›',
    ]);
    await rows.first().click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/job_detail');
    expect((await app.requestsTo('/v2/student/profession/course/601/practices')).map((r) => r.form.page)).toEqual(['1']);
  });

  // Imports the module inside the page, so the value comes from the bag the app itself is using.
  // JSON.stringify quotes the key for the generated source, and a missing entry is returned as
  // null.
  const bagValue = (key: string) => app.page.evaluate(`import('/src/comm/bag_lv3.ts').then((m) => m.bag.get(${JSON.stringify(key)}) ?? null)`);

  it('a preview from the assignment chooser leaves the booking alone; "选中作业" hands the assignment to the form', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/route_appoint_apply', args: { type: 'live', id: 601, week_num: 1 } });
    const form = app.page.getByTestId('appoint-apply-page');
    await form.getByText('正方体结构').first().waitFor();
    await form.getByRole('button', { name: /选择其他作业/ }).click();
    const chooser = app.page.getByTestId('appoint-work-select-page');
    await expect.poll(() => chooser.getByRole('heading').textContent()).toBe('作业选择');
    expect(await chooser.getByTestId('work-row').first().textContent()).toContain('推荐提交');

    // The second row is only previewed and left with back.
    await chooser.getByTestId('work-row').nth(1).click();
    const details = app.page.getByTestId('job-details-page');
    await expect.poll(() => details.getByRole('heading').textContent()).toBe('作业详情');
    await details.getByRole('button', { name: '选中作业' }).waitFor();
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home', '/route_appoint_apply', '/appoint_work_select']);
    // The bag still holds assignment 6101, so opening the details alone must not write the choice.
    expect([await bagValue('work_title'), await bagValue('case_id')]).toEqual(['正方体结构', 6101]);

    // The fourth row is confirmed with the button. That closes both the details and the chooser
    // and leaves 6104 in the bag for the form.
    await chooser.getByTestId('work-row').nth(3).click();
    await details.getByRole('button', { name: '选中作业' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/route_appoint_apply']);
    await form.getByText('陶罐与水果').first().waitFor();
    expect([await bagValue('work_title'), await bagValue('case_id')]).toEqual(['陶罐与水果', 6104]);
  });

  it('the work submission form checks its fields and hands the picture itself to the confirmation', async () => {
    app = await AppHarness.open({ signedIn: true, route: '/prod_publish' });
    const page = app.page.getByTestId('prod-publish-page');
    // Seven characters between four spaces: the raw length is 11, so the refusal shows that
    // trimming comes before the length check.
    await page.getByLabel('问题描述').fill('  人物比例不对吗  ');
    await page.getByRole('button', { name: '下一步' }).click();
    await app.page.locator('.my-toast', { hasText: '描述要大于10且小于250个字哦' }).waitFor();
    // The same padding around a text that is long enough; the confirmation must receive it without
    // the spaces.
    await page.getByLabel('问题描述').fill('  头部和肩膀的比例总是画不准，怎么办  ');
    await page.getByRole('button', { name: '下一步' }).click();
    await app.page.locator('.my-toast', { hasText: '图片不能为空' }).waitFor();
    await page.getByTestId('image-add').click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
    await page.locator('img[data-picked=true]').waitFor();
    await app.settled();
    // Picking the picture completes the form but does not submit it, so the page must still be on
    // top after settling.
    expect((await app.stack()).at(-1)).toBe('/prod_publish');
    // Turns off the sharing switch, which makes publish_as_post false in the arguments below.
    await page.getByRole('button', { name: '将作业同步至我的动态' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/prod_publish', '/appoint_verify']);
    // Only the key names and two plain values leave the page; the picture itself is checked by its
    // key alone.
    const args = await app.page.evaluate(() => {
      const a = window.appTestHooks!.navigator.top!.settings.arguments as Record<string, unknown>;
      return { keys: Object.keys(a).sort(), content: a.content, post: a.publish_as_post };
    });
    // The keys are sorted so that their order does not matter. The exact list also rules out a
    // file path among the arguments.
    expect(args).toEqual({ keys: ['content', 'picture', 'publish_as_post'], content: '头部和肩膀的比例总是画不准，怎么办', post: false });
  });

  it("lists the classmates' works and opens one in the picture viewer", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/work_list', args: { course_id: 601 } });
    const page = app.page.getByTestId('work-list-page');
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('同学作业');
    await page.getByTestId('practice').first().waitFor();
    await page.getByTestId('practice').first().click();
    // The gallery's fade route carries no name.
    await expect.poll(() => app.stack()).toEqual(['/home', '/work_list', null]);
  });

  /** A pull down from the top of the list under the app bar, with the mouse. */
  const pullDown = () => mousePull(app, 8, 160, 520);
  // Gives one entry per load with the page number sent, so ['1', '1'] means that the first page
  // was asked for twice.
  const pagesAsked = async (path: string) => (await app.requests()).filter((r) => r.path === path).map((r) => r.form.page);
  const toasts = () => app.toastsShown();
  const REFUSED = { code: 1, message: '服务繁忙，请稍后再试', status_code: 400, data: null };

  it('the assignment chooser: a failed first page or refresh says why and leaves the list empty; a pull brings the rows', async () => {
    const path = '/v2/student/profession/course/601/practices';
    app = await AppHarness.open({
      signedIn: true,
      route: '/appoint_work_select',
      args: { course_id: 601, id: 6101 },
      answers: [{ path, body: REFUSED, status: 400 }],
    });
    const chooser = app.page.getByTestId('appoint-work-select-page');
    await app.page.locator('.my-toast', { hasText: '服务繁忙，请稍后再试' }).waitFor();
    await app.settled();
    // A failed load leaves neither rows nor a retry view, so the pull is the way to load again.
    expect([await chooser.getByTestId('work-row').count(), await chooser.getByTestId('retry-view').count()]).toEqual([0, 0]);

    // The scripted refusal was used up by the first load, so this pull gets the regular rows.
    await pullDown();
    await chooser.getByTestId('work-row').first().waitFor();
    expect(await pagesAsked(path)).toEqual(['1', '1']);

    // The new message differs from the first one, so a toast left over from the opening failure
    // cannot satisfy the wait below.
    await app.scriptAnswer(path, { ...REFUSED, message: '作业列表暂不可用' }, 400);
    await app.settled();
    await pullDown();
    // Waiting for the third request makes sure that the refresh has really begun before its toast
    // and its effect are checked.
    await expect.poll(async () => (await pagesAsked(path)).length).toBe(3);
    await app.page.locator('.my-toast', { hasText: '作业列表暂不可用' }).waitFor();
    // A failed refresh also clears the rows loaded before it; they are not kept as stale content.
    await expect.poll(() => chooser.getByTestId('work-row').count()).toBe(0);
    expect([await pagesAsked(path), await chooser.getByTestId('retry-view').count()]).toEqual([['1', '1', '1'], 0]);
  });

  it("the classmates' works: a failed first page or refresh shows the empty block without a word; its tap loads again", async () => {
    const path = '/v1/student/profession/classmate-practices';
    app = await AppHarness.open({ signedIn: true, route: '/work_list', args: { course_id: 601 }, answers: [{ path, body: REFUSED, status: 400 }] });
    const page = app.page.getByTestId('work-list-page');
    const empty = page.getByText('还没有同学分享作业');
    await empty.waitFor();
    await app.settled();
    // Unlike the assignment chooser, this page stays silent about the failure, so the toast list
    // must be empty.
    expect([await toasts(), await page.getByTestId('retry-view').count()]).toEqual([[], 0]);

    // The empty block itself takes the tap and loads the first page once more.
    await empty.click();
    await page.getByTestId('practice').first().waitFor();
    expect(await pagesAsked(path)).toEqual(['1', '1']);

    // This answer is no error status but a reply whose page has no content. The list must treat it
    // like a failure and fall back to the empty block.
    await app.scriptAnswer(path, { page: {} });
    await pullDown();
    // Works were on screen before the pull, so the block can appear only once the refresh has
    // ended.
    await empty.waitFor();
    await app.settled();
    expect([await pagesAsked(path), await page.getByTestId('practice').count(), await toasts()]).toEqual([['1', '1', '1'], 0, []]);
  });

  it("the unit chooser refuses a locked unit with its notice and lists an open unit's assignments", async () => {
    app = await AppHarness.open({ signedIn: true, route: '/appoint_course', args: { course_id: 601, course_name: '素描系统班·春季' } });
    const page = app.page.getByTestId('choose-appoint-course-page');
    // The third unit is locked, so the tap brings up the notice instead of its assignments.
    await page.getByRole('tab', { name: /第三单元/ }).click();
    const alert = app.page.getByRole('alertdialog', { name: '单元最后一节作业评分得到B可解锁下一单元，同学加油' });
    await alert.getByRole('button', { name: '我知道啦' }).click();
    // The refused tap must not move the selection, which stays on the first unit.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('第一单元');
    await page.getByRole('tab', { name: /第二单元/ }).click();
    await page.getByText('陶罐与水果').first().waitFor();
  });

  it('the unit chooser: a refused units request says why and leaves the page without tabs', async () => {
    const path = '/v1/student/profession/assignment-group';
    app = await AppHarness.open({
      signedIn: true,
      route: '/appoint_course',
      args: { course_id: 601, course_name: '素描系统班·春季' },
      answers: [{ path, body: REFUSED, status: 400 }],
    });
    const page = app.page.getByTestId('choose-appoint-course-page');
    await app.page.locator('.my-toast', { hasText: '服务繁忙，请稍后再试' }).waitFor();
    await app.settled();
    // A single request shows that the page does not try again by itself after the refusal.
    expect([await page.getByRole('tab').count(), await page.getByTestId('retry-view').count(), (await app.requestsTo(path)).length]).toEqual([0, 0, 1]);
    // The pattern accepts a Chinese or an English label for the back button, and first() settles
    // the case of several matches.
    await page
      .getByRole('button', { name: /返回|back/i })
      .first()
      .click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
