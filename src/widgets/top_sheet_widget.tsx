import { Component, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { AnimationController, easeInOut, timerFrames } from '../comm/animation_controller';
import { ChangeNotifier } from '../comm/change_notifier';
import { printLine } from '../comm/logger';
import { getIt, NavigateService } from '../comm/navigate_service';
import type { BuildContext } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { overlay } from '../comm/overlay_host';
import './top_sheet_widget.css';

export type TopSheetDismiss = (context: BuildContext | null, result: boolean) => void;

const ENTER_MS = 350;
const SHOW_MS = 3000;
/** Movement before a press counts as a drag, so that taps still reach the banner. */
const DRAG_SLOP = 8;

/** Hosts that have been built; `show` needs one. */
const contextMap = new Map<TopSheetWidget, BuildContext | null>();

function rootContext(): BuildContext | null {
  if (!getIt.isRegistered(NavigateService)) return null;
  const n = getIt.get(NavigateService).navigator;
  return n ? { navigator: n, route: n.top } : null;
}

/** The banners on screen, in the order they were shown. */
class EntryManager {
  private static _instance: EntryManager | null = null;
  static get instance(): EntryManager {
    return (EntryManager._instance ??= new EntryManager());
  }
  readonly entries = new Set<number>();

  addEntry(id: number): void {
    this.entries.add(id);
  }
  removeEntry(id: number): void {
    this.entries.delete(id);
  }
  /** Removes every banner at once, without animation and without its dismissal callback. */
  dismissAll(): void {
    for (const id of [...this.entries]) {
      overlay.remove(id);
      this.entries.delete(id);
    }
  }
}

/** The holder of one banner: slides in, waits 3 s, slides out; a drag upwards flicks it away. */
export class AnimationContainerState extends ChangeNotifier {
  readonly controller = new AnimationController({ durationMs: ENTER_MS, frames: timerFrames });
  top = -500;
  height = 0;
  isDragging = false;
  private dragStartTop = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly onController = () => this.handleAnimation();

  constructor(private readonly onDismiss: (result: boolean) => void) {
    super();
    this.controller.addListener(this.onController);
  }

  start(): void {
    void this.doAnimation();
  }

  private async doAnimation(): Promise<void> {
    await this.controller.forward();
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.isDragging || this.disposed) return;
      void this.controller.reverse().then(() => this.dismiss());
    }, SHOW_MS);
  }

  private dismiss(): void {
    if (this.disposed) return;
    this.onDismiss(false);
  }

  /** The banner's height as laid out. */
  measure(height: number): void {
    this.height = height;
  }

  private handleAnimation(): void {
    const v = easeInOut(this.controller.value);
    // Above the screen (its own height plus a margin) at 0, in place at 1.
    this.top = (this.height + 20) * (v - 1);
    this.notifyListeners();
  }

  dragStart(): void {
    this.isDragging = true;
    this.dragStartTop = this.top;
    this.controller.stop();
  }

  /** Follows the finger upwards; never below where the drag began. */
  dragUpdate(dy: number): void {
    this.top = Math.min(this.top + dy, this.dragStartTop);
    this.notifyListeners();
  }

  dragEnd(): void {
    const from = this.height > 0 ? this.top / this.height + 1 : 0;
    void this.controller.reverse(from).then(() => {
      this.isDragging = false;
      this.dismiss();
    });
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.controller.removeListener(this.onController);
    this.controller.dispose();
    super.dispose();
  }
}

function AnimationContainer({ children, onDismiss }: { children: ReactNode; onDismiss: (result: boolean) => void }) {
  const state = useCreateState(() => new AnimationContainerState(onDismiss));
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; y: number } | null>(null);
  useLayoutEffect(() => {
    if (box.current) state.measure(box.current.offsetHeight);
  });
  const down = (e: PointerEvent) => {
    press.current = { id: e.pointerId, y: e.clientY };
  };
  const move = (e: PointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dy = e.clientY - p.y;
    if (!state.isDragging) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      state.dragStart();
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    p.y = e.clientY;
    state.dragUpdate(dy);
  };
  const up = (e: PointerEvent) => {
    const p = press.current;
    press.current = null;
    if (p && p.id === e.pointerId && state.isDragging) state.dragEnd();
  };
  return (
    <div
      ref={box}
      className="top-sheet-banner"
      data-testid="top-sheet-banner"
      style={{ transform: `translateY(${state.top}px)` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}

/**
 * The host of banners dropped from the top of the screen. The application
 * shell puts it once around the navigator; the banners themselves live in the
 * overlay above every page.
 */
export class TopSheetWidget extends Component<{ children: ReactNode }> {
  override render(): ReactNode {
    contextMap.set(this, rootContext());
    return this.props.children;
  }

  /** Drops a banner from the top; `onDismiss` hears false when it leaves by itself. */
  static show(child: ReactNode, onDismiss: TopSheetDismiss): number {
    if (contextMap.size === 0) throw new Error('no TopSheetWidget host has been built');
    let id = 0;
    const dismissed = (result: boolean) => {
      try {
        onDismiss(rootContext(), result);
        overlay.remove(id);
        EntryManager.instance.removeEntry(id);
      } catch (e) {
        printLine(`top sheet dismiss failed: ${String(e)}`);
      }
    };
    id = overlay.add(
      'banner',
      <AnimationContainer onDismiss={dismissed}>
        <div className="top-sheet-surface">{child}</div>
      </AnimationContainer>,
    );
    EntryManager.instance.addEntry(id);
    return id;
  }

  /** Removes every banner at once; none of them calls its `onDismiss`. */
  static hide(): void {
    EntryManager.instance.dismissAll();
  }

  /** Tests: forget the hosts. */
  static resetHosts(): void {
    contextMap.clear();
  }

  /** Tests and pages without the shell: count a host as built. */
  static markHostBuilt(): void {
    contextMap.set(new TopSheetWidget({ children: null }), rootContext());
  }
}
