import type { PlatformViewRect } from '../platform_views';
import { registerSimulatedMethods, unregisterSimulatedMethods, type SimulatedHost } from './simulated_host';

/**
 * The host's own name of the platform-views channel, as a native host spells
 * it; the simulation keeps it here instead of importing the app's module, so
 * the app's start-up does not load the views' code with the simulated host.
 */
const PLATFORM_VIEWS_CHANNEL = 'tevko.method/platform_views';

/** Messages the host's player sends to its page. */
const PLAYER_VIEW_EVENTS = [
  'shouldBack',
  'playFinished',
  'unlockTry',
  'hideToolBar',
  'showToolBar',
  'onPlay',
  'onPause',
  'changeToLandscape',
  'changeToPortrait',
] as const;

const PLAYER_VIEW_TYPES = new Set(['polyvPlayer', 'plv_player']);

/** One simulated embedded view, kept in the host's store under "platform_views". */
interface SimulatedView {
  id: number;
  viewType: string;
  params: Record<string, unknown>;
  rect: PlatformViewRect;
  /** Commands the view received on its own channel, oldest first. */
  commands: Array<{ method: string; arguments: unknown }>;
  playing: boolean;
  portrait: boolean;
  box: HTMLElement | null;
}

type CreateArgs = PlatformViewRect & { id: number; viewType: string; params?: Record<string, unknown> };

function views(sim: SimulatedHost): Map<number, SimulatedView> {
  let m = sim.store.get('platform_views') as Map<number, SimulatedView> | undefined;
  if (!m) sim.store.set('platform_views', (m = new Map()));
  return m;
}

/**
 * The page's placeholder of a view: on a device the host draws beneath the
 * web page and shows through it there, so a stand-in put into the placeholder
 * paints (and takes taps) exactly where a device's view would: under every
 * control the page lays over it, above what the page draws beneath it.
 */
