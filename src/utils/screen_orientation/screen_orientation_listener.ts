import { host } from '../../host/host';
import { AndroidScreenOrientationService } from './android_screen_orientation_service';
import { IosScreenOrientationService } from './ios_screen_orientation_service';
import type { OrientationCallback, ScreenOrientationService } from './screen_orientation_service';

/**
 * Hands the device orientation that the host reports to one callback, so a
 * video player can follow the phone even with the system's rotation lock on.
 */
export class ScreenOrientationListener {
  private static _instance: ScreenOrientationListener | null = null;

  static get instance(): ScreenOrientationListener {
    return (ScreenOrientationListener._instance ??= new ScreenOrientationListener());
  }

  /** None until `init`, and none on platforms without the host's reports. */
  service: ScreenOrientationService | null = null;

  async init(): Promise<void> {
    const platform = host().platform;
    this.service = platform === 'android' ? new AndroidScreenOrientationService() : platform === 'ios' ? new IosScreenOrientationService() : null;
    await this.service?.init();
  }

  /** Makes the callback the receiver of reports; on Android the next report is delivered even if unchanged. */
  listenerOrientation(callback: OrientationCallback): void {
    const s = this.service;
    if (!s) return;
    if (s instanceof AndroidScreenOrientationService) s.lastOrientation = -1;
    s.orientationCallback = callback;
  }

  /** Tests: forget the instance. */
  static reset(): void {
    ScreenOrientationListener._instance = null;
  }
}
