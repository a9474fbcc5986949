/**
 * The embedded web view as the bridge widget uses it. Two variants sit side by
 * side: the host's native web view on a device and an iframe in the browser.
 */

/**
 * The page behind one handler call or one navigation: its origin as the
 * facility saw it for that very call (null when it cannot tell), and its
 * address when the facility knows it for certain.
 */
export interface HandlerCaller {
  origin: string | null;
  url: string | null;
}

/** A handler's answer to the page; `NO_REPLY` sends nothing back. */
export type JsHandler = (args: unknown[], caller: HandlerCaller) => unknown | Promise<unknown>;

export const NO_REPLY: unique symbol = Symbol('no reply');

export interface WebViewController {
  addJavaScriptHandler(name: string, handler: JsHandler): void;
  loadUrl(url: string, headers?: Record<string, string>): void;
  /** The address of the page shown now. */
  getUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Loads the page shown now (or the one that failed to load) again. */
  reload(): void;
  evaluateJavascript(source: string): Promise<unknown>;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewFacilityProps {
  initialUrl: string;
  userAgent: string | null;
  /** Told once, when the view exists. */
  onCreated(controller: WebViewController): void;
  /** Told when a page finished loading, with its address when the page made it known (null otherwise). */
  onLoadStop(controller: WebViewController, url: string | null): void;
  /**
   * Told when the page itself could not be shown: the server answered an HTTP
   * error (its status) or the load failed (null). Pictures and scripts that a
   * page fails to get do not count.
   */
  onLoadError(controller: WebViewController, url: string | null, statusCode: number | null): void;
  /** Every navigation a page starts is offered here first, with the page that started it. */
  shouldOverrideUrlLoading(controller: WebViewController, url: string, source: HandlerCaller): Promise<NavigationDecision>;
}

/** The page-side object through which pages call the app's handlers. */
export const BRIDGE_OBJECT = 'tevkoBridge';

/**
 * Defines `tevkoBridge.callHandler(name, ...args)` when the facility has not:
 * each call takes a fresh id on a zero-delay timer, hands name, id and the
 * JSON of the arguments to the facility's call entry, and resolves when the
 * facility answers under that id.
 */
export const BRIDGE_SCRIPT =
  '(function(){var b=window.' +
  BRIDGE_OBJECT +
  ";if(!b||typeof b.callHandler==='function'||typeof b._callHandler!=='function')return;" +
  'b._pending=b._pending||{};b._nextId=b._nextId||1;' +
  'b.callHandler=function(){var a=Array.prototype.slice.call(arguments),n=a.shift();return new Promise(function(r){' +
  'setTimeout(function(){var id=b._nextId++;b._pending[id]=r;b._callHandler(n,id,JSON.stringify(a));},0);});};' +
  'b._resolve=function(id,v){var r=b._pending[id];delete b._pending[id];if(r)r(v);};})();';
