import { served } from '../../../../test_kits/served';
import { TeacherSnsBean } from '../../../beans/teacher_sns_bean';
import { EventBus } from '../../../comm/event_bus';
import { describe, expect, it, vi } from 'vitest';
import { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { isAccepted } from '../../../http/sns_service';
import { BusinessError } from '../../../http/http_error';
import type { PickedAsset } from '../../../utils/asset_picker';
import { singlePicture } from './space_post_card';
import { PersonalSnsPageState } from './personal_sns_page_state';
import { PersonalSpacePageState, spaceFades, spaceUserIdOf, type SpaceEnv } from './personal_space_page_state';
import { PersonalWorkGalleryState } from './personal_work_gallery_state';
import { loadFailures, networkFailure, scripted, statusFailure, unparsableFailure, unreadableFailure, walkList } from '../../../../test_kits/page_failures';
import { Data as Work, UserWorkListBean } from '../../../beans/user_work_list_bean';
import { PersonalWorkPageState, workCellShape } from './personal_work_page_state';
import { PersonalWorkUploadingState, type UploadingDeps } from './personal_work_uploading_state';
import type { SpaceTabPulls } from './space_tab_pulls';
import { readUploadToken } from '../../../http/other_service';

const flush = () => new Promise((r) => setTimeout(r, 0));
const zone = (o: Record<string, unknown> = {}) => ({
  user_id: '77',
  name: '夏天的风',
  is_teacher: false,
  is_student: false,
  i_focus: false,
  followers: 356,
  following: 81,
  series_count: 0,
  profession_count: 0,
  graphic_tutor_count: 0,
  daniu_count: 0,
  not_everyday_draw_count: 6,
  everyday_draw_count: 0,
  scholarship_count: 0,
  profile_works_count: 0,
  total_drawn_num: 540,
  ...o,
});

function space(answer: unknown, mine = false) {
  const sns = {
    getUserZoneInfo: vi.fn(() => served(UserZoneInfoBean.fromJson, answer)),
    userFocus: vi.fn(async () => isAccepted({})),
    userUnFocus: vi.fn(async () => {}),
  };
  const env: SpaceEnv = {
    sns,
    signIn: { isLogin: true },
    isMyself: () => mine,
    isDeviceOffline: async () => false,
    navigator: { pushNamed: vi.fn(async () => undefined) },
    close: vi.fn(),
    confirmUnfollow: vi.fn(async () => true),
    toasts: { showToast: vi.fn() },
    window: { setStatusBarWhiteWord: async () => {}, setWindowToPortrait: async () => {} },
    bus: new EventBus(),
  };
  return { s: new PersonalSpacePageState({ user_id: 77 }, env), env, sns };
}

describe('the space page', () => {
  it.each([
    [42, '42'],
    ['42', '42'],
    [null, ''],
  ])('reads the id %j as %j', (v, text) => expect(spaceUserIdOf(v)).toBe(text));

  it.each([
    [0, 0, 0],
    [30, 0.2, 0],
    [125, 0.8333333333333334, 0.5],
    [300, 1, 1],
  ])('fades at offset %d', (offset, header, bar) => expect(spaceFades(offset)).toEqual({ headerFade: header, barFade: bar }));

  // The page scrolls the header away; at its end the tab bar rests under the top bar and each tab's list takes the drags.
  it.each([
    [0, 214, false],
    [200, 214, false],
    [213.5, 214, true],
    [214, 214, true],
    [0, 0, false],
  ])('at offset %d of %d the tabs scroll their own lists: %s', (offset, max, collapsed) => {
    const { s } = space(zone());
    s.onScroll(offset, max);
    expect([s.collapsed, s.barFade]).toEqual([collapsed, spaceFades(offset).barFade]);
  });

  it.each([
    [{}, false, ['posts', 'daily', 'scholarship']],
    [{}, true, ['works', 'posts', 'daily', 'scholarship']],
    [{ is_teacher: true, profile_works_count: 3, series_count: 30 }, false, ['works', 'posts', 'daily', 'scholarship', 'course']],
  ])('offers the tabs of %j (own: %s)', async (o, mine, keys) => {
    const { s } = space(zone(o), mine);
    await s.getData();
    expect(s.tabs.map((t) => t.key)).toEqual(keys);
  });

  it("hands the space's pulls to the tab shown, and to none before that tab is made", async () => {
    const { s } = space(zone());
    await s.getData();
    const pulls = (name: string) => ({ name }) as unknown as SpaceTabPulls;
    const posts = pulls('posts');
    s.setTabPulls('posts', posts);
    const shown = [s.shownTabPulls];
    s.selectTab(s.tabs.findIndex((t) => t.key === 'daily'));
    shown.push(s.shownTabPulls);
    s.setTabPulls('daily', pulls('daily'));
    shown.push(s.shownTabPulls);
    s.selectTab(s.tabs.findIndex((t) => t.key === 'posts'));
    shown.push(s.shownTabPulls);
    s.setTabPulls('posts', null);
    shown.push(s.shownTabPulls);
    expect(shown.map((p) => (p as unknown as { name: string } | null)?.name ?? null)).toEqual(['posts', null, 'daily', 'posts', null]);
  });

  // The back key lowers a raised prompt first; the top bar's arrow always closes the page.
  it.each<[string, boolean, boolean, (s: PersonalSpacePageState) => void, unknown[][], boolean]>([
    ['the back key', true, false, (s) => s.back(), [[{ iFocus: false }]], false],
    ['the back key', true, true, (s) => s.back(), [], false],
    ['the back key', false, false, (s) => s.back(), [[undefined]], false],
    ['the arrow', true, false, (s) => s.close(), [[{ iFocus: false }]], false],
    ['the arrow', true, true, (s) => s.close(), [[{ iFocus: false }]], true],
    ['the arrow', false, false, (s) => s.close(), [[undefined]], false],
  ])('%s (loaded: %s, prompt up: %s) closes with %j', async (_way, loaded, up, press, closes, stillUp) => {
    const { s, env } = space(zone());
    if (loaded) await s.getData();
    s.promptUp = up;
    press(s);
    expect([vi.mocked(env.close).mock.calls, s.promptUp]).toEqual([closes, stillUp]);
  });

  it('follows with a toast and unfollows after the question without one', async () => {
    const { s, env, sns } = space(zone());
    await s.getData();
    await s.doNext();
    expect([s.iFocus, s.zoneInfo?.followers, env.toasts.showToast]).toEqual([true, 357, env.toasts.showToast]);
    expect(env.toasts.showToast).toHaveBeenCalledWith('关注成功');
    await s.doNext();
    expect(env.confirmUnfollow).toHaveBeenCalled();
    expect([s.iFocus, s.zoneInfo?.followers, sns.userUnFocus.mock.calls]).toEqual([false, 356, [['77']]]);
    expect(env.toasts.showToast).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view when the first load lacks a course count', async () => {
    const { s } = space(zone({ daniu_count: undefined }));
    await s.getData();
    expect(s.load).toBe('failed');
  });
});

describe('pictures by their shape', () => {
  it.each([
    [
      { width: 0, height: 900 },
      { kind: 'box', ratio: 1 },
    ],
    [
      { width: 1000, height: 2000 },
      { kind: 'long', ratio: 0.5 },
    ],
    [
      { width: 167, height: 120 },
      { kind: 'box', ratio: 167 / 120 },
    ],
    [
      { width: 1600, height: 900 },
      { kind: 'wide', height: 120 },
    ],
  ])('a portfolio cell of %j', (w, shape) => expect(workCellShape({ ...w })).toEqual(shape));

  it.each([
    [1000, 2100, { width: 220, ratio: null, height: 440, long: true }],
    [3000, 900, { width: null, ratio: null, height: 104, long: true }],
    [1600, 900, { width: 300, ratio: 1600 / 900, height: null, long: false }],
  ])('a single post picture %d × %d', (w, h, box) => expect(singlePicture(w, h)).toEqual(box));
});

function works(n: number, from = 0) {
  return {
    data: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, sns_resource_id: i % 2 ? 500 + i : 0, url: `u${i}`, width: 750, height: 1000, is_up: 0 })),
  };
}

