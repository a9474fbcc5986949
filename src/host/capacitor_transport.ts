import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  MissingPluginException,
  PlatformException,
  type HostCallHandler,
  type HostPlatform,
  type HostTransport,
} from './host_transport';

interface HostCall {
  id: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

interface TevkoChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  answerHostCall(options: { id: string; result?: unknown; error?: { code: string; message?: string } }): Promise<void>;
  addListener(event: 'hostCall', cb: (call: HostCall) => void): Promise<PluginListenerHandle>;
  addListener(event: 'hostEvent', cb: (e: { channel: string; value: unknown }) => void): Promise<PluginListenerHandle>;
}

const TevkoChannel = registerPlugin<TevkoChannelPlugin>('TevkoChannel');

/** The device transport: one Capacitor plugin carries every channel of the host. */
export class CapacitorTransport implements HostTransport {
  readonly platform: HostPlatform;
  private readonly handlers = new Map<string, HostCallHandler>();
  private readonly streams = new Map<string, Set<(v: unknown) => void>>();

  constructor() {
    const p = Capacitor.getPlatform();
    this.platform = p === 'android' || p === 'ios' ? p : 'others';
    void TevkoChannel.addListener('hostCall', (call) => void this.onHostCall(call));
    void TevkoChannel.addListener('hostEvent', (e) => this.streams.get(e.channel)?.forEach((l) => l(e.value)));
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    try {
      const answer = await TevkoChannel.invoke({ channel, method, arguments: args ?? null });
      return answer.result ?? null;
    } catch (e) {
      const err = e as { code?: string; message?: string; data?: unknown };
      if (err.code === 'notImplemented') throw new MissingPluginException(method, channel);
      throw new PlatformException(err.code ?? 'error', err.message, err.data);
    }
  }

  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  listen(channel: string, listener: (value: unknown) => void): () => void {
    let set = this.streams.get(channel);
    if (!set) this.streams.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private async onHostCall(call: HostCall): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      await TevkoChannel.answerHostCall({ id: call.id, error: { code: 'notImplemented' } });
      return;
    }
    try {
      const result = await handler(call.method, call.arguments ?? null);
      await TevkoChannel.answerHostCall({ id: call.id, result: result ?? null });
    } catch (e) {
      await TevkoChannel.answerHostCall({ id: call.id, error: { code: 'error', message: String(e) } });
    }
  }
}
