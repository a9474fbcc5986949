/*
 * Checks how PrivacyPolicyPageState sorts an address: shown in the app, handed outside, or
 * neither, and whether the page closes. Both dependencies are mocks, so the calls themselves are
 * what is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, Settings } from '../../app_config';
import { PrivacyPolicyPageState } from './privacy_policy_page_state';

describe('"/privacy_policy"', () => {
  // A copy, not a reference: beforeEach overwrites the hosts in place, and afterEach needs the
  // former values to put back.
  const saved = { ...Settings.h5Host };
  beforeEach(() => Object.assign(Settings.h5Host, { [Env.dev]: 'https://dev.h5.test', [Env.pre]: 'https://pre.h5.test', [Env.prod]: 'https://h5.test' }));
  afterEach(() => Object.assign(Settings.h5Host, saved));

  it.each([
    ['a page of the platform', 'https://pre.h5.test/privacy', true, null, false],
    ['the ICP record lookup', 'https://beian.miit.gov.cn/', false, 'https://beian.miit.gov.cn/', true],
    ['the platform host over plain http', 'http://h5.test/privacy', false, 'http://h5.test/privacy', true],
    ['another scheme', 'javascript:alert(1)', false, null, true],
    ['no address', undefined, false, null, false],
  ])('%s: shown in the app %s, opened outside %s, closed %s', (_name, url, inApp, outside, closed) => {
    const openOutside = vi.fn();
    const close = vi.fn();
    const s = new PrivacyPolicyPageState({ title: '隐私协议', url }, { openOutside, close });
    // inApp is known from the constructor, but opening outside and closing happen in start().
    s.start();
    expect(s.inApp).toBe(inApp);
    // Compares the whole call list, so a second call or another address fails too.
    expect(openOutside.mock.calls).toEqual(outside ? [[outside]] : []);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('reads a missing title as empty', () => {
    expect(new PrivacyPolicyPageState({ url: 'https://h5.test/privacy' }, { openOutside: vi.fn(), close: vi.fn() }).title).toBe('');
  });
});
