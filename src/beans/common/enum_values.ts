/** A text-to-member table of one enumeration; `reverse` is built on first use and kept. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | null = null;

  constructor(map: Record<string, T>) {
    this.map = new Map(Object.entries(map));
  }

  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === null) this.reverseMap = new Map([...this.map].map(([k, v]) => [v, k]));
    return this.reverseMap;
  }

  /** The member of a JSON value; texts outside the table and other values give null. */
  decode(v: unknown): T | null {
    return typeof v === 'string' ? (this.map.get(v) ?? null) : null;
  }

  encode(v: T | null): string | null {
    return v === null ? null : (this.reverse.get(v) ?? null);
  }
}
