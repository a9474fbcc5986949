import { Capacitor } from '@capacitor/core';
import { IframeWebView } from './iframe_web_view';
import { NativeWebView, nativeDefaultUserAgent } from './native_web_view';
import type { WebViewFacilityProps } from './web_view_facility';

const native = Capacitor.isNativePlatform();

/** The web view of this platform: the host's on a device, an iframe in the browser. */
export function PlatformWebView(props: WebViewFacilityProps) {
  return native ? <NativeWebView {...props} /> : <IframeWebView {...props} />;
}

export function defaultUserAgent(): Promise<string> {
  return native ? nativeDefaultUserAgent() : Promise.resolve(globalThis.navigator?.userAgent ?? '');
}
