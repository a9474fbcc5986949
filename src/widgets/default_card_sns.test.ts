/*
 * Checks that the default card service is created lazily, by counting constructor calls of a
 * mocked SnsService.
 */
import { describe, expect, it, vi } from 'vitest';

const made: unknown[] = [];
vi.mock('../http/sns_service', () => ({
  SnsService: class {
    constructor() {
      made.push(this);
    }
    workLike = vi.fn(async () => ({ status_code: 200 }));
    workShare = vi.fn(async () => ({ status_code: 200 }));
    userFocus = vi.fn(async () => ({ status_code: 200 }));
  },
}));

/**
 * Imported dynamically so that the array above is initialised before the module under test loads.
 */
const { defaultCardSns } = await import('./card_actions');

describe('defaultCardSns', () => {
  it('makes no HTTP service for a mounted card, one at its first action, and keeps it for the next', async () => {
    const cards = Array.from({ length: 16 }, () => defaultCardSns());
    expect(made).toHaveLength(0);
    await cards[3]!.workLike(7, true);
    await cards[3]!.workShare(7, 'wx');
    await cards[3]!.userFocus('12');
    expect(made).toHaveLength(1);
    await cards[5]!.workLike(8, false);
    // Card 5 builds its own service, so services are kept per card, not shared.
    expect(made).toHaveLength(2);
  });
});
