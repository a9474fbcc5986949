import { ChangeNotifier } from '../comm/change_notifier';
import type { EventBus } from '../comm/event_bus';
import { isInt, isMap, parseJson, plainJson, textForm } from '../comm/json_value';
import { parseRouteArgs } from '../comm/route_parsers';
import { printLine, showLog } from '../comm/logger';
import type { AppRoute, BuildContext } from '../comm/navigator';
import type { RouterHandler } from '../utils/router_handler';
import { isWebAddress } from '../utils/web_url';
import { MAIN_CHANNEL, type HostTransport } from '../host/host_transport';
import type { UserStatusModule } from '../providers/user_status_module';
import type { ShareUtils } from '../utils/share_utils';
import type { SignIn } from '../utils/sign_in';
import type { PlatformAdapter } from '../utils/platform_adapter';
import { isTrustedOrigin, isTrustedWebUrl, originOf, urlAddToken, withoutToken, h5Base } from './web_view/web_origins';
import { BRIDGE_SCRIPT, NO_REPLY, type HandlerCaller, type JsHandler, type NavigationDecision, type WebViewController } from './web_view/web_view_facility';
import { BusEvent } from '../comm/bus_events';

export interface WebviewWithJSBridgeParams {
  url: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  /** Told each page that finished loading: its address, or null when the view cannot tell it. */
  onUrl?: (url: string | null) => void;
}

export interface PosterShareArgs {
  url: string | null;
  title: string | null;
  content: string | null;
  poster: string;
  img: string | null;
}

export interface WebBridgeDeps {
  context: BuildContext;
  /** The host's platform, and the pay apps it hands a pay link to. */
  host: Pick<HostTransport, 'platform' | 'invoke'>;
  /** The running version for the user agent, the connection, and the apps outside. */
  platform: Pick<PlatformAdapter, 'appVersion' | 'connectivity' | 'openUrl'>;
  defaultUserAgent: () => Promise<string>;
  routes: Pick<typeof RouterHandler, 'handleMessage'>;
  bus: Pick<EventBus, 'push'>;
  share: Pick<typeof ShareUtils, 'showShareAction'>;
  signIn: Pick<typeof SignIn, 'doLogout' | 'clearProviders'>;
  userStatus: Pick<UserStatusModule, 'signInSuccess'>;
  /** Opens the poster page over the current one; answers its pop result. */
  showPoster: (context: BuildContext, args: PosterShareArgs) => Promise<unknown>;
}

export type NetworkState = 'checking' | 'online' | 'offline' | 'failed';

/** A page the view could not show: its address and the HTTP status the server answered (null when the load itself failed). */
export interface PageLoadError {
  url: string | null;
  statusCode: number | null;
}

/** Old-format detail pages: module → route and id key. */
const OLD_DETAIL: Record<string, [string, string]> = {
  videos: ['/video_course_detail', 'series_id'],
  expert_come: ['/master_course_detail', 'export_id'],
  live_show: ['/pro_course_detail', 'course_id'],
  sns_topics: ['/work_detail', 'work_id'],
  sns_talks: ['/work_detail', 'work_id'],
  sns_draw: ['/work_detail', 'work_id'],
};
const OLD_PUBLISH: Record<string, number> = { sns_topics: 0, sns_talks: 1, sns_draw: 3 };

/** Schemes that name no outside app: script, local files and in-memory data run or read inside the view. */
const NOT_AN_APP = /^(?:javascript|file|data|blob|about|content|filesystem):/i;

function schemeOf(url: string): string {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? '';
}

