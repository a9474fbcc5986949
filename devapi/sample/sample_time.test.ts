/*
 * Pins down the clock arithmetic behind the sample data and the tutoring states built on it. Times
 * written as plain numbers come with their own `now`, while the appointments are judged against
 * the same `NOW` they were dated from, so those results don't shift as the run goes on.
 */
import { describe, expect, it } from 'vitest';
import { appointments, tutoringState } from './study';
import { agoText, dateText, HOUR, NOW, nowSeconds, timeBetween } from './sample_time';

describe('the sample times', () => {
  it('spreads records between a start and now, newest first, never outside', () => {
    // The span of 1000 is cut into count + 1 = 6 parts, giving 1834, 1667, 1500, 1334 and 1167;
    // the extra part keeps both ends out.
    const times = Array.from({ length: 5 }, (_, i) => timeBetween(1_000, i, 5, 2_000));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times.every((t) => t > 1_000 && t < 2_000)).toBe(true);
    // A start after now (a clock a little behind) gives now, not the future.
    expect(timeBetween(3_000, 0, 3, 2_000)).toBe(2_000);
  });

  it.each([
    [0, '刚刚'],
    [5 * 60, '5分钟前'],
    [3 * HOUR, '3小时前'],
    [50 * HOUR, '2天前'],
  ])('%i seconds ago reads "%s"', (ago, text) => {
    expect(agoText(nowSeconds() - ago)).toBe(text);
  });

  it("writes China time whatever the machine's zone", () => {
    // Month 11 is December; 16:30 UTC plus eight hours crosses midnight, so the date must roll
    // over too.
    expect(dateText(Date.UTC(2026, 11, 27, 16, 30) / 1000)).toBe('2026-12-28 00:30:00');
  });

  it('a sample tutoring is still under way only when it is live now, tomorrow or awaits its recording; what is over has its recording', () => {
    for (const a of appointments) {
      const state = tutoringState(a, NOW);
      if (state === 'live_playing') expect([a.mode !== 2, a.begin <= NOW, a.finish > NOW]).toEqual([true, true, true]);
      else if (state === 'live_waiting') expect([a.mode !== 2, a.begin > NOW]).toEqual([true, true]);
      else expect(a.finish).toBeLessThanOrEqual(NOW);
      if (a.score !== null || a.comment !== null) expect(state).toBe('video_ready');
    }
    expect(new Set(appointments.map((a) => tutoringState(a, NOW)))).toEqual(new Set(['live_playing', 'live_waiting', 'video_pending', 'video_ready']));
  });

  it.each([
    [1, -60, 'live_waiting'],
    [1, 0, 'live_playing'],
    [3, HOUR - 1, 'live_playing'],
    [3, HOUR, 'video_ready'],
    [2, HOUR, 'video_pending'],
  ] as const)('a mode %i tutoring of an hour, %i seconds after its start, reads "%s"', (mode, after, state) => {
    // Each row passes the same stored status, yet only mode 2 returns it. The finish is exclusive:
    // HOUR - 1 still plays, HOUR doesn't.
    expect(tutoringState({ mode, begin: 1_000, finish: 1_000 + HOUR, status: 'video_pending' }, 1_000 + after)).toBe(state);
  });
});
