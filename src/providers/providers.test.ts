/*
 * Checks the providers through the shared accessor: the badge rules, the feature switch's answer,
 * and how often a change notifies its listeners. Tables supply the steps and the expected answers,
 * while `run` subscribes to a module, plays the steps and returns the count. The modules outlive a
 * single test, so the reset before each one keeps the cases independent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MsgNoticeModule } from './msg_notice_module';
import type { SwitchRecord } from './open_switch_module';
import { providers } from './providers';

// `run` never removes its listener, so dropping the modules discards old subscriptions along with
// old counters.
beforeEach(() => providers().reset());

/** Runs the steps on a fresh module and counts its notifications. */
function run<T extends { addListener(l: () => void): void }>(m: T, steps: Array<(m: T) => void>): number {
  let n = 0;
  // Subscribing comes before the steps, and the count is returned without waiting, so only
  // notifications delivered synchronously are included.
  m.addListener(() => n++);
  for (const s of steps) s(m);
  return n;
}

describe('badges', () => {
  type Step = (m: MsgNoticeModule) => void;
  // The personal centre badge needs a positive sum: addMsg and addMqMsg give 1 + 1, and clearMqMsg
  // leaves 1 + 0, so it stays. The community count starts at 1, so its badge holds until
  // clearSnsMsg sets 0.
  it.each<[string, Step[], boolean, boolean]>([
    ['at start', [], false, true],
    ['after addMqMsg', [(m) => m.addMqMsg()], true, true],
    ['after addMqMsg then clearMqMsg', [(m) => m.addMqMsg(), (m) => m.clearMqMsg()], false, true],
    ['after addMsg', [(m) => m.addMsg()], true, true],
    ['after addMsg and addMqMsg then clearMqMsg', [(m) => m.addMsg(), (m) => m.addMqMsg(), (m) => m.clearMqMsg()], true, true],
    ['after addMsg then clearMsg', [(m) => m.addMsg(), (m) => m.clearMsg()], false, true],
    ['after the community tab was opened', [(m) => m.clearSnsMsg()], false, false],
  ])('%s: personal centre %s, community %s', (_label, steps, mine, sns) => {
    const m = providers().msgNotice;
    run(m, steps);
    expect([m.showMineBadge, m.showSnsBadge]).toEqual([mine, sns]);
  });

  it.each<[string, (m: MsgNoticeModule) => void, number]>([
    ['addMsg', (m) => m.addMsg(), 1],
    ['hideMqNotice', (m) => m.hideMqNotice(), 1],
    ['changeCancellationStatus', (m) => m.changeCancellationStatus(true), 0],
  ])('%s notifies %i times', (_op, step, times) => {
    expect(run(providers().msgNotice, [step])).toBe(times);
  });
});

describe('OpenSwitchModule.show', () => {
  // Versions are compared strictly: '3.6.0' and '3.6.0 ' differ, so the answer is true whatever
  // is_open says. When they match, a missing is_open gives false.
  it.each<[string, SwitchRecord | null, boolean]>([
    ['no record', null, false],
    ['a record without data', { data: null }, false],
    ['another version under review, closed', { data: { appVersion: '3.6.0', audit_version: '3.7.0', is_open: false } }, true],
    ['another version under review, open', { data: { appVersion: '3.6.0', audit_version: '3.7.0', is_open: true } }, true],
    ['no version under review', { data: { appVersion: '3.6.0', is_open: false } }, true],
    ['versions differ only in a blank', { data: { appVersion: '3.6.0', audit_version: '3.6.0 ', is_open: false } }, true],
    ['this version under review, closed', { data: { appVersion: '3.6.0', audit_version: '3.6.0', is_open: false } }, false],
    ['this version under review, open', { data: { appVersion: '3.6.0', audit_version: '3.6.0', is_open: true } }, true],
    ['this version under review, no is_open', { data: { appVersion: '3.6.0', audit_version: '3.6.0' } }, false],
  ])('%s: %s', (_label, record, show) => {
    const m = providers().openSwitch;
    const n = run(m, record ? [(x) => x.setSwitchBean(record)] : []);
    expect(m.show).toBe(show);
    expect(n).toBe(0);
  });
});

describe('other providers', () => {
  // The table is built while tests are collected, so each call is wrapped in a function to reach
  // the providers only after the reset.
  it.each([
    ['signInSuccess', () => run(providers().userStatus, [(m) => m.signInSuccess()])],
    ['notifyCourseChange', () => run(providers().courseNotice, [(m) => m.notifyCourseChange()])],
    ['setUserBean', () => run(providers().userInfo, [(m) => m.setUserBean({ id: 1 })])],
    ['clearUserBean', () => run(providers().userInfo, [(m) => m.clearUserBean()])],
  ])('%s notifies once', (_op, count) => {
    expect(count()).toBe(1);
  });

  it('creates each provider once', () => {
    expect(providers().msgNotice).toBe(providers().msgNotice);
    expect(providers().userInfo.userBean).toBeNull();
  });
});