describe('the portfolio tab', () => {
  it('flips a refused pin back and says so', async () => {
    const toast = vi.fn();
    const t = new PersonalWorkPageState(
      42,
      {
        user: {
          getUserWorkList: () => served(UserWorkListBean.fromJson, works(2)),
          setUpWorks: async () => Promise.reject(new BusinessError(500, 422, '操作失败')),
          deleteWorks: vi.fn(),
          uploadPersonalWorks: vi.fn(),
        },
        toasts: { showToast: toast },
      },
      vi.fn(),
    );
    await t.refresh();
    t.items[0]!.isUp = true;
    expect(await t.doSetUp(0)).toBe(false);
    expect([t.items[0]!.isUp, toast.mock.calls]).toEqual([false, [['操作失败']]]);
  });

  it('sends the deletions of one gallery visit in one request and counts them only once taken', async () => {
    const onDelete = vi.fn();
    const deleteWorks = vi.fn(async () => {});
    const t = new PersonalWorkPageState(
      42,
      {
        user: { getUserWorkList: () => served(UserWorkListBean.fromJson, works(4)), setUpWorks: vi.fn(), deleteWorks, uploadPersonalWorks: vi.fn() },
        toasts: { showToast: vi.fn() },
      },
      onDelete,
    );
    await t.refresh();
    for (let i = 0; i < 3; i++) t.doDelete(0);
    await t.galleryClosed();
    expect([deleteWorks.mock.calls, onDelete.mock.calls, t.items.length]).toEqual([[[[1, 2, 3], [501]]], [[3]], 1]);
  });

  it('reloads instead of counting a refused deletion', async () => {
    const onDelete = vi.fn();
    const load = vi.fn(async () => works(4));
    const t = new PersonalWorkPageState(
      42,
      {
        user: {
          getUserWorkList: () => served(UserWorkListBean.fromJson, load()),
          setUpWorks: vi.fn(),
          deleteWorks: async () => Promise.reject(new Error('offline')),
          uploadPersonalWorks: vi.fn(),
        },
        toasts: { showToast: vi.fn() },
      },
      onDelete,
    );
    await t.refresh();
    t.doDelete(0);
    await t.galleryClosed();
    expect([onDelete.mock.calls.length, t.items.length, t.pendingIds]).toEqual([0, 4, []]);
  });

  it('keeps the page number after an empty or failed further page', async () => {
    const answers = [works(20), { data: [] }, Promise.reject(new Error('x'))];
    const t = new PersonalWorkPageState(
      42,
      {
        user: {
          getUserWorkList: () => served(UserWorkListBean.fromJson, answers.shift()),
          setUpWorks: vi.fn(),
          deleteWorks: vi.fn(),
          uploadPersonalWorks: vi.fn(),
        },
        toasts: { showToast: vi.fn() },
      },
      vi.fn(),
    );
    await t.refresh();
    await t.loadMore();
    await t.loadMore();
    expect(t.page).toBe(1);
  });
});

