/*
 * Checks that builtAtFirstCall puts off the build until a method is called, shares one object
 * between the calls and passes failures on to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtAtFirstCall } from './built_at_first_call';

class Counter {
  n = 0;
  async add(by: number): Promise<number> {
    return (this.n += by);
  }
  async twice(by: number): Promise<number> {
    // Goes through `this`, so it needs the wrapper to apply the method to the service.
    await this.add(by);
    return this.add(by);
  }
}

describe('a service built at its first request', () => {
  it('is built once, at the first call, and runs every method on that one object', async () => {
    const build = vi.fn(() => new Counter());
    const counter = builtAtFirstCall(build, ['add', 'twice']);
    expect(build).not.toHaveBeenCalled();
    // Both calls start before the build has run and must share it: n goes 1, 3, 5, where a second
    // object would answer 4.
    expect(await Promise.all([counter.add(1), counter.twice(2)])).toEqual([1, 5]);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('hands on a failure of the build and of the method', async () => {
    const broken = builtAtFirstCall(async (): Promise<Counter> => Promise.reject(new Error('no module')), ['add']);
    await expect(broken.add(1)).rejects.toThrow('no module');
    const failing = builtAtFirstCall(() => Object.assign(new Counter(), { add: async () => Promise.reject(new Error('500')) }), ['add']);
    await expect(failing.add(1)).rejects.toThrow('500');
  });
});
