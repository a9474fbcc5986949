import { describe, expect, it } from 'vitest';
import { PrefKey } from '../comm/pref_keys';
import { SpUtil } from './sp_util';

describe('SpUtil keys', () => {
  it('stores under the wire names and rejects unknown keys or kinds at compile time', () => {
    SpUtil.initMemory();
    SpUtil.putString(PrefKey.accessToken, 'tok');
    SpUtil.putBool(PrefKey.isProUser, true);
    expect([SpUtil.getKeys(), SpUtil.getString(PrefKey.accessToken), SpUtil.getBool(PrefKey.isProUser)]).toEqual([['access_token', 'is_pro_user'], 'tok', true]);
    // Compiled, never run: each line must fail the type check.
    const wrongUses = () => {
      // @ts-expect-error an unknown key
      SpUtil.getString('acess_token');
      // @ts-expect-error a flag read as text
      SpUtil.getString(PrefKey.isProUser);
      // @ts-expect-error a text written as a flag
      SpUtil.putBool(PrefKey.userId, true);
    };
    void wrongUses;
  });
});
