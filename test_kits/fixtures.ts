import { parseJson } from '../src/comm/json_value';

/** A JSON real as the decoder sees it after parsing ("3.0" stays a real). */
export function real(text: string): unknown {
  return parseJson(text);
}

type Path = readonly (string | number)[];

/** A deep copy of the fixture with the value at the path replaced (undefined removes the key). */
export function withValue<T>(fixture: T, path: Path, value: unknown): T {
  const copy = structuredClone(fixture) as unknown;
  let node = copy as Record<string | number, unknown>;
  for (const k of path.slice(0, -1)) node = node[k] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy as T;
}
