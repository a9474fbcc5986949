/*
 * Holds what the in-app web page's bar shows and decides what back does. The constructor takes the
 * initial options from the route arguments and the query of the address; later "change_nav"
 * messages overwrite them and notify the listeners. isRoot links the two halves: it is set by the
 * bar options and read by handleBack to choose between closing and walking the web history. That
 * choice also needs the controller, which arrives after construction through onWebViewCreated.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { isMap, parseJson, plainJson } from '../../../comm/json_value';
import type { BuildContext } from '../../../comm/navigator';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { WebViewController } from '../../../widgets/web_view/web_view_facility';
import { decodeOnce } from '../../../utils/web_url';

/**
 * Maps a left_type to the icon path and the isRoot value that goes with it: the back arrows give
 * false, the crosses give true.
 */
const LEFT_TYPES: Record<string, [string, boolean]> = {
  back_white: ['images/ic_back_white.webp', false],
  back_black: ['images/ic_back_black.webp', false],
  close_black: ['images/ic_back_black_x.webp', true],
  close_white: ['images/ic_back_white_x.webp', true],
};

/**
 * Cuts the fragment before looking for "?", so "a#/x?hide_right" gives false, while
 * "a?nav_transparent=0" gives true for nav_transparent.
 */
function hasQueryKey(url: string, key: string): boolean {
  const noFragment = url.split('#')[0] ?? '';
  const q = noFragment.indexOf('?');
  return q >= 0 && new URLSearchParams(noFragment.slice(q + 1)).has(key);
}

/**
 * Returns the value unchanged if the test passes, else throws a TypeError. T is a bare cast, so
 * the caller must pair it with the matching test.
 */
function expect<T>(value: unknown, test: (v: unknown) => boolean, what: string): T {
  if (!test(value)) throw new TypeError(`"change_nav": ${what}`);
  return value as T;
}

const isBool = (v: unknown) => typeof v === 'boolean';
const isText = (v: unknown) => typeof v === 'string';

export interface H5PageDeps {
  /** The page's own route and navigator: the page closes itself. */
  ctx: BuildContext;
}

/** The in-app web page: its bar options, which the page can change through "change_nav". */
export class H5PageState extends ChangeNotifier {
  /**
   * Kept unknown because the route arguments may carry any kind of value; titleText does the check
   * when the title is read.
   */
  title: unknown;
  readonly url: string;
  navTransparent: boolean;
  loading = true;
  webController: WebViewController | null = null;
  hideRight: boolean;
  /**
   * Agrees with the default cross icon below, the same pair as close_black in LEFT_TYPES.
   */
  isRoot = true;
  backIcon = 'images/ic_back_black_x.webp';

  private readonly context: BuildContext;

  constructor(args: RouteArgs['/h5_page'], deps: H5PageDeps) {
    super();
    this.context = deps.ctx;
    if (!args) throw new TypeError('H5Page needs its argument map');
    const url = args.url;
    if (typeof url !== 'string') throw new TypeError('"url" is not a text');
    this.title = args.title_str ?? args.title ?? null;
    this.url = decodeOnce(url);
    // Only the presence of the keys counts, whatever their value.
    this.navTransparent = hasQueryKey(this.url, 'nav_transparent');
    this.hideRight = hasQueryKey(this.url, 'hide_right');
  }

  /** The title as shown; a title of another kind fails the page. */
  get titleText(): string {
    if (this.title === null || this.title === undefined) return '';
    if (typeof this.title !== 'string') throw new TypeError('the title is not a text');
    return this.title;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webController = controller;
  }

  /**
   * Acts on the first call alone; later addresses in the same web view neither bring the loading
   * layer back nor cause another render.
   */
  onUrl(): void {
    if (!this.loading) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** The web page's "change_nav": true when it changed something. */
  handleChangeNav(args: unknown[]): boolean {
    // No message and JSON that is no object, such as [1], both answer false; a message that is not
    // a text throws instead.
    if (args.length === 0) return false;
    const text = expect<string>(args[0], isText, 'the message is not a text');
    const m = plainJson(parseJson(text));
    if (!isMap(m)) return false;
    let changed = false;
    // Here and below, null counts as absent, so a page can't reset an option by sending null.
    if (m.title !== undefined && m.title !== null) {
      this.title = expect<string>(m.title, isText, '"title" is not a text');
      changed = true;
    }
    if (m.nav_transparent !== undefined && m.nav_transparent !== null) {
      this.navTransparent = expect<boolean>(m.nav_transparent, isBool, '"nav_transparent" is not a bool');
      changed = true;
    }
    if (m.hide_right !== undefined && m.hide_right !== null) {
      this.hideRight = expect<boolean>(m.hide_right, isBool, '"hide_right" is not a bool');
      changed = true;
    }
    if (m.left_type !== undefined && m.left_type !== null) {
      this.handleLeftImageType(expect<string>(m.left_type, isText, '"left_type" is not a text'));
      changed = true;
    }
    // Must come after left_type, which sets isRoot too. With
    // {"left_type":"close_white","is_root":false} the table first sets isRoot to true, then this
    // line makes it false, and the white cross stays.
    if (m.is_root !== undefined && m.is_root !== null) {
      this.isRoot = expect<boolean>(m.is_root, isBool, '"is_root" is not a bool');
      this.notifyListeners();
      return true;
    }
    if (changed) this.notifyListeners();
    return changed;
  }

  /**
   * An unknown type leaves icon and isRoot as they were, though handleChangeNav still answers true
   * for it.
   */
  private handleLeftImageType(type: string): void {
    const t = LEFT_TYPES[type];
    if (!t) return;
    [this.backIcon, this.isRoot] = t;
  }

  /**
   * handleBack may get here after an await, when another route can lie on top. pop() would then
   * close the wrong one, so a covered route is removed by reference, and one that is no longer
   * active is left alone.
   */
  private close(): void {
    const route = this.context.route;
    if (route?.isCurrent) this.context.navigator.pop();
    else if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  /** Back: closes the page at the root, else walks back through the web history first. */
  async handleBack(): Promise<void> {
    if (this.isRoot || !this.webController) return this.close();
    if (await this.webController.canGoBack()) await this.webController.goBack();
    else this.close();
  }

  /** The system back: before the web view exists the page closes normally. */
  onWillPop = async (): Promise<boolean> => {
    // An arrow field keeps "this" when H5Page passes the function on by itself. True lets the
    // navigator pop; after handleBack the answer is false, or one back would act twice.
    if (!this.webController) return true;
    await this.handleBack();
    return false;
  };
}
