/**
 * Tests compare colours as painted: every `var(--name)` replaced by the value
 * the stylesheets give it, letters lower-cased, blanks dropped and three-digit
 * hex spelt out, so '#FFF' and 'var(--c-white)' compare equal.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Tests run from the project root.
const SRC = join(process.cwd(), 'src');

/** Every custom property the stylesheets under src/ define, with its value. */
export const cssVariables = new Map<string, string>();
const vars = cssVariables;
for (const file of readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'))) {
  const text = readFileSync(join(SRC, file), 'utf8');
  for (const m of text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) vars.set(m[1]!, m[2]!.trim());
}

export function paint(value: string): string {
  let out = value;
  for (let depth = 0; depth < 5 && out.includes('var('); depth++) {
    out = out.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => vars.get(name) ?? whole);
  }
  return out
    .toLowerCase()
    .replace(/\s+/g, '')
    .replace(/#([0-9a-f])([0-9a-f])([0-9a-f])\b/g, '#$1$1$2$2$3$3');
}
