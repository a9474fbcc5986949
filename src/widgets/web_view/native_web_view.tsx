import { useEffect, useRef } from 'react';
import { isInt, isMap } from '../../comm/json_value';
import { printLine } from '../../comm/logger';
import { host } from '../../host/host';
import { originOf } from './web_origins';
import { NO_REPLY, type HandlerCaller, type JsHandler, type WebViewController, type WebViewFacilityProps } from './web_view_facility';
import styles from './native_web_view.module.css';

/**
 * The device's web view, drawn by the host over a placeholder whose place the
 * app reports. App → host on "tevko.method/web_view": "create" {id, url,
 * userAgent, rect}, "setRect" {id, rect}, "loadUrl" {id, url, headers},
 * "getUrl", "canGoBack", "goBack", "reload", "evaluateJavascript" {id, source},
 * "dispose" {id}. Host → app on "tevko.method/web_view_<id>":
 * "shouldOverrideUrlLoading" {url, pageUrl (the page that started the
 * navigation; without it the page counts as foreign)} → {allow}, "onLoadStop" {url},
 * "onLoadError" {url, statusCode (the HTTP status of an error answer; absent
 * when the load itself failed)}, for the main page only,
 * "callHandler" {name, args (JSON text of the list), url (the calling page)}
 * → the handler's result. The host exposes `window.tevkoBridge._callHandler`
 * to pages; the bridge script does the rest.
 */
export const WEB_VIEW_CHANNEL = 'tevko.method/web_view';
let nextViewId = 1;

/** The page the host names for one call; an address that is no text names no page. */
function callerOf(url: unknown): HandlerCaller {
  return typeof url === 'string' ? { origin: originOf(url), url } : { origin: null, url: null };
}

class NativeController implements WebViewController {
  readonly handlers = new Map<string, JsHandler>();
  constructor(readonly id: number) {}

  private call(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return host().invoke(WEB_VIEW_CHANNEL, method, { id: this.id, ...args });
  }
  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.set(name, handler);
  }
  loadUrl(url: string, headers?: Record<string, string>): void {
    void this.call('loadUrl', { url, headers: headers ?? null }).catch((e) => printLine(`loadUrl failed: ${String(e)}`));
  }
  async getUrl(): Promise<string | null> {
    const u = await this.call('getUrl');
    return typeof u === 'string' ? u : null;
  }
  async canGoBack(): Promise<boolean> {
    return (await this.call('canGoBack')) === true;
  }
  async goBack(): Promise<void> {
    await this.call('goBack');
  }
  reload(): void {
    void this.call('reload').catch((e) => printLine(`reload failed: ${String(e)}`));
  }
  evaluateJavascript(source: string): Promise<unknown> {
    return this.call('evaluateJavascript', { source });
  }
}

function rectOf(el: HTMLElement): Record<string, number> {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export function NativeWebView(props: WebViewFacilityProps) {
  const box = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  useEffect(() => {
    const ctl = new NativeController(nextViewId++);
    const channel = `${WEB_VIEW_CHANNEL}_${ctl.id}`;
    host().setMethodCallHandler(channel, async (method, args) => {
      const a = isMap(args) ? args : {};
      const p = propsRef.current;
      switch (method) {
        case 'shouldOverrideUrlLoading':
          return { allow: typeof a.url === 'string' && (await p.shouldOverrideUrlLoading(ctl, a.url, callerOf(a.pageUrl))) === 'allow' };
        case 'onLoadStop':
          p.onLoadStop(ctl, typeof a.url === 'string' ? a.url : null);
          return null;
        case 'onLoadError':
          p.onLoadError(ctl, typeof a.url === 'string' ? a.url : null, isInt(a.statusCode) ? a.statusCode : null);
          return null;
        case 'callHandler': {
          // Arguments that are no JSON read as none, whether or not the name is registered: a page
          // that could make only registered names fail would learn which names the app has.
          let list: unknown = [];
          try {
            if (typeof a.args === 'string') list = JSON.parse(a.args);
          } catch {
            // read as none
          }
          const handler = typeof a.name === 'string' ? ctl.handlers.get(a.name) : undefined;
          if (!handler) return null;
          const result = await handler(Array.isArray(list) ? list : [list], callerOf(a.url));
          return result === NO_REPLY ? null : result;
        }
        default:
          return null;
      }
    });
    const el = box.current!;
    void host()
      .invoke(WEB_VIEW_CHANNEL, 'create', { id: ctl.id, url: propsRef.current.initialUrl, userAgent: propsRef.current.userAgent, rect: rectOf(el) })
      .then(() => propsRef.current.onCreated(ctl))
      .catch((e) => printLine(`web view failed: ${String(e)}`));
    const observer = new ResizeObserver(
      () =>
        void host()
          .invoke(WEB_VIEW_CHANNEL, 'setRect', { id: ctl.id, rect: rectOf(el) })
          .catch(() => {}),
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      host().setMethodCallHandler(channel, null);
      void host()
        .invoke(WEB_VIEW_CHANNEL, 'dispose', { id: ctl.id })
        .catch(() => {});
    };
  }, []);
  return <div ref={box} data-testid="web-view" className={styles.webView} />;
}

/** The web view's own user agent on a device. */
export async function nativeDefaultUserAgent(): Promise<string> {
  const ua = await host().invoke('tevko.method/channel', 'getWebUa');
  return typeof ua === 'string' ? ua : '';
}