describe('the posts tab', () => {
  it('shows the retry view after a refused first page and runs the prompt trigger on page 2 only', async () => {
    const doAnim = vi.fn();
    const answers: unknown[] = [
      Promise.reject(new BusinessError(500, 500, '服务器错误')),
      { data: [{ work_id: 1, tags: [], resources: [] }] },
      { data: [{ work_id: 2, tags: [], resources: [] }] },
      { data: [] },
    ];
    const s = new PersonalSnsPageState(
      0,
      42,
      {
        sns: { getTeacherSnsData: () => served(TeacherSnsBean.fromJson, answers.shift()) },
        toasts: { showToast: vi.fn() },
        isDeviceOffline: async () => false,
        navigator: { pushNamed: vi.fn() },
        openLoading: () => ({ close: () => {} }),
      },
      { onDelete: vi.fn(), doAnim },
    );
    await s.getData();
    expect(s.netError).toBe(true);
    await s.getData();
    await s.getMore();
    await s.getMore();
    expect([doAnim.mock.calls.length, s.pageNo, s.rows.length]).toEqual([1, 2, 2]);
  });

  it.each<[string, unknown[], unknown[], number[]]>([
    ['repeating a post shown drops it, the first kept', [{ work_id: 1 }, { work_id: 2 }], [{ work_id: 2 }, { work_id: 3 }], [1, 2, 3]],
    ['repeating itself shows each post once', [{ work_id: 1 }], [{ work_id: 2 }, { work_id: 2 }], [1, 2]],
    ["with a question sharing a post's number keeps both", [{ work_id: 1, type: 1 }], [{ work_id: 1, type: 5 }], [1, 1]],
  ])("a later page of the space's posts %s", async (_name, first, further, ids) => {
    const row = (r: unknown) => ({ tags: [], resources: [], ...(r as object) });
    const answers: unknown[] = [{ data: first.map(row) }, { data: further.map(row) }];
    const s = new PersonalSnsPageState(
      0,
      42,
      {
        sns: { getTeacherSnsData: () => served(TeacherSnsBean.fromJson, answers.shift()) },
        toasts: { showToast: vi.fn() },
        isDeviceOffline: async () => false,
        navigator: { pushNamed: vi.fn() },
        openLoading: () => ({ close: () => {} }),
      },
      { onDelete: vi.fn(), doAnim: vi.fn() },
    );
    await s.getData();
    await s.getMore();
    expect(s.posts?.data?.map((p) => p.workId)).toEqual(ids);
  });

  it.each<[string, unknown, number[]]>([
    ['a post left as it was', undefined, [1, 2]],
    ['a post deleted there', true, [2]],
  ])('sets dark status-bar text when the detail page of %s closes', async (_name, popped, rows) => {
    const bar: boolean[] = [];
    const pushNamed = vi.fn(async () => {
      expect(bar).toEqual([]);
      return popped as never;
    });
    const env = {
      sns: {
        getTeacherSnsData: () =>
          served(TeacherSnsBean.fromJson, {
            data: [
              { work_id: 1, tags: [], resources: [] },
              { work_id: 2, tags: [], resources: [] },
            ],
          }),
      },
      toasts: { showToast: vi.fn() },
      isDeviceOffline: async () => false,
      navigator: { pushNamed },
      openLoading: () => ({ close: () => {} }),
      window: { setStatusBarWhiteWord: async (w: boolean) => void bar.push(w) },
    };
    const s = new PersonalSnsPageState(0, 42, env, { onDelete: vi.fn(), doAnim: vi.fn() });
    await s.getData();
    await s.openRow(0);
    expect([bar, s.rows.map((r) => r.workId)]).toEqual([[false], rows]);
  });
});

