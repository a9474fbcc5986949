/**
 * The one transport to the native host for every channel: app → host calls,
 * host → app calls answered by the app, and event channels.
 */
export type HostPlatform = 'android' | 'ios' | 'others';

export type HostCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>;

export interface HostTransport {
  readonly platform: HostPlatform;
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or with null removes) the app's handler of a host → app channel. */
  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void;
  /** Subscribes to an event channel; returns the unsubscribe. */
  listen(channel: string, listener: (value: unknown) => void): () => void;
}

/**
 * The app's side of the channels, the same for every transport: the handlers
 * of host → app calls and the listeners of event channels.
 */
export abstract class ChannelEndpoints {
  protected readonly handlers = new Map<string, HostCallHandler>();
  private readonly streams = new Map<string, Set<(v: unknown) => void>>();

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

  /** Hands an event of the host to the channel's listeners. */
  protected deliver(channel: string, value: unknown): void {
    this.streams.get(channel)?.forEach((l) => l(value));
  }
}

/** A failure answered by the host. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** The host does not know the method. */
export class MissingPluginException extends Error {
  override name = 'MissingPluginException';
  constructor(
    readonly method: string,
    readonly channel: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export const MAIN_CHANNEL = 'tevko.method/channel';
export const PUSH_ROUTE_CHANNEL = 'tevko.method/channel_push_route';
export const MQ_MESSAGE_CHANNEL = 'tevko.method/channel_mq_message';
export const NATIVE_CHANNEL = 'tevko.method/channel_native';
export const UPLOAD_EVENT_CHANNEL = 'tevko.method/upload_event';
export const UPDATE_EVENT_CHANNEL = 'tevko.method/update_event';
export const ORIENTATION_CHANNEL = 'screen_orientation';
export const SHARE_SDK_CHANNEL = 'com.mob.sharesdk.methodchannel';
