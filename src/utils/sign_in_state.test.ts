/*
 * Checks the stored sign-in state through `SignIn`: the pro flag, the role and level, signing out
 * and the own-id test. Each test fills the preferences in memory, installs fake services where
 * requests may happen, and then looks at the result, the requests made and what is stored
 * afterwards. `requests` and `sim` are shared and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { proFlagOf } from '../http/start_services';
import { bridgeServicesPort, type BridgeServices } from './bridge_services';
import { SignIn } from './sign_in';
import { SpUtil } from './sp_util';
import { readUserLevel, readUserRole } from '../beans/user_role_bean';
import { asJsonMap } from '../comm/json_decode';
import { readServiceHours } from '../http/other_service';

let sim: SimulatedHost;
let requests: string[];
/** Each service's answer as the server sends it, read as the service reads it. */
const READERS: Record<keyof BridgeServices, (raw: unknown) => unknown> = {
  getSystermTime: (raw) => readServiceHours(asJsonMap(raw)),
  getUserCompetence: proFlagOf,
  getUserRole: readUserRole,
  getUserLevel: readUserLevel,
};

/**
 * Installs just the services named in `answers`. An `Error` as the answer makes the service
 * reject; other values go through the matching reader.
 */
function services(answers: Partial<Record<keyof BridgeServices, unknown>>): void {
  const s: Record<string, () => Promise<unknown>> = {};
  for (const [k, v] of Object.entries(answers)) {
    s[k] = async () => {
      // Noted before the failure below, so a request that fails is counted too.
      requests.push(k);
      if (v instanceof Error) throw v;
      return READERS[k as keyof BridgeServices](v);
    };
  }
  bridgeServicesPort.set(s as Partial<BridgeServices>);
}