describe('the posts view switch', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['an answer', async () => ({ data: [{ work_id: 7, tags: [], resources: [] }] }), 1],
    ['a failure', () => Promise.reject(new Error('offline')), 0],
  ])('keeps the loading dialog open until %s of page 1 arrives, then closes it', async (_name, second, rows) => {
    let release = () => {};
    const answers = [async () => ({ data: [] }), () => new Promise<void>((r) => (release = r)).then(second)];
    const pages: number[] = [];
    const shown: string[] = [];
    const s = new PersonalSnsPageState(
      0,
      42,
      {
        sns: { getTeacherSnsData: (_c, _u, page) => (pages.push(page), served(TeacherSnsBean.fromJson, answers.shift()!())) },
        toasts: { showToast: vi.fn() },
        isDeviceOffline: async () => false,
        navigator: { pushNamed: vi.fn() },
        openLoading: () => (shown.push('open'), { close: () => void shown.push('close') }),
      },
      { onDelete: vi.fn(), doAnim: vi.fn() },
    );
    await s.getData();
    s.pageNo = 3;
    const switched = s.switchView();
    expect([s.showType, shown]).toEqual([3, ['open']]);
    release();
    await switched;
    expect([shown, pages, s.pageNo, s.rows.length]).toEqual([['open', 'close'], [1, 1], 1, rows]);
  });
});

