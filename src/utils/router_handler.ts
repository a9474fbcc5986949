import { bus } from '../comm/event_bus';
import { isInt, isMap, parseJson, plainJson } from '../comm/json_value';
import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { clearProviders, doLogout, isLogin } from './sign_in_state';
import { TVKPlugins } from './tvk_plugins';
import { BusEvent } from '../comm/bus_events';
import { IN_APP_ONLY_ROUTES, LOGIN_ROUTES } from '../comm/routes';
import { argumentsFit } from '../comm/route_parsers';
import { webPageAddress } from './web_url';

export type RouteMessage = Record<string, unknown>;

export interface HandleMessageOptions {
  /** Told the route name and the pop result when a page opened by the message closes. */
  complete?: (name: string, result: unknown) => void;
  /** Where the user came from; added to the arguments as "pre_source". */
  preSource?: string | null;
}

/** The parts of an RFC 3986 reference; every text matches. */
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** Host and optional port; a port must be digits. */
function validAuthority(authority: string): boolean {
  let hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return false;
    hostPort = hostPort.slice(end + 1);
    return hostPort === '' || /^:\d*$/.test(hostPort);
  }
  const colon = hostPort.indexOf(':');
  return colon < 0 || /^\d*$/.test(hostPort.slice(colon + 1));
}

function decodeQueryComponent(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/** A URI's path and query parameters (last value of a repeated key), or null when the text is no URI. */
function parseUri(text: string): { path: string; query: Record<string, string> } | null {
  const m = URI_PARTS.exec(text);
  if (!m) return null;
  const [, scheme, authority, path = '', query] = m;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  if (authority !== undefined && !validAuthority(authority)) return null;
  if (BAD_ESCAPE.test(path)) return null;
  const params: Record<string, string> = {};
  if (query !== undefined && query !== '') {
    if (BAD_ESCAPE.test(query)) return null;
    try {
      for (const part of query.split('&')) {
        if (part === '') continue;
        const eq = part.indexOf('=');
        const key = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
        params[key] = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
      }
    } catch {
      // Escapes that spell no UTF-8 text ("%E4%B8"): no URI either.
      return null;
    }
  }
  return { path, query: params };
}

/**
 * Routes whose page cannot open without an argument map of this shape: a
 * message that brings anything else is refused before a page is pushed.
 */
const ARGUMENT_SHAPES: Readonly<Record<string, (args: unknown) => boolean>> = {
  '/h5_page': (args) => isMap(args) && webPageAddress(args.url) !== null,
};

/** Whether the arguments suit the route: its shape above, and its parser. */
function fitsRoute(name: string, args: unknown): boolean {
  const shape = ARGUMENT_SHAPES[name];
  return (!shape || shape(args)) && argumentsFit(name, args);
}

function parseJsonOrNull(text: string): { value: unknown } | null {
  try {
    return { value: plainJson(parseJson(text)) };
  } catch {
    return null;
  }
}

/**
 * Turns route messages (from banners, ads, notifications, the host and web
 * pages) into navigation. Static only.
 */
export class RouterHandler {
  /** Names that need a signed-in user: the table's `needsLogin` routes and the live stream, which is no route. */
  static readonly needLoginList: readonly string[] = ['streamPlay', ...LOGIN_ROUTES];

  /** The map form of a message (a map, its JSON text or a URI text), or null when it cannot be read. */
  static parseMessage(message: unknown): RouteMessage | null {
    if (isMap(message)) return message;
    if (typeof message !== 'string') return null;
    const json = parseJsonOrNull(message);
    if (json && isMap(json.value)) return json.value;
    const uri = parseUri(message);
    if (!uri) return null;
    const out: RouteMessage = { app_route_name: uri.path };
    const keys = Object.keys(uri.query);
    if (keys.length > 0) {
      const args: Record<string, unknown> = {};
      // Numbers stay text: a URI carries no types beyond the two flags.
      for (const [k, v] of Object.entries(uri.query)) args[k] = v === 'true' ? true : v === 'false' ? false : v;
      out.arguments = args;
    }
    return out;
  }

  /** Carries a message out; true when it was handled, so that the caller need not fall back. */
  static handleMessage(context: BuildContext, message: unknown, { complete, preSource }: HandleMessageOptions = {}): boolean {
    const msg = RouterHandler.parseMessage(message);
    if (!msg) return false;
    const name = msg.app_route_name;

    if (name === 'changeHomeIndex') {
      const args = msg.arguments;
      if (isMap(args)) {
        const home = args.home;
        const inner = args.inner ?? 0;
        if (isInt(home) && isInt(inner)) {
          if (context.navigator.canPop()) context.navigator.pop();
          bus.push(BusEvent.changeHomeAndInnerIndex, { home_index: home, inner_index: inner });
        }
      }
      return true;
    }

    if (name === undefined || name === null) return false;
    // A name of another kind names no route and no command.
    if (typeof name !== 'string') return false;
    if (IN_APP_ONLY_ROUTES.has(name)) return false;

    if (RouterHandler.needLoginList.includes(name) && !isLogin()) {
      void context.navigator.pushNamed('/login').catch(() => {});
      return false;
    }

    if (name === '/logout') {
      bus.push(BusEvent.logout);
      doLogout();
      clearProviders(context);
      bus.push(BusEvent.refreshMine);
      bus.push(BusEvent.refreshPlanStatus);
      return true;
    }

    if (TVKPlugins.handleRouter(msg)) return true;

    try {
      const args = msg.arguments;
      let pushArgs: unknown;
      if (isMap(args)) {
        const copy: Record<string, unknown> = { ...args };
        if (preSource !== undefined && preSource !== null) copy.pre_source = preSource;
        pushArgs = copy;
      } else if (typeof args === 'string') {
        const decoded = plainJson(parseJson(args));
        if (preSource !== undefined && preSource !== null) {
          if (!isMap(decoded)) throw new TypeError(`the arguments of "${name}" take no key "pre_source"`);
          decoded.pre_source = preSource;
        }
        pushArgs = decoded;
      }
      if (!fitsRoute(name, pushArgs)) throw new TypeError(`the arguments of "${name}" are not of its shape`);
      const pushed = pushArgs === undefined ? context.navigator.pushUnchecked(name) : context.navigator.pushUnchecked(name, pushArgs);
      void pushed.then((result) => complete?.(name, result));
    } catch (e) {
      printLine(`try push page  error: ${String(e)}`);
      return false;
    }
    return true;
  }
}
