/*
 * Checks that order numbers made for placed orders never match those of eight sample histories,
 * over eight days.
 */
import { expect, it } from 'vitest';
import { newOrderSn } from './commerce_store';
import { SAMPLE_ORDER_BASE, SAMPLE_ORDER_SPAN, sampleOrders } from './order_samples';

it("no order placed on any day takes a sample order's number, on the sample orders' own days above all", () => {
  const samples = new Set(
    Array.from({ length: 8 }, (_, k) => sampleOrders(undefined, SAMPLE_ORDER_BASE + k * SAMPLE_ORDER_SPAN))
      .flat()
      .map((o) => o.sn),
  );
  const days = Array.from({ length: 8 }, (_, d) => Date.UTC(2025, 2, d + 1, 4) / 1000);
  const taken = days.flatMap((at) => Array.from({ length: 20_000 }, (_, id) => newOrderSn(id + 1, at))).filter((sn) => samples.has(sn));
  expect(taken).toEqual([]);
  // The sample order at index 7 ends in 10259 (10000 + 7 * 37) without the leading zero; six
  // digits keep the two apart.
  expect(newOrderSn(10259, Date.UTC(2025, 2, 8, 4) / 1000)).toBe('HZ20250308010259');
});