function placeholderOf(id: number): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-platform-view-id="${id}"]`);
}

function place(view: SimulatedView): void {
  const box = view.box;
  if (!box) return;
  const { clip, visible, left, top, width, height } = view.rect;
  box.style.display = visible ? 'block' : 'none';
  // Inside its placeholder the page's own layout places and clips the stand-in.
  if (box.dataset.inPlace === 'true') return;
  box.style.left = `${clip.left}px`;
  box.style.top = `${clip.top}px`;
  box.style.width = `${clip.width}px`;
  box.style.height = `${clip.height}px`;
  // The content keeps the full size of the view and is cut by the clip.
  const inner = box.firstElementChild as HTMLElement | null;
  if (inner) {
    inner.style.left = `${left - clip.left}px`;
    inner.style.top = `${top - clip.top}px`;
    inner.style.width = `${width}px`;
    inner.style.height = `${height}px`;
  }
}

/**
 * Puts a stand-in where the page has its placeholder. Neither the stand-in nor
 * its content is positioned, so nothing the page positions over the
 * placeholder ends up beneath it. Without a placeholder (a view made by hand)
 * it floats over the page at the reported rectangle.
 */
function mount(view: SimulatedView, box: HTMLElement): void {
  const holder = placeholderOf(view.id);
  if (holder) {
    box.dataset.inPlace = 'true';
    box.style.cssText = 'width:100%;height:100%;overflow:hidden;';
    const inner = box.firstElementChild as HTMLElement | null;
    if (inner) inner.style.cssText += 'position:static;width:100%;height:100%;';
    holder.append(box);
  } else {
    document.body.append(box);
  }
}

function el(tag: string, css: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

function render(view: SimulatedView): void {
  const inner = view.box?.firstElementChild as HTMLElement | null;
  if (!inner) return;
  const status = inner.querySelector<HTMLElement>('[data-role=status]');
  if (status) status.textContent = `${view.playing ? '播放中' : '未播放'} · ${view.portrait ? '竖屏' : '横屏'}`;
  const title = inner.querySelector<HTMLElement>('[data-role=title]');
  if (title) title.textContent = `${String(view.params.vidTitle || view.params.vid || '') || '（无视频）'}`;
  const last = inner.querySelector<HTMLElement>('[data-testid=sim-player-last-command]');
  if (last) last.textContent = view.commands.length ? view.commands[view.commands.length - 1]!.method : '';
}

/** A dark box with the view's state and a button for each message the host's player can send. */
function drawPlayer(sim: SimulatedHost, view: SimulatedView): HTMLElement {
  const box = el('div', 'position:fixed;z-index:900;overflow:hidden;');
  box.dataset.testid = 'sim-player-view';
  box.dataset.viewId = String(view.id);
  // literal colour: the native player's look, not the app's.
  const inner = el(
    'div',
    'position:absolute;background:#111;color:#fff;font-size:11px;display:flex;flex-direction:column;justify-content:space-between;padding:6px;box-sizing:border-box;',
  );
  const head = el('div', 'display:flex;flex-direction:column;gap:2px;');
  head.append(el('div', 'font-size:13px;font-weight:500;', ''), el('div', 'opacity:.8;', ''), el('div', 'opacity:.8;'));
  (head.children[0] as HTMLElement).dataset.role = 'title';
  (head.children[1] as HTMLElement).dataset.role = 'status';
  const lastRow = head.children[2] as HTMLElement;
  lastRow.append('收到：', el('span', '', ''));
  (lastRow.lastElementChild as HTMLElement).dataset.testid = 'sim-player-last-command';
  if (view.params.hideTopBar !== true) head.prepend(drawTopBar(sim, view));
  const buttons = el('div', 'display:flex;flex-wrap:wrap;gap:3px;');
  for (const name of PLAYER_VIEW_EVENTS) {
    // literal colour: the native player's look, not the app's.
    const b = el('button', 'font-size:10px;padding:2px 4px;border-radius:3px;background:#333;color:#fff;border:1px solid #555;', name);
    b.setAttribute('type', 'button');
    b.addEventListener('click', () => {
      if (name === 'onPlay') view.playing = true;
      if (name === 'onPause' || name === 'playFinished') view.playing = false;
      render(view);
      void sim.callApp(playerChannel(view.id), name, null).catch(() => {});
    });
    buttons.append(b);
  }
  inner.append(head, buttons);
  box.append(inner);
  return box;
}

/**
 * The player's own top bar, unless the page hides it: its back arrow asks the
 * page to close ("shouldBack"); in landscape it first turns the player upright,
 * telling the page as the player's rotation does.
 */
function drawTopBar(sim: SimulatedHost, view: SimulatedView): HTMLElement {
  const bar = el('div', 'display:flex;align-items:center;height:28px;');
  // literal colour: the native player's look, not the app's.
  const back = el('button', 'width:28px;height:28px;padding:0;border:0;background:transparent;color:#fff;font-size:22px;line-height:28px;', '‹');
  back.setAttribute('type', 'button');
  back.setAttribute('aria-label', '返回');
  back.dataset.testid = 'sim-player-back';
  back.addEventListener('click', () => {
    const event = view.portrait ? 'shouldBack' : 'changeToPortrait';
    view.portrait = true;
    render(view);
    void sim.callApp(playerChannel(view.id), event, null).catch(() => {});
  });
  bar.append(back);
  return bar;
}

function drawOther(view: SimulatedView): HTMLElement {
  const box = el('div', 'position:fixed;z-index:900;overflow:hidden;');
  box.dataset.testid = 'sim-platform-view';
  const inner = el('div', 'position:absolute;background:#ddd;color:#555;display:flex;align-items:center;justify-content:center;font-size:12px;', view.viewType);
  box.append(inner);
  return box;
}

function playerChannel(id: number): string {
  return `com.tevko/native_views_${id}`;
}

/** The commands the embedded player answers on its own channel. */
function registerPlayerCommands(view: SimulatedView): void {
  const log = (method: string, args: unknown) => {
    view.commands.push({ method, arguments: args ?? null });
    render(view);
  };
  registerSimulatedMethods(playerChannel(view.id), {
    play: (a) => {
      view.playing = true;
      log('play', a);
    },
    onPause: (a) => {
      view.playing = false;
      log('onPause', a);
    },
    onResume: (a) => {
      view.playing = true;
      log('onResume', a);
    },
    changeToLandscape: (a) => {
      view.portrait = false;
      log('changeToLandscape', a);
    },
    changeToPortrait: (a) => {
      view.portrait = true;
      log('changeToPortrait', a);
    },
    isPortrait: (a) => {
      log('isPortrait', a);
      return view.portrait;
    },
    changeVideo: (a) => {
      const m = (a ?? {}) as Record<string, unknown>;
      view.params = { ...view.params, vid: m.vid, vidTitle: m.title, tryTime: m.tryTime };
      view.playing = true;
      log('changeVideo', a);
    },
  });
}

registerSimulatedMethods(PLATFORM_VIEWS_CHANNEL, {
  create: (args, sim) => {
    const a = args as CreateArgs;
    const { id, viewType, params = {}, ...rect } = a;
    const view: SimulatedView = { id, viewType, params, rect, commands: [], playing: params.autoPlay === true, portrait: true, box: null };
    views(sim).set(id, view);
    const isPlayer = PLAYER_VIEW_TYPES.has(viewType);
    if (isPlayer) registerPlayerCommands(view);
    if (typeof document !== 'undefined') {
      view.box = isPlayer ? drawPlayer(sim, view) : drawOther(view);
      mount(view, view.box);
      place(view);
      render(view);
    }
    return null;
  },
  setRect: (args, sim) => {
    const { id, ...rect } = args as PlatformViewRect & { id: number };
    const view = views(sim).get(id);
    if (!view) return null;
    view.rect = rect;
    place(view);
    return null;
  },
  dispose: (args, sim) => {
    const { id } = args as { id: number };
    const view = views(sim).get(id);
    view?.box?.remove();
    views(sim).delete(id);
    unregisterSimulatedMethods(playerChannel(id));
    return null;
  },
});
