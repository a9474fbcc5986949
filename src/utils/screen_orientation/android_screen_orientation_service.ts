import { MethodChannel } from '../../host/host';
import { ORIENTATION_CHANNEL } from '../../host/host_transport';
import { ORIENTATION_REPORT, parseOrientation, requireCallback, type OrientationCallback, type ScreenOrientationService } from './screen_orientation_service';

/** Android reports the sensor's orientation repeatedly; only changes are passed on. */
export class AndroidScreenOrientationService implements ScreenOrientationService {
  readonly channel = new MethodChannel(ORIENTATION_CHANNEL);
  orientationCallback: OrientationCallback | null = null;
  lastOrientation = -1;

  async init(): Promise<void> {
    this.channel.setMethodCallHandler((method, args) => {
      if (method === ORIENTATION_REPORT) {
        const o = parseOrientation(args);
        if (o !== this.lastOrientation) {
          this.lastOrientation = o;
          requireCallback(this.orientationCallback)(o);
        }
      }
      return null;
    });
    // Not awaited: the reports start whenever the host is ready.
    this.channel.invokeMethod('init').catch(() => {});
  }
}
