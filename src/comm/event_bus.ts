export type EventListener = (value?: unknown) => void;

/**
 * The app-wide synchronous event bus. Listeners of a name run from the last
 * registered to the first; a listener that throws stops the push and the error
 * reaches the pusher.
 */
export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly _map = new Map<unknown, EventListener[]>();

  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  on(name: unknown, listener: EventListener | null | undefined): void {
    if (!listener) return;
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    list.push(listener);
  }

  off(name: unknown, listener?: EventListener | null): void {
    const list = this._map.get(name);
    if (!list) return;
    if (!listener) {
      this._map.delete(name);
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  push(name: unknown, value?: unknown): void {
    const list = this._map.get(name);
    if (!list) return;
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]!(value);
  }

  /** Test support: forget every listener. */
  reset(): void {
    this._map.clear();
  }
}

export const bus = EventBus.instance;

/** Events whose name carries a number: base name, one blank, the number. */
export function numberedEvent(base: string, index: number): string {
  return `${base} ${index}`;
}