function pathOf(url: string): string | null {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

function optionalText(m: Record<string, unknown>, key: string): string | null {
  const v = m[key] ?? null;
  if (v !== null && typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The logic of the web view with the platform's JavaScript bridge: the token
 * in the address, the user agent, the navigation decisions and the handlers.
 * Web content is honoured only from the platform's own web sites: handler
 * calls, route messages, pay links and the login hand-over from any other
 * origin are ignored.
 */
export class WebviewWithJSBridgeState extends ChangeNotifier {
  controller: WebViewController | null = null;
  userAgent: string | null = null;
  referer: string;
  pageUrl: string | null = null;
  network: NetworkState = 'checking';
  /** Set while a page could not be shown: the error view stands in for the server's error page until a retry. */
  loadError: PageLoadError | null = null;
  /** The view as created, before any page finished loading (a retry needs it even then). */
  private view: WebViewController | null = null;
  /** The first address was no web address: no view is made for it, by the rule that holds for links. */
  refused = false;

  constructor(
    public params: WebviewWithJSBridgeParams,
    readonly deps: WebBridgeDeps,
  ) {
    super();
    this.referer = h5Base();
  }

  get preSource(): string {
    return `H5页:${this.params.url}`;
  }

  async start(): Promise<void> {
    if (!this.params.url) return;
    if (!isWebAddress(this.params.url)) {
      showLog(`"${schemeOf(this.params.url)}" page refused`);
      this.refused = true;
      this.params.onUrl?.(null);
      this.notifyListeners();
      return;
    }
    const kept = urlAddToken(this.params.url);
    let ua = '';
    try {
      ua = await this.deps.defaultUserAgent();
    } catch (e) {
      printLine(`user agent failed: ${String(e)}`);
    }
    const version = await this.deps.platform.appVersion().then(
      (v) => v.version,
      () => '',
    );
    this.userAgent = `${ua} tevko/${version}`;
    this.pageUrl = kept;
    // The connection may have been found missing before the address was ready: the empty view reports too.
    if (this.network === 'offline' || this.network === 'failed') this.params.onUrl?.(kept);
    this.notifyListeners();
  }

  /** Run on every build of the component by its page; the last body stays while it runs. */
  async checkNetwork(): Promise<void> {
    let next: NetworkState;
    try {
      const c = await this.deps.platform.connectivity();
      next = c === 'wifi' || c === 'mobile' ? 'online' : 'offline';
    } catch {
      next = 'failed';
    }
    if (this.disposed) return;
    if (next !== 'online' && this.pageUrl !== null) this.params.onUrl?.(this.pageUrl);
    if (next !== this.network) {
      this.network = next;
      this.notifyListeners();
    }
  }

  // ---- facility callbacks --------------------------------------------------

  onCreated(controller: WebViewController): void {
    this.view = controller;
    // A new view (back online after the offline view) starts on the first page again: an old failure is not its own.
    if (this.loadError) {
      this.loadError = null;
      this.notifyListeners();
    }
    this.params.onWebViewCreated?.(controller);
    const handlers: Array<[string, (args: unknown[]) => unknown]> = [
      ['CopyText', (a) => void this.onMessageReceived(a[0])],
      ['logout', () => void this.logout()],
      ['share', (a) => this.share(a)],
      ['signin_success', () => void this.signInSuccess()],
      ['bind_change_success', () => void this.bindChangeSuccess()],
      ['get_reward_success', () => void this.deps.bus.push(BusEvent.refreshMine)],
    ];
    for (const [name, fn] of handlers) controller.addJavaScriptHandler(name, this.guard(name, fn));
  }

  /** A handler runs only for a page of the platform's own web sites. */
  guard(name: string, fn: (args: unknown[]) => unknown): JsHandler {
    return (args, caller) => {
      if (!isTrustedOrigin(caller.origin)) {
        showLog(`web handler "${name}" from ${caller.origin ?? 'an unknown origin'} ignored`);
        return NO_REPLY;
      }
      return fn(args);
    };
  }

  onLoadStop(controller: WebViewController, url: string | null): void {
    // The Referer carries the page, never the token in its address.
    this.referer = withoutToken(url ?? '');
    this.controller = controller;
    // A web view also reports its own error page as loaded; another page (back in the history) ends the error.
    if (this.loadError && url !== null && url !== this.loadError.url) {
      this.loadError = null;
      this.notifyListeners();
    }
    this.params.onUrl?.(url);
    void controller.evaluateJavascript(BRIDGE_SCRIPT).catch(() => {});
  }

  /**
   * The server answered the page with an HTTP error (or the load failed): the
   * error view shows instead of the server's raw error text, and the page's
   * own loading overlay is told to go, as for the empty views.
   */
  onLoadError(_controller: WebViewController, url: string | null, statusCode: number | null): void {
    if (this.disposed) return;
    this.loadError = { url, statusCode };
    this.notifyListeners();
    this.params.onUrl?.(url ?? this.pageUrl);
  }

  /** The error view's retry: the failed page is loaded again. */
  retry(): void {
    if (!this.loadError) return;
    this.loadError = null;
    this.notifyListeners();
    (this.controller ?? this.view)?.reload();
  }

  private headersFor(target: string): Record<string, string> | undefined {
    return isTrustedWebUrl(target) ? { Referer: this.referer } : undefined;
  }

  /**
   * Where a link goes is judged from the page that followed it, for that link
   * alone: only the platform's own pages may hand over pay links, open the
   * app's sign-in or launch other apps. Any other page may move within its own
   * site, open a platform page, or send a web address outside; its other
   * schemes (intent:, file:, javascript:, app schemes) go nowhere.
   */
  async shouldOverrideUrlLoading(controller: WebViewController, target: string, source: HandlerCaller): Promise<NavigationDecision> {
    const web = isWebAddress(target);
    if (!isTrustedOrigin(source.origin)) {
      if (!web) {
        showLog(`"${schemeOf(target)}" link from ${source.origin ?? 'an unknown page'} ignored`);
        return 'cancel';
      }
      if (isTrustedWebUrl(target) || originOf(target) === source.origin) return this.openInView(controller, target);
      void this.deps.platform.openUrl(target);
      return 'cancel';
    }
    const path = pathOf(target);
    if (path === '/login' || path === '/register') {
      const signedIn = await this.deps.context.navigator.pushNamed('/login').catch(() => undefined);
      if (signedIn === true) {
        const current = await controller.getUrl();
        if (current) controller.loadUrl(urlAddToken(current), this.headersFor(current));
      }
      return 'cancel';
    }
    if (target.startsWith('alipays:') || target.startsWith('alipay')) return this.payLink('openAliPayFromWeb', target);
    if (target.startsWith('weixin://wap/pay?')) return this.payLink('openWxPayFromWeb', target);
    if (!web && NOT_AN_APP.test(target)) {
      showLog(`"${schemeOf(target)}" link ignored`);
      return 'cancel';
    }
    // Links away from the platform's sites (other apps included) open outside the app.
    if (!web || !isTrustedWebUrl(target)) {
      void this.deps.platform.openUrl(target);
      return 'cancel';
    }
    return this.openInView(controller, target);
  }

  /** Android loads the address itself so that the Referer goes along; iOS lets the view go on. */
  private openInView(controller: WebViewController, target: string): NavigationDecision {
    if (this.deps.host.platform !== 'android') return 'allow';
    controller.loadUrl(target, this.headersFor(target));
    return 'cancel';
  }

  private payLink(method: string, url: string): NavigationDecision {
    try {
      void this.deps.host.invoke(MAIN_CHANNEL, method, { url }).catch(() => {});
    } catch {
      // a pay link that cannot be handed over shows nothing
    }
    return 'cancel';
  }

  // ---- handlers ---------------------------------------------------------------

  /** A route message from the page; the older format when the router does not handle it. */
  onMessageReceived(message: unknown): void {
    if (typeof message !== 'string') return;
    let decoded: unknown;
    try {
      decoded = plainJson(parseJson(message));
    } catch {
      return;
    }
    if (!isMap(decoded)) return;
    const handled = this.deps.routes.handleMessage(this.deps.context, message, {
      preSource: this.preSource,
      complete: (name, result) => void this.handlerComplete(name, result),
    });
    if (!handled) this.oldHandler(decoded);
  }

  /** The older message format: {"type", "module", "turn_uri"}. */
  oldHandler(m: Record<string, unknown>): void {
    try {
      const type = m.type;
      const module = m.module;
      if (!isInt(type) || typeof module !== 'string') return;
      const nav = this.deps.context.navigator;
      if (type === 3) {
        const target = OLD_DETAIL[module];
        if (!target) return;
        const id = m.turn_uri ?? null;
        if (id !== null && !isInt(id)) return;
        void nav.pushUnchecked(target[0], { [target[1]]: id, pre_source: this.preSource }).catch((e) => printLine(String(e)));
      } else if (type === 4) {
        const publishType = OLD_PUBLISH[module];
        if (publishType === undefined) return;
        const raw = m.turn_uri;
        if (typeof raw !== 'string') return;
        let act: unknown;
        try {
          act = plainJson(parseJson(raw));
        } catch (e) {
          printLine(String(e));
          return;
        }
        if (!isMap(act)) return;
        void nav
          .pushNamed(
            '/publish_topic',
            // The activity's name and note come from the web page: the route's parser reads them.
            parseRouteArgs('/publish_topic', {
              publish_type: publishType,
              act_id: textForm(act.activity_id),
              act_tag: act.label_name ?? '',
              act_msg: act.act_msg ?? '',
              pre_source: this.preSource,
            }),
          )
          .catch((e) => printLine(String(e)));
      }
    } catch (e) {
      printLine(String(e));
    }
  }

  /** A sign-in opened by a route message reloads the page with the new token. */
  async handlerComplete(name: string, result: unknown): Promise<void> {
    if (name !== '/login' || result !== true || !this.controller) return;
    const current = await this.controller.getUrl();
    if (current) this.controller.loadUrl(urlAddToken(current));
  }

  logout(): void {
    this.deps.bus.push(BusEvent.logout);
    this.deps.signIn.doLogout();
    this.deps.signIn.clearProviders(this.deps.context);
    this.deps.bus.push(BusEvent.refreshMine);
    this.deps.bus.push(BusEvent.refreshPlanStatus);
  }

  signInSuccess(): void {
    this.deps.userStatus.signInSuccess();
    this.deps.bus.push(BusEvent.refreshMine);
  }

  /** Closes the route that holds the web view with true. */
  bindChangeSuccess(): void {
    const route: AppRoute | null = this.deps.context.route;
    const nav = this.deps.context.navigator;
    if (route?.isCurrent) nav.pop(true);
    else if (route?.isActive) nav.removeRoute(route, true);
  }

  /** {"title", "url", "content"?, "img"?, "poster"?}: the share sheet, or the poster page. */
  async share(args: unknown[]): Promise<unknown> {
    if (args.length === 0) return false;
    const first = args[0];
    if (typeof first !== 'string') throw new TypeError('the share argument is not a text');
    let m: unknown;
    try {
      m = plainJson(parseJson(first));
    } catch {
      return false;
    }
    if (!isMap(m)) return false;
    const title = optionalText(m, 'title');
    const url = optionalText(m, 'url');
    const content = optionalText(m, 'content');
    const img = optionalText(m, 'img');
    const poster = optionalText(m, 'poster');
    if (poster === null || poster === '') {
      const result = await this.deps.share.showShareAction(this.deps.context, url ?? '', title, { content, imageUrl: img });
      return result ?? null;
    }
    const result = await this.deps.showPoster(this.deps.context, { url, title, content, poster, img });
    return typeof result === 'boolean' ? result : false;
  }
}
