import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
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