describe('the gallery', () => {
  const list = () =>
    Array.from({ length: 5 }, (_, i) => Object.assign(new Work(), { id: i + 1, snsResourceId: 0, url: `u${i}`, width: 1, height: 1, isUp: false }));

  it('deletes the last work, shows the one before, and loads more once 3 are left', async () => {
    const getUserWorkList = vi.fn(async () => ({ data: [] }));
    const onDelete = vi.fn();
    const g = new PersonalWorkGalleryState(
      { list: list(), index: 4, user_id: 42, page: 1, do_delete: onDelete },
      {
        signIn: { isMyself: () => true },
        user: { getUserWorkList: (...a: unknown[]) => served(UserWorkListBean.fromJson, (getUserWorkList as (...a: unknown[]) => Promise<unknown>)(...a)) },
        confirmDelete: async () => true,
        close: vi.fn(),
      },
    );
    await g.delete();
    expect([g.title, onDelete.mock.calls]).toEqual(['4/4', [[4]]]);
    await g.delete();
    await flush();
    expect([g.title, getUserWorkList.mock.calls.length, g.page]).toEqual(['3/3', 1, 1]);
  });

  it('shows the works it was handed, the very objects of the tab, and asks for none at start', async () => {
    const getUserWorkList = vi.fn(async () => ({ data: [] }));
    const works = list();
    const g = new PersonalWorkGalleryState(
      { list: works, index: 1, user_id: 42, page: 1 },
      {
        signIn: { isMyself: () => true },
        user: { getUserWorkList: (...a: unknown[]) => served(UserWorkListBean.fromJson, (getUserWorkList as (...a: unknown[]) => Promise<unknown>)(...a)) },
        confirmDelete: async () => true,
        close: vi.fn(),
      },
    );
    g.start();
    await flush();
    expect([g.shown === works[1], g.works.length, getUserWorkList.mock.calls.length]).toEqual([true, 5, 0]);
  });

  /**
   * What a gallery opened without works of its own (as from a route message)
   * shows after its first page and, where asked, a tap on the retry view: it
   * asks for the portfolio's first page; one it cannot have or read is the
   * retry view (never "1/0" on black); an empty portfolio closes it.
   */
  describe('opened without works', () => {
    type Shown = { retry: boolean; title: string; closed: boolean; asked: number };
    const page = {
      data: [
        { id: 6, url: 'u6', width: 1, height: 1 },
        { id: 7, url: 'u7', width: 1, height: 1 },
      ],
    };
    const unread = (asked: number): Shown => ({ retry: true, title: '', closed: false, asked });
    const cases: [string, Record<string, unknown>, unknown[], boolean, Shown][] = [
      ['lost to the network', {}, [networkFailure()], false, unread(1)],
      ['refused with a status', {}, [statusFailure(422)], false, unread(1)],
      ['an answer that is no JSON', {}, [unparsableFailure()], false, unread(1)],
      ['a value of the wrong type in a strict read', {}, [unreadableFailure()], false, unread(1)],
      ['a work id of another type', {}, [{ data: [{ id: '6', url: 'u6' }] }], false, unread(1)],
      ['works without a picture', {}, [{ data: [{ id: 6 }, { id: 7, url: ' ' }] }], false, unread(1)],
      ['no "data" list', {}, [{ code: 1, message: 'success' }], false, unread(1)],
      ['"data" of another type', {}, [{ data: { id: 6 } }], false, unread(1)],
      ['an empty portfolio', {}, [{ data: [] }], false, { retry: false, title: '', closed: true, asked: 1 }],
      ['a list of no works', { list: [{ id: 1, url: 'u1' }] }, [page], false, { retry: false, title: '2/2', closed: false, asked: 1 }],
      ['the first page', {}, [page], false, { retry: false, title: '2/2', closed: false, asked: 1 }],
      ['a retry after an unreadable answer', {}, [unparsableFailure(), page], true, { retry: false, title: '2/2', closed: false, asked: 2 }],
      ['a retry after a failure', {}, [networkFailure(), page], true, { retry: false, title: '2/2', closed: false, asked: 2 }],
      ['a retry that cannot read its answer', {}, [networkFailure(), { data: [{ id: 6 }] }], true, unread(2)],
      ['no owner to ask', { user_id: null }, [page], false, unread(0)],
    ];

    it.each(cases)('%s', async (_, args, answers, retried, shown) => {
      const getUserWorkList = scripted<unknown>(...(answers as (unknown | Error)[]));
      const close = vi.fn();
      const g = new PersonalWorkGalleryState(
        { index: 1, user_id: 42, ...args },
        {
          signIn: { isMyself: () => true },
          user: { getUserWorkList: (...a: unknown[]) => served(UserWorkListBean.fromJson, (getUserWorkList as (...a: unknown[]) => Promise<unknown>)(...a)) },
          confirmDelete: async () => true,
          close,
        },
      );
      expect([g.loading, g.title]).toEqual([true, '']);
      g.start();
      await flush();
      if (retried) await walkList(g, ['retry']);
      expect({ retry: g.failed, title: g.title, closed: close.mock.calls.length > 0, asked: getUserWorkList.mock.calls.length }).toEqual(shown);
      expect(g.loading).toBe(false);
      if (shown.asked > 0) expect(getUserWorkList.mock.calls[0]).toEqual([1, 42]);
    });
  });

  it('starts one further page for two turns near the end', async () => {
    const getUserWorkList = vi.fn(() => new Promise(() => {}));
    const g = new PersonalWorkGalleryState(
      { list: list(), index: 0, user_id: 42 },
      {
        signIn: { isMyself: () => true },
        user: { getUserWorkList: (...a: unknown[]) => served(UserWorkListBean.fromJson, (getUserWorkList as (...a: unknown[]) => Promise<unknown>)(...a)) },
        confirmDelete: async () => true,
        close: vi.fn(),
      },
    );
    g.pageTurned(2);
    g.pageTurned(2);
    expect(getUserWorkList).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    ...loadFailures.map(([what, e]): [string, unknown] => [what, e()]),
    ['an unreadable answer', { data: [{ id: '6', url: 'u6' }] }],
    ['no "data" list', { code: 1 }],
    ['works without a picture', { data: [{ id: 6 }] }],
    ['an empty page', { data: [] }],
  ])('a further page ending in %s is silent: the works stay, the tab hears nothing, and the next turn near the end asks the same page', async (_w, further) => {
    const getUserWorkList = scripted<unknown>(further, { data: [{ id: 6, url: 'u6', width: 1, height: 1 }] });
    const loadMore = vi.fn();
    const g = new PersonalWorkGalleryState(
      { list: list(), index: 0, user_id: 42, page: 1, load_more: loadMore },
      {
        signIn: { isMyself: () => true },
        user: { getUserWorkList: (...a: unknown[]) => served(UserWorkListBean.fromJson, (getUserWorkList as (...a: unknown[]) => Promise<unknown>)(...a)) },
        confirmDelete: async () => true,
        close: vi.fn(),
      },
    );
    g.pageTurned(2);
    await flush();
    expect([g.title, g.failed, g.noMore, loadMore.mock.calls.length]).toEqual(['3/5', false, false, 0]);
    g.pageTurned(1);
    g.pageTurned(2);
    await flush();
    expect([g.title, getUserWorkList.mock.calls, loadMore.mock.calls.length]).toEqual([
      '3/6',
      [
        [2, 42],
        [2, 42],
      ],
      1,
    ]);
  });
});

