import { MethodChannel } from '../host/host';
import { Device } from '../utils/device';

/** The per-view channel of an embedded player: its name carries the view's id. */
function playerViewChannelName(id: number): string {
  return `com.tevko/native_views_${id}`;
}

/**
 * A page's handle on one embedded player view: commands go out on the view's
 * own channel once the host has made the view, and every message of the view
 * reaches `callback` by name.
 */
export class PolyvPlayerViewController {
  channel: MethodChannel | null = null;

  constructor(readonly callback: (name: string) => void) {}

  onCreate(id: number): void {
    const channel = new MethodChannel(playerViewChannelName(id));
    // The host's reply waits for the page's callback; a throwing callback answers with an error.
    channel.setMethodCallHandler(async (method) => {
      this.callback(method);
      return null;
    });
    this.channel = channel;
  }

  /**
   * The view is gone: its channel's handler leaves the transport, which would
   * otherwise keep this controller, and through its callback the closed page,
   * for the app's life.
   */
  onDispose(id: number): void {
    if (this.channel?.name !== playerViewChannelName(id)) return;
    this.channel.setMethodCallHandler(null);
    this.channel = null;
  }

  play(): void {
    this.fire('play');
  }

  onPause(): void {
    this.fire('onPause');
  }

  /** The iOS player resumes on its own. */
  onResume(): void {
    if (Device.isIOS) return;
    this.fire('onResume');
  }

  changeToLandscape(): Promise<unknown> | null {
    return this.channel?.invokeMethod('changeToLandscape') ?? null;
  }

  changeToPortrait(): Promise<unknown> | null {
    return this.channel?.invokeMethod('changeToPortrait') ?? null;
  }

  /** Before the view exists the page counts as portrait, so it may close. */
  async isWindowPortrait(): Promise<boolean> {
    if (!this.channel) return true;
    return (await this.channel.invokeMethod<boolean>('isPortrait')) as boolean;
  }

  changePlayVideo(vid: string | null | undefined, title: string | null | undefined, { tryTime = 0 }: { tryTime?: number } = {}): void {
    if (vid == null || title == null) return;
    this.fire('changeVideo', { vid, title, tryTime });
  }

  /** Commands that nobody waits for: a failure of the host's side is dropped. */
  private fire(method: string, args?: unknown): void {
    void this.channel?.invokeMethod(method, args).catch(() => {});
  }
}

/**
 * Makes a page's player controller. A state gets it through its deps, since the
 * controller talks to the host's channels and reads the device.
 */
export function createPlayerController(callback: (name: string) => void): PolyvPlayerViewController {
  return new PolyvPlayerViewController(callback);
}
