import { useEffect, useRef } from 'react';
import { isMap } from '../../comm/json_value';
import { printLine } from '../../comm/logger';
import { isTrustedOrigin, isTrustedWebUrl, originOf } from './web_origins';
import { BRIDGE_OBJECT, NO_REPLY, type HandlerCaller, type JsHandler, type WebViewController, type WebViewFacilityProps } from './web_view_facility';
import styles from './iframe_web_view.module.css';

type BridgeMessage = { [BRIDGE_OBJECT]: 1; kind: string; [k: string]: unknown };

function isBridgeMessage(v: unknown): v is BridgeMessage {
  return isMap(v) && v[BRIDGE_OBJECT] === 1 && typeof v.kind === 'string';
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/** The HTTP status of a page, asked before the frame goes there; null when it cannot be told. */
export type PageProbe = (url: string) => Promise<number | null>;

/**
 * An iframe shows whatever a server answers, an error page's raw text
 * included, and tells its parent nothing of the status. So before the frame
 * goes to a page of the platform's own sites, the address is asked for its
 * status with a HEAD (those sites let the app read their answers). Other
 * sites are not asked: they would not let the app read the answer anyway.
 */
async function pageStatus(url: string): Promise<number | null> {
  if (!isTrustedWebUrl(url)) return null;
  try {
    const r = await fetch(url, { method: 'HEAD', mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return r.status;
  } catch {
    return null;
  }
}

/** A status that says the page is not there; a server that takes no HEAD (405, 501) may still serve it. */
function isPageError(status: number | null): boolean {
  return status !== null && status >= 400 && status !== 405 && status !== 501;
}

/**
 * The browser's web view: an iframe whose pages talk to the app by
 * postMessage (the platform's pages bring the small bridge script that posts
 * their handler calls, link taps and loads). Messages count only from this
 * frame's window, and every handler call and link carries the sender's real
 * origin, judged afresh for each message.
 * An iframe cannot set headers or a user agent, nor run scripts in a page of
 * another origin: those parts of the facility are no-ops here.
 */
class IframeController implements WebViewController {
  frame: HTMLIFrameElement | null = null;
  props: WebViewFacilityProps;
  readonly handlers = new Map<string, JsHandler>();
  private readonly history: string[];
  private reportedUrl: string | null = null;
  private currentUrl: string | null;
  /** Whether the frame was sent anywhere yet: until then its loads are of its empty first document. */
  private started = false;
  /** The newest navigation; a probe that answers after a newer one began is dropped. */
  private navigation = 0;

  constructor(
    props: WebViewFacilityProps,
    private readonly probe: PageProbe,
  ) {
    this.props = props;
    this.history = [props.initialUrl];
    this.currentUrl = props.initialUrl;
  }

  /** The first page, once the view exists. */
  start(): void {
    this.navigateFrame(this.props.initialUrl);
  }

  addJavaScriptHandler(name: string, handler: JsHandler): void {
    this.handlers.set(name, handler);
  }

  loadUrl(url: string): void {
    this.history.push(url);
    this.currentUrl = url;
    this.navigateFrame(url);
  }

  async getUrl(): Promise<string | null> {
    return this.currentUrl;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length <= 1) return;
    this.history.pop();
    const url = this.history[this.history.length - 1]!;
    this.currentUrl = url;
    this.navigateFrame(url);
  }

  reload(): void {
    const url = this.history[this.history.length - 1];
    if (url === undefined) return;
    this.currentUrl = url;
    this.navigateFrame(url);
  }

  async evaluateJavascript(): Promise<unknown> {
    return null;
  }

  private navigateFrame(url: string): void {
    const n = ++this.navigation;
    void this.probe(url)
      .catch(() => null)
      .then((status) => {
        if (n !== this.navigation || !this.frame) return;
        if (isPageError(status)) this.props.onLoadError(this, url, status);
        else this.goTo(url);
      });
  }

  private goTo(url: string): void {
    const frame = this.frame;
    if (!frame) return;
    if (!this.started) {
      this.started = true;
      frame.src = url;
      return;
    }
    try {
      // Replacing keeps the browser's own history out of the app's back handling.
      frame.contentWindow!.location.replace(url);
    } catch {
      frame.src = url;
    }
  }

  onFrameLoad(): void {
    if (!this.started) return;
    // A page's "loaded" message is posted before the frame's load event ends; let it arrive first.
    setTimeout(() => {
      const url = this.reportedUrl;
      this.reportedUrl = null;
      // A page that did not report itself may be anything the frame was sent to (a redirect, a
      // foreign site): its address is unknown, never the last one a page reported.
      if (url === null) this.currentUrl = null;
      this.props.onLoadStop(this, url);
    }, 0);
  }

  /** The sender's own page: the shown address when it is of the sender's origin, else none. */
  private callerOf(e: MessageEvent): HandlerCaller {
    const url = this.currentUrl !== null && originOf(this.currentUrl) === e.origin ? this.currentUrl : null;
    return { origin: e.origin, url };
  }

  async onMessage(e: MessageEvent): Promise<void> {
    const frame = this.frame;
    if (!frame || e.source !== frame.contentWindow || !isBridgeMessage(e.data)) return;
    const data = e.data;
    const source = e.source as Window;
    switch (data.kind) {
      case 'loaded': {
        const url = typeof data.url === 'string' ? data.url : null;
        // The page may only report an address of its own origin.
        if (!url || originOf(url) !== e.origin) return;
        this.reportedUrl = url;
        this.currentUrl = url;
        if (!sameUrl(this.history[this.history.length - 1] ?? '', url)) this.history.push(url);
        return;
      }
      case 'navigate': {
        if (typeof data.url !== 'string') return;
        const caller = this.callerOf(e);
        let target: string;
        try {
          // A relative link is the sender's own, never resolved against a page of another origin.
          target = new URL(data.url, caller.url ?? e.origin).href;
        } catch {
          return;
        }
        if ((await this.props.shouldOverrideUrlLoading(this, target, caller)) === 'allow') this.loadUrl(target);
        return;
      }
      case 'call': {
        const id = data.id;
        const name = data.name;
        if (typeof name !== 'string') return;
        const handler = this.handlers.get(name);
        let args: unknown[] = [];
        try {
          const parsed: unknown = typeof data.args === 'string' ? JSON.parse(data.args) : [];
          args = Array.isArray(parsed) ? parsed : [parsed];
        } catch {
          args = [];
        }
        const caller = this.callerOf(e);
        try {
          if (!handler) {
            // A foreign page hears nothing, as from a registered handler that ignores it: an answer
            // to unknown names only would tell it which names the app has.
            if (isTrustedOrigin(e.origin)) reply(source, e.origin, { id, error: `no handler "${name}"` });
            return;
          }
          const result = await handler(args, caller);
          if (result === NO_REPLY) return;
          reply(source, e.origin, { id, result: result === undefined ? null : result });
        } catch (err) {
          printLine(`web handler ${name} failed: ${String(err)}`);
          reply(source, e.origin, { id, error: err instanceof Error ? err.message : String(err) });
        }
        return;
      }
    }
  }
}

function reply(target: Window, origin: string, body: Record<string, unknown>): void {
  try {
    target.postMessage({ [BRIDGE_OBJECT]: 1, kind: 'result', ...body }, origin);
  } catch (e) {
    printLine(`web handler reply failed: ${String(e)}`);
  }
}

export function IframeWebView({ probe = pageStatus, ...props }: WebViewFacilityProps & { probe?: PageProbe }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const ctl = useRef<IframeController | null>(null);
  ctl.current ??= new IframeController(props, probe);
  ctl.current.props = props;
  useEffect(() => {
    const c = ctl.current!;
    c.frame = frameRef.current;
    const listener = (e: MessageEvent) => void c.onMessage(e);
    window.addEventListener('message', listener);
    c.props.onCreated(c);
    c.start();
    return () => {
      window.removeEventListener('message', listener);
      c.frame = null;
    };
  }, []);
  return (
    <iframe
      ref={frameRef}
      title="web"
      data-testid="web-view"
      // No top navigation, no plugins and no new windows (nothing the platform shows opens one); pages keep their own origin.
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => ctl.current?.onFrameLoad()}
      className={styles.webView}
    />
  );
}