describe('the album upload', () => {
  it('gives each uploaded key the size of its own picture when one copy failed', async () => {
    const asset = (name: string) => ({ id: name, name, type: 'image', size: 1, file: new File([name], name) }) as PickedAsset;
    const sizes: Record<string, { width: number; height: number }> = {
      a: { width: 480, height: 360 },
      b: { width: 100, height: 100 },
      c: { width: 360, height: 480 },
    };
    const store = vi.fn(async (_info: string) => {});
    const closed = new Promise<void>((resolve) => {
      const deps: UploadingDeps = {
        hideKeyboard: () => {},
        pickAssets: async () => [],
        isDeviceOffline: async () => false,
        compress: async (a) => (a.name === 'b' ? null : `/tmp/${a.name}.jpg`),
        other: { get7OxToken: async () => readUploadToken({ token: 't' }) },
        uploadMulti: async (_t, paths) => ({ keyList: paths.map((p) => `k_${p.slice(5, 6)}`), filePathList: paths, nameList: paths }),
        cancelUpload: () => {},
        plugins: { listenUploadEvents: () => () => {} },
        errorTip: vi.fn(),
        log: () => {},
        sizeOf: async (a) => sizes[a.name]!,
        store,
        toasts: { showToast: vi.fn() },
        close: () => resolve(),
      };
      new PersonalWorkUploadingState([asset('a'), asset('b'), asset('c')], deps, () => {}).start();
    });
    await closed;
    expect(JSON.parse(store.mock.calls[0]![0])).toEqual([
      { url: 'k_a', width: 480, height: 360 },
      { url: 'k_c', width: 360, height: 480 },
    ]);
  });
});
