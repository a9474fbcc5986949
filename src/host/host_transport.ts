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
  /** Holds the host's calls and events until `opened` settles, then hands them on in the order they came. */
  holdUntil(opened: Promise<unknown>): void;
}

/**
 * The app's side of the channels, the same for every transport: the handlers
 * of host → app calls and the listeners of event channels.
 */
export abstract class ChannelEndpoints {
  protected readonly handlers = new Map<string, HostCallHandler>();
  private readonly streams = new Map<string, Set<(v: unknown) => void>>();
  /** What the host sent while held, oldest first; null while nothing holds it. */
  private held: Array<() => void> | null = null;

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

  holdUntil(opened: Promise<unknown>): void {
    const held: Array<() => void> = [];
    this.held = held;
    const release = () => {
      if (this.held !== held) return;
      this.held = null;
      for (const arrival of held) arrival();
    };
    // A store that failed to open does not keep the host waiting for ever.
    void opened.then(release, release);
  }

  /** Runs what the host sent now, or when the hold ends, behind what came before it. */
  private arrive(run: () => void): void {
    if (this.held) this.held.push(run);
    else run();
  }

  /** Hands a call of the host to the channel's handler; the handler is looked up when the call is let through. */
  protected answerCall(channel: string, method: string, args: unknown): Promise<unknown> {
    return new Promise((resolve, reject) =>
      this.arrive(() => {
        const handler = this.handlers.get(channel);
        if (!handler) return reject(new MissingPluginException(method, channel));
        try {
          resolve(handler(method, args));
        } catch (e) {
          reject(e);
        }
      }),
    );
  }

  /** Hands an event of the host to the channel's listeners. */
  protected deliver(channel: string, value: unknown): void {
    this.arrive(() => this.streams.get(channel)?.forEach((l) => l(value)));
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
