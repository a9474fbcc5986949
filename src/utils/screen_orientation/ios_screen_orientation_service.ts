/*
 * Passes the host's orientation reports on iOS to the registered callback. The handler is
 * installed before `init` is sent, so a report arriving during that call already finds it.
 */
import { MethodChannel } from '../../host/host';
import { ORIENTATION_CHANNEL } from '../../host/host_transport';
import { ORIENTATION_REPORT, parseOrientation, requireCallback, type OrientationCallback, type ScreenOrientationService } from './screen_orientation_service';

/** iOS reports only changes itself; every report is passed on. */
export class IosScreenOrientationService implements ScreenOrientationService {
  readonly channel = new MethodChannel(ORIENTATION_CHANNEL);
  orientationCallback: OrientationCallback | null = null;

  async init(): Promise<void> {
    this.channel.setMethodCallHandler((method, args) => {
      // The callback is looked up per report, so replacing it needs no new handler.
      if (method === ORIENTATION_REPORT) requireCallback(this.orientationCallback)(parseOrientation(args));
      return null;
    });
    await this.channel.invokeMethod('init');
  }
}
