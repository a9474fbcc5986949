/*
 * Types the plain JavaScript stylelint plugin beside it, so that TypeScript tests can import its
 * helpers.
 */
import type { Plugin } from 'stylelint';

export const ruleName: string;
export function colourKey(text: string): string | null;
export function colourLiterals(value: string): Array<{ index: number; text: string }>;
export function themeTokens(css: string): Map<string, string[]>;
declare const plugin: Plugin;
export default plugin;
