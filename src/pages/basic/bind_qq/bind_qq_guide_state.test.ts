/*
 * Drives BindQQGuideState through its public methods, with a mocked profile update and a mocked
 * close, and reads the toasts back from the simulated startup device. The tests cover the number
 * pattern, the refusal of a malformed number before a request goes out, the toast for each kind of
 * answer, and the guard against sending twice. The device is set up anew before each test, so
 * toasts don't carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { Toasts } from '../../../utils/toasts';
import { BindQQGuideState, QQ_PATTERN } from './bind_qq_guide_state';

let dev: StartupDevice;
beforeEach(() => {
  dev = setUpStartupDevice({ prefs: { access_token: 'tok' } });
});

/**
 * The update argument decides how the request ends; by default it succeeds. The state is built
 * with newRegistrant true, which is why the expected payloads carry that flag.
 */
function guide(update: () => Promise<void> = async () => {}) {
  const close = vi.fn();
  const updateProfile = vi.fn(update);
  return { state: new BindQQGuideState(true, { user: { updateProfile }, toasts: Toasts, close }), close, updateProfile };
}

describe('the bind-QQ guide', () => {
  it.each<[string, boolean]>([
    ['12345', true],
    ['1234', false],
    ['01234', false],
    [' 12345', false],
    ['12345@qq.com', false],
    ['12a45', false],
  ])('"%s" is a QQ number: %s', (text, ok) => {
    expect(QQ_PATTERN.test(text)).toBe(ok);
  });

  it('refuses a malformed number without a request', async () => {
    const { state, updateProfile } = guide();
    state.onChanged('01234');
    await state.bindQQ();
    expect(updateProfile).not.toHaveBeenCalled();
    expect(dev.toasts()).toEqual(['QQ格式不正确']);
  });

  it.each<[string, () => Promise<void>, string, boolean]>([
    ['success', async () => {}, '绑定成功', true],
    ['a 422 answer', async () => Promise.reject(new BusinessError(0, 422, '该QQ号已绑定其他账号')), '该QQ号已绑定其他账号', false],
    ['another business error', async () => Promise.reject(new BusinessError(0, 400, '参数错误')), '绑定失败，请稍后重试', false],
    ['a network failure', async () => Promise.reject(new NetworkError('网络异常，请稍后重试')), '绑定失败，请稍后重试', false],
  ])('%s toasts "%s"', async (_l, update, toast, closed) => {
    const { state, close, updateProfile } = guide(update);
    state.onChanged('12345');
    await state.bindQQ();
    // No chip was selected, so index 0 applies, and IDENTITY_IDS[0] is 4.
    expect(updateProfile).toHaveBeenCalledWith({ contactQQ: '12345', identityTagId: 4, newRegistrant: true });
    expect(dev.toasts()).toEqual([toast]);
    // Closing follows success alone; after a failure the card stays open for another try.
    expect(close.mock.calls.length > 0).toBe(closed);
    expect(state.submitting).toBe(false);
  });

  it('sends the chosen identity, never the empty chip, and only once while sending', async () => {
    let release!: () => void;
    // The request stays pending until release() runs. bindQQ reaches updateProfile without
    // awaiting first, so release is already assigned when the first call returns its promise.
    const { state, updateProfile } = guide(() => new Promise<void>((r) => (release = () => r())));
    // Index 5 is the empty label, so this selection is ignored. Index 3 then takes effect and
    // gives id 1.
    state.select(5);
    state.select(3);
    state.onChanged('23456');
    const first = state.bindQQ();
    // The first call set submitting before its await, so this one returns at once and adds no
    // request.
    void state.bindQQ();
    release();
    await first;
    expect(updateProfile.mock.calls).toEqual([[{ contactQQ: '23456', identityTagId: 1, newRegistrant: true }]]);
  });

  it('clearing the field returns the button to its inactive look', () => {
    const { state } = guide();
    state.onChanged('12345');
    expect(state.valid).toBe(true);
    state.onChanged('');
    expect(state.valid).toBe(false);
  });
});
