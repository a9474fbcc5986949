import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { ChannelEndpoints, MissingPluginException, PlatformException, type HostPlatform, type HostTransport } from './host_transport';

interface HostCall {
  id: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

interface HostCallError {
  code: string;
  message?: string;
  details?: unknown;
}

export interface TevkoChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown } | undefined>;
  answerHostCall(options: { id: string; result?: unknown; error?: HostCallError }): Promise<void>;
  addListener(event: 'hostCall', cb: (call: HostCall) => void): Promise<PluginListenerHandle>;
  addListener(event: 'hostEvent', cb: (e: { channel: string; value: unknown }) => void): Promise<PluginListenerHandle>;
}

/** The error code of an unknown method, both ways over the channel. */
const NOT_IMPLEMENTED = 'notImplemented';
/** Capacitor's code when the native project has no such plugin (or method) at all. */
const CAPACITOR_UNIMPLEMENTED = 'UNIMPLEMENTED';

let tevkoChannel: TevkoChannelPlugin | null = null;

function devicePlugin(): TevkoChannelPlugin {
  return (tevkoChannel ??= registerPlugin<TevkoChannelPlugin>('TevkoChannel'));
}

/** The answer to the host when the app's handler fails: the app's own exceptions keep their meaning. */
function hostCallError(e: unknown): HostCallError {
  if (e instanceof MissingPluginException) return { code: NOT_IMPLEMENTED };
  if (e instanceof PlatformException) return { code: e.code, message: e.message, details: e.details ?? null };
  return { code: 'error', message: String(e) };
}

/** The device transport: one Capacitor plugin carries every channel of the host. */
export class CapacitorTransport extends ChannelEndpoints implements HostTransport {
  readonly platform: HostPlatform;

  constructor(
    private readonly plugin: TevkoChannelPlugin = devicePlugin(),
    platform: string = Capacitor.getPlatform(),
  ) {
    super();
    this.platform = platform === 'android' || platform === 'ios' ? platform : 'others';
    // Without the native plugin there is nothing to listen to; calls then fail one by one.
    plugin.addListener('hostCall', (call) => void this.onHostCall(call)).catch(() => {});
    plugin.addListener('hostEvent', (e) => this.deliver(e.channel, e.value)).catch(() => {});
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    try {
      const answer = await this.plugin.invoke({ channel, method, arguments: args ?? null });
      // A method with no answer may resolve with nothing at all.
      return answer?.result ?? null;
    } catch (e) {
      const err = e as { code?: string; message?: string; data?: unknown };
      if (err.code === NOT_IMPLEMENTED || err.code === CAPACITOR_UNIMPLEMENTED) throw new MissingPluginException(method, channel);
      throw new PlatformException(err.code ?? 'error', err.message, err.data);
    }
  }

  private async onHostCall(call: HostCall): Promise<void> {
    let answer: { id: string; result?: unknown; error?: HostCallError };
    try {
      answer = { id: call.id, result: (await this.answerCall(call.channel, call.method, call.arguments ?? null)) ?? null };
    } catch (e) {
      // No handler on the channel is told to the host as an unknown method.
      answer = { id: call.id, error: hostCallError(e) };
    }
    // The host may have given up on the call (its page closed); nobody is left to tell.
    await this.plugin.answerHostCall(answer).catch(() => {});
  }
}
