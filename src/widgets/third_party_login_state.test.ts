import { describe, expect, it, vi } from 'vitest';
import { SharePlatform } from '../utils/share_platform';
import { ThirdPartyLoginState, type ThirdPartyLoginDeps } from './third_party_login_state';

const flush = () => new Promise((r) => setTimeout(r, 0));
const login = (isIOS: boolean, clientInstalled: ThirdPartyLoginDeps['clientInstalled']) => new ThirdPartyLoginState({ device: { isIOS }, clientInstalled });

describe('ThirdPartyLoginState', () => {
  it('offers both apps off iOS without asking', () => {
    const ask = vi.fn();
    const s = login(false, ask);
    s.start();
    expect([s.isQQInstalled, s.isWXInstalled, ask.mock.calls.length]).toEqual([true, true, 0]);
  });

  it.each([
    [true, false, true, false],
    [false, true, false, true],
    ['yes', 1, false, false],
    [null, true, false, true],
  ])('on iOS, QQ answering %j and WeChat %j: QQ %s, WeChat %s', async (qq, wx, qqShown, wxShown) => {
    const s = login(true, async (p) => (p === SharePlatform.qq ? qq : wx));
    s.start();
    await flush();
    expect([s.isQQInstalled, s.isWXInstalled]).toEqual([qqShown, wxShown]);
  });

  it('hides an app whose question fails, and drops answers that come after the row is gone', async () => {
    const failing = login(true, async (p) => {
      if (p === SharePlatform.qq) throw new Error('sdk');
      return true;
    });
    failing.start();
    const late = login(true, async () => true);
    late.start();
    late.dispose();
    await flush();
    expect([failing.isQQInstalled, failing.isWXInstalled, late.isQQInstalled, late.isWXInstalled]).toEqual([false, true, false, false]);
  });

  it('asks for QQ and for the WeChat chat client', () => {
    const ask = vi.fn(async () => true);
    login(true, ask).start();
    expect(ask.mock.calls).toEqual([[SharePlatform.qq], [SharePlatform.wechatSession]]);
  });
});
