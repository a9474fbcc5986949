import type { BusEvents, BusPayloadArgs } from './bus_events';

export type EventListener = (value?: unknown) => void;

/** A listener of event `K` of map `E`. */
export type BusListener<E, K extends keyof E> = (value: E[K]) => void;

/**
 * The app-wide synchronous event bus. Listeners of a name run from the last
 * registered to the first; a listener that throws stops the push and the error
 * reaches the pusher. Names and values are checked against the event map `E`.
 */
export class EventBus<E extends object = BusEvents> {
  private static _instance: EventBus | null = null;
  private readonly _map = new Map<PropertyKey, Array<(value: never) => void>>();

  static get instance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  on<K extends keyof E & string>(name: K, listener: BusListener<E, K> | null | undefined): void {
    if (!listener) return;
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    list.push(listener);
  }

  off<K extends keyof E & string>(name: K, listener?: BusListener<E, K> | null): void {
    const list = this._map.get(name);
    if (!list) return;
    if (!listener) {
      this._map.delete(name);
      return;
    }
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  push<K extends keyof E & string>(name: K, ...value: BusPayloadArgs<E, K>): void {
    const list = this._map.get(name) as Array<BusListener<E, K>> | undefined;
    if (!list) return;
    const snapshot = [...list];
    for (const listener of snapshot.reverse()) listener(value[0] as E[K]);
  }

  /** Test support: forget every listener. */
  reset(): void {
    this._map.clear();
  }
}

export const bus = EventBus.instance;
