import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import type { NavigatorObserver } from './navigator';
import { useNotifier } from './use_notifier';
import './overlay_host.css';

interface OverlayItem {
  id: number;
  kind: 'toast' | 'custom-toast' | 'tips' | 'banner' | 'layer';
  node: ReactNode;
}

/** The overlay above the navigator: toasts, tips, top banners and drag copies. */
class OverlayStore extends ChangeNotifier {
  items: OverlayItem[] = [];
  private nextId = 1;

  add(kind: OverlayItem['kind'], node: ReactNode, durationMs?: number): number {
    const id = this.nextId++;
    this.items = [...this.items, { id, kind, node }];
    this.notifyListeners();
    if (durationMs !== undefined) setTimeout(() => this.remove(id), durationMs);
    return id;
  }

  /** One of a kind at a time: the newer takes the older's place at once, with no moment of both. */
  replace(kind: OverlayItem['kind'], node: ReactNode, durationMs?: number): number {
    this.removeKind(kind);
    return this.add(kind, node, durationMs);
  }

  removeKind(kind: OverlayItem['kind']): void {
    const next = this.items.filter((i) => i.kind !== kind);
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }

  remove(id: number): void {
    const next = this.items.filter((i) => i.id !== id);
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }

  clear(): void {
    this.items = [];
    this.notifyListeners();
  }
}

export const overlay = new OverlayStore();

/**
 * A toast speaks of the screen it was raised on: a dialog or sheet opened after it takes it down, so that it
 * never lies over that dialog's own controls. A toast the dialog raises itself shows over it.
 */
export const toastsEndUnderModals: NavigatorObserver = {
  didPush(route) {
    if (route.kind === 'dialog' || route.kind === 'sheet') overlay.removeKind('toast');
  },
};

export function OverlayHost() {
  useNotifier(overlay);
  return (
    <div className="overlay-host">
      {overlay.items.map((i) => (
        <div key={i.id} className={`overlay-item overlay-${i.kind}`}>
          {i.node}
        </div>
      ))}
    </div>
  );
}