beforeEach(() => {
  sim = new SimulatedHost('android');
  // Sign-out sends these three methods to the host, which answers them with null here.
  for (const m of ['stopAllDownload', 'closeMQ', 'logout']) sim.answer(m, null);
  setHost(sim);
  requests = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The port is shared by the whole module, so installed services would otherwise reach the next
// test.
afterEach(() => bridgeServicesPort.set(null));

describe('SignIn.isProUser', () => {
  // The columns after the name are the stored preferences, the server's answer, the expected
  // result, the requests made and the flag stored afterwards. In the first two rows the server's
  // answer contradicts the expected result, so a needless request would show.
  it.each([
    ['signed out: false without a request', { is_pro_user: false }, { data: true }, false, [], false],
    ['stored true: true without a request', { access_token: 't', is_pro_user: true }, { data: false }, true, [], true],
    ['asks and stores the answer', { access_token: 't', is_pro_user: false }, { data: true }, true, ['getUserCompetence'], true],
    ['a null "data" counts as false and is stored', { access_token: 't', is_pro_user: false }, { data: null }, false, ['getUserCompetence'], false],
    ['a "data" that is no bool answers false and stores nothing', { access_token: 't' }, { data: 1 }, false, ['getUserCompetence'], undefined],
    ['a failed request answers false and stores nothing', { access_token: 't' }, new Error('x'), false, ['getUserCompetence'], undefined],
  ])('%s', async (_n, prefs, answer, expected, asked, stored) => {
    SpUtil.initMemory(prefs);
    services({ getUserCompetence: answer });
    expect(await SignIn.isProUser()).toBe(expected);
    expect(requests).toEqual(asked);
    // Undefined stands for a missing key, which keeps "stored false" apart from "nothing stored".
    expect(SpUtil.haveKey('is_pro_user') ? SpUtil.getBool('is_pro_user') : undefined).toBe(stored);
  });
});

describe('SignIn.doRegSuper', () => {
  const role = { display_name: '学员', alias: 'student' };
  // One missing value is enough to ask for both: with the role stored and the level empty, both
  // requests go out and the level becomes L2.
  it.each([
    ['asked on logout: nothing', { access_token: 't' }, true, { display_name: 'x' }, [], '', ''],
    ['signed out: nothing', {}, false, role, [], '', ''],
    ['both stored: nothing', { access_token: 't', user_type: '学员', pay_grade: 'L1' }, false, role, [], '学员', 'L1'],
    ['a missing level asks both again', { access_token: 't', user_type: '学员', pay_grade: '' }, false, role, ['getUserRole', 'getUserLevel'], '学员', 'L2'],
  ])('%s', async (_n, prefs, isLogout, roleAnswer, asked, type, grade) => {
    SpUtil.initMemory(prefs);
    services({ getUserRole: roleAnswer, getUserLevel: { pay_level: 'L2' } });
    await SignIn.doRegSuper({ isLogout });
    expect(requests).toEqual(asked);
    expect([SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual([type, grade]);
  });

  it('writes the role and leaves the grade when the level is null', async () => {
    SpUtil.initMemory({ access_token: 't' });
    services({ getUserRole: role, getUserLevel: { pay_level: null } });
    await SignIn.doRegSuper();
    // The level's key must stay absent; reading it as text could not tell that from an empty
    // value.
    expect([SpUtil.getString('user_type'), SpUtil.haveKey('pay_grade')]).toEqual(['学员', false]);
  });

  it('ends silently when a request fails', async () => {
    SpUtil.initMemory({ access_token: 't' });
    // The rejection must end inside `doRegSuper`, so its caller needs no error handling.
    services({ getUserRole: new Error('网络异常') });
    await expect(SignIn.doRegSuper()).resolves.toBeUndefined();
  });
});

describe('sign-out', () => {
  it('clears the user, keeps role and level, then tells the host in order', async () => {
    SpUtil.initMemory({
      access_token: 't',
      token_type: 'Bearer',
      user_id: '7',
      user_name: '小明',
      user_account: '13800000000',
      user_alias: 'a',
      is_pro_user: true,
      user_type: '学员',
      pay_grade: 'L1',
    });
    SignIn.doLogout();
    // The "?" default would show up for a removed key, so the fields are expected to hold empty
    // text.
    expect((['user_account', 'user_id', 'user_name', 'token_type', 'access_token', 'user_alias'] as const).map((k) => SpUtil.getString(k, '?'))).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // The default of true makes sure that a false was really stored for the pro flag.
    expect([SpUtil.getBool('is_pro_user', true), SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual([false, '学员', 'L1']);
    expect(SignIn.isLogin).toBe(false);
    expect(sim.calls().map((c) => c.method)).toEqual(['stopAllDownload', 'closeMQ', 'logout']);
    // The server would now say true, yet a signed-out user gets false and no request is made.
    services({ getUserCompetence: { data: true } });
    expect(await SignIn.isProUser()).toBe(false);
    expect(requests).toEqual([]);
  });

  // The keys end in a user id, and those of 7 and 8 must both go although only 7 is signed in. The
  // empty list of 8 is removed as well.
  it("removes every account's unsent answer and nothing else", () => {
    SpUtil.initMemory({
      access_token: 't',
      user_id: '7',
      _CommunityAnwserQuestionCache7: [{ type: 'text', value: 'a' }],
      _CommunityAnwserQuestionCache8: [],
      home_course_cache: 'x',
    });
    SignIn.doLogout();
    expect(SpUtil.getKeys().filter((k) => k.startsWith('_Community'))).toEqual([]);
    expect(SpUtil.getString('home_course_cache')).toBe('x');
  });

  // The id is stored as text but asked for as a number, so 7 has to match "7".
  it.each([
    ['signed out: false for every id', {}, 7, false],
    ['the own id', { access_token: 't', user_id: '7' }, 7, true],
    ['another id', { access_token: 't', user_id: '7' }, 8, false],
  ])('isMyself, %s', (_n, prefs, id, expected) => {
    SpUtil.initMemory(prefs);
    expect(SignIn.isMyself(id)).toBe(expected);
  });
});
