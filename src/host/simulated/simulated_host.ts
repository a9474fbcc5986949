import { ChannelEndpoints, MissingPluginException, PlatformException, type HostPlatform, type HostTransport } from '../host_transport';
import { simSystemBack } from './sim_layer';

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

export type Answerer = unknown | ((args: unknown, call: RecordedCall) => unknown | Promise<unknown>);

/** Default answers of one channel, by method name. */
export type MethodTable = Record<string, (args: unknown, sim: SimulatedHost) => unknown | Promise<unknown>>;

const defaultTables = new Map<string, MethodTable>();

/** Feature files of the simulated host add the methods their pages call. */
export function registerSimulatedMethods(channel: string, table: MethodTable): void {
  defaultTables.set(channel, { ...(defaultTables.get(channel) ?? {}), ...table });
}

/** Drops a channel's answers: a view's own channel goes with the view, or its table would keep the view alive. */
export function unregisterSimulatedMethods(channel: string): void {
  defaultTables.delete(channel);
}

/**
 * The host in the browser and in tests. It answers every method the app calls,
 * records every call, lets a test script answers and push host → app calls.
 */
export class SimulatedHost extends ChannelEndpoints implements HostTransport {
  platform: HostPlatform;
  private _calls: RecordedCall[] = [];
  private scripted = new Map<string, Answerer>();
  /** Shared state of the simulation (clipboard, virtual files, …) that feature tables use. */
  readonly store = new Map<string, unknown>();
  /** Listeners told of every call (the visible simulation layer uses it). */
  readonly callObservers = new Set<(call: RecordedCall) => void>();

  constructor(platform: HostPlatform = 'android') {
    super();
    this.platform = platform;
  }

  calls(): RecordedCall[] {
    return [...this._calls];
  }

  clearCalls(): void {
    this._calls = [];
  }

  /** Sets the answer of later calls of a method (on any channel); a throw gives an error answer. */
  answer(method: string, value: Answerer): void {
    this.scripted.set(method, value);
  }

  reset(): void {
    this.scripted.clear();
    this._calls = [];
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const call: RecordedCall = { channel, method, arguments: args ?? null };
    this._calls.push(call);
    this.callObservers.forEach((o) => o(call));
    // Let the caller's synchronous code run first, as with a real channel.
    await Promise.resolve();
    try {
      if (this.scripted.has(method)) {
        const a = this.scripted.get(method);
        return (typeof a === 'function' ? await (a as (x: unknown, c: RecordedCall) => unknown)(call.arguments, call) : a) ?? null;
      }
      const fn = defaultTables.get(channel)?.[method];
      if (!fn) throw new MissingPluginException(method, channel);
      return (await fn(call.arguments, this)) ?? null;
    } catch (e) {
      if (e instanceof MissingPluginException || e instanceof PlatformException) throw e;
      throw new PlatformException('error', e instanceof Error ? e.message : String(e));
    }
  }

  /** A host → app call; resolves with the app's answer. */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.answerCall(channel, method, args ?? null);
  }

  /** An event on an event channel. */
  emit(channel: string, value: unknown): void {
    this.deliver(channel, value);
  }

  /**
   * The system back reaches the host first: a full-screen view of its own
   * (player, drawing board, chat) closes and answers true; false leaves the
   * back to the app.
   */
  systemBack(): boolean {
    return simSystemBack();
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }
}
