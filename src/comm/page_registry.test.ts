import { describe, expect, it, vi } from 'vitest';
import { lazyTablesPending, loadLazyTables, pageRegistry, registerLazyTables } from './page_registry';

describe('lazily loaded route tables', () => {
  it('are pending until loaded, load once even when asked twice at once, then register their pages', async () => {
    const page = async () => () => null;
    const load = vi.fn(async () => ({ '/course_pic': page }));
    registerLazyTables([load]);
    expect([lazyTablesPending(), pageRegistry.has('/course_pic')]).toEqual([true, false]);
    const [a, b] = [loadLazyTables(), loadLazyTables()];
    // Still pending while the load runs: a route made now must wait for it rather than show the placeholder.
    expect(lazyTablesPending()).toBe(true);
    await Promise.all([a, b]);
    expect([load.mock.calls.length, lazyTablesPending(), pageRegistry.get('/course_pic')]).toEqual([1, false, page]);
  });
});
