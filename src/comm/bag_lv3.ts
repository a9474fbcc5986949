/** The app-wide string-keyed bag; values stay until the process ends. */
class BagLv3 {
  private static _instance: BagLv3 | null = null;
  private readonly _map = new Map<string, unknown>();

  static get instance(): BagLv3 {
    return (BagLv3._instance ??= new BagLv3());
  }

  get<T = unknown>(key: string): T | undefined {
    return this._map.get(key) as T | undefined;
  }

  put(key: string, value: unknown): void {
    this._map.set(key, value);
  }
}

export const bag = BagLv3.instance;
