import type { HostTransport } from './host_transport';

let current: HostTransport | null = null;

/** The transport chosen at start-up (device plugin or simulated host). */
export function host(): HostTransport {
  if (!current) throw new Error('host transport not installed');
  return current;
}

export function setHost(transport: HostTransport): void {
  current = transport;
}

export function hasHost(): boolean {
  return current !== null;
}

/** A channel object: the name and the transport behind it. */
export class MethodChannel {
  constructor(readonly name: string) {}
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return host().invoke(this.name, method, args) as Promise<T>;
  }
  setMethodCallHandler(handler: Parameters<HostTransport['setMethodCallHandler']>[1]): void {
    host().setMethodCallHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}
  receiveBroadcastStream(listener: (value: unknown) => void): () => void {
    return host().listen(this.name, listener);
  }
}
