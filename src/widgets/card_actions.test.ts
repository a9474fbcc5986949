/*
 * Checks the card actions for what they change in a record, what they send, and what they do to
 * the route stack. A fake service logs each request and answers as the test dictates, while the
 * follow tests use a real navigator, the simulated host and in-memory preferences. Sign-in state
 * comes from those preferences, so each test that depends on it fills them before calling the
 * action.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../comm/event_bus';
import { AppRoute, NavigatorState, type BuildContext } from '../comm/navigator';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { BusinessError } from '../http/http_error';
import { isAccepted } from '../http/sns_service';
import { SpUtil } from '../utils/sp_util';
import { SharePlatform } from '../utils/share_utils';
import { countShare, followUser, isOwnUser, toggleLike, type CardSns } from './card_actions';
import { kitMessageViews } from './kit_message_views';
import { messageViewsPort } from '../utils/message_views';

// The utilities put the kit's own dialogs, sheets and banners on screen.
beforeAll(() => messageViewsPort.set(kitMessageViews));

const OK = { code: 0, status_code: 200, data: null };
const REFUSED = { code: 1, status_code: 422, data: null };

function fakeSns(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const sns: CardSns = {
    // The call is logged before the answer is awaited, so refused and rejected requests are
    // counted too; `isAccepted` then reduces the raw answer to the boolean the actions expect.
    workLike: (...a) => (calls.push(['workLike', ...a]), answer().then(isAccepted)),
    workShare: (...a) => (calls.push(['workShare', ...a]), Promise.resolve()),
    userFocus: (...a) => (calls.push(['userFocus', ...a]), answer().then(isAccepted)),
  };
  return { sns, calls };
}

describe('toggleLike', () => {
  it.each([
    ['a like', false, 5, OK, { iLike: true, likeNum: 6 }, true],
    ['taking a like back', true, 5, OK, { iLike: false, likeNum: 4 }, false],
    ['a refused like', false, 5, REFUSED, { iLike: false, likeNum: 5 }, true],
  ])('%s', async (_t, iLike, likeNum, answer, after, sentLike) => {
    const { sns, calls } = fakeSns(async () => answer);
    const record = { workId: 9, iLike, likeNum };
    await toggleLike(record, sns);
    expect(record).toEqual({ workId: 9, ...after });
    // The request carries the opposite of the old state: a record already liked sends false and
    // goes from 5 to 4, while a refused like sends true and stays at 5.
    expect(calls).toEqual([['workLike', 9, sentLike]]);
  });

  it('a failed request changes nothing and passes the failure on', async () => {
    const { sns } = fakeSns(() => Promise.reject(new Error('offline')));
    const record = { workId: 9, iLike: false, likeNum: 5 };
    await expect(toggleLike(record, sns)).rejects.toThrow('offline');
    expect(record).toEqual({ workId: 9, iLike: false, likeNum: 5 });
  });
});

describe('countShare', () => {
  it.each([
    [3, 4, [['workShare', 9, 'weixin']]],
    [null, null, []],
  ])('a share count of %s becomes %s', (before, after, reported) => {
    const { sns, calls } = fakeSns(async () => OK);
    const record = { workId: 9, shareNum: before };
    // No await is needed, since the count goes from 3 to 4 before the report settles. A null count
    // stays null, returns false and sends nothing.
    expect(countShare(record, SharePlatform.wechatSession, sns)).toBe(before !== null);
    expect(record.shareNum).toBe(after);
    expect(calls).toEqual(reported);
  });
});

describe('followUser', () => {
  let nav: NavigatorState;
  let ctx: BuildContext;
  const events: unknown[] = [];
  const onFocus = (v?: unknown) => events.push(v);

  beforeEach(() => {
    setHost(new SimulatedHost('android'));
    nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
    // A base route lies under whatever the follow opens, so the stack checks below can show
    // exactly what was added or removed.
    void nav.push(nav.generate('/home')!);
    ctx = { navigator: nav, route: nav.top };
    events.length = 0;
    bus.on('sync_focus', onFocus);
  });
  // The bus outlives a test, so a listener left on would record later announcements again.
  afterEach(() => bus.off('sync_focus', onFocus));

  it('a guest is sent to "/login" and nothing is requested', async () => {
    SpUtil.initMemory({});
    const { sns, calls } = fakeSns(async () => OK);
    expect(await followUser(ctx, 7, sns)).toEqual({ ok: false });
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/login']);
    expect(calls).toEqual([]);
  });

  it.each([
    ['an accepted follow', async () => OK, true, [{ userId: 7, isFocus: true }]],
    ['a refused follow', async () => REFUSED, false, []],
    ['a business failure', () => Promise.reject(new BusinessError(1, 422, '关注太频繁')), false, []],
  ])('%s closes only its own loading dialog', async (_t, answer, ok, announced) => {
    SpUtil.initMemory({ access_token: 't', user_id: '1' });
    let release!: () => void;
    // The gate holds the answer back, keeping the loading dialog open long enough to be inspected
    // and covered by another page.
    const gate = new Promise<void>((r) => (release = r));
    const { sns, calls } = fakeSns(async () => {
      await gate;
      return answer();
    });
    const accepted = vi.fn();
    const pending = followUser(ctx, 7, sns, accepted);
    // The dialog is on the stack as soon as the call returns, because `followUser` opens it before
    // its first await.
    expect(nav.top!.kind).toBe('dialog');
    // Something opened above the dialog meanwhile stays open.
    void nav.push(nav.generate('/building')!);
    release();
    expect(await pending).toEqual({ ok });
    // The dialog sat between these two routes; popping the top instead would have taken
    // "/building" away and left the dialog standing.
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['/home', '/building']);
    // The id is sent as the text '7', while the announcement on the bus carries the number 7.
    expect(calls).toEqual([['userFocus', '7']]);
    // A refusal and a thrown business error end alike: `ok` is false, the callback never runs and
    // nothing is announced.
    expect(accepted).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(events).toEqual(announced);
  });
});

describe('isOwnUser', () => {
  it.each([
    [{ access_token: 't', user_id: '7' }, 7, true],
    [{ access_token: 't', user_id: '8' }, 7, false],
    [{}, 7, false],
    // A stored id that cannot be read must not break the feed.
    [{ access_token: 't', user_id: '' }, 7, false],
  ])('with %j user %i is own: %s', (prefs, id, own) => {
    SpUtil.initMemory(prefs);
    expect(isOwnUser(id)).toBe(own);
  });
});
