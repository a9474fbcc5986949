/*
 * Readers that turn untyped feed values into a list or a string, with empty ones as fallback.
 */
import type { ReactNode } from 'react';

export const SOURCE = '课程-推荐列表';
export type Item = Record<string, unknown>;
export type BlockBuilder = (item: Item, position: number) => ReactNode | null;

export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
export const text = (v: unknown): string => (typeof v === 'string' ? v : '');
