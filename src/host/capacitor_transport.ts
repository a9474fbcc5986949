import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  ChannelEndpoints,
  MissingPluginException,
  PlatformException,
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
export class CapacitorTransport extends ChannelEndpoints implements HostTransport {
  readonly platform: HostPlatform;

  constructor() {
    super();
    const p = Capacitor.getPlatform();
    this.platform = p === 'android' || p === 'ios' ? p : 'others';
    void TevkoChannel.addListener('hostCall', (call) => void this.onHostCall(call));
    void TevkoChannel.addListener('hostEvent', (e) => this.deliver(e.channel, e.value));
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
