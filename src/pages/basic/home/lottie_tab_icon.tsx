import { useLayoutEffect, useRef } from 'react';
import { LottieLite, type LottieFile } from '../../../widgets/lottie_lite';
import type { TabIconController } from './my_bottom_navigation_bar_state';

/** Each tab's animation file, fetched once for every bar that shows it. */
const files = new Map<number, Promise<LottieFile>>();
function loadFile(index: number): Promise<LottieFile> {
  let file = files.get(index);
  if (!file) {
    file = fetch(`assets/lottie_home_tab_${index}.json`).then((r) => {
      if (!r.ok) throw new Error(`tab animation ${index}: ${r.status}`);
      return r.json() as Promise<LottieFile>;
    });
    // A failed fetch may succeed on the next bar.
    file.catch(() => files.delete(index));
    files.set(index, file);
  }
  return file;
}

// The bar's module loads while the splash page holds: the four files are on their way before the bar is drawn.
for (let i = 0; i < 4; i++) void loadFile(i).catch(() => {});

/** One tab's animated icon ("assets/lottie_home_tab_<index>.json"), handed to the bar as a controller once drawn. */
export function LottieTabIcon({ index, size, onLoaded }: { index: number; size: number; onLoaded: (c: TabIconController) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  // Drawn in the frame that first shows the bar when the file is in by then.
  useLayoutEffect(() => {
    let anim: LottieLite | null = null;
    let gone = false;
    void loadFile(index)
      .then((file) => {
        if (gone || !box.current) return;
        const a = new LottieLite(box.current, file);
        anim = a;
        box.current.setAttribute('data-drawn', '');
        loaded.current({ play: (durationMs) => a.play(durationMs), reset: () => a.reset() });
      })
      .catch(() => {
        // without its animation the tab shows its label only
      });
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [index]);
  return <div ref={box} className="lottie-tab-icon" aria-hidden="true" data-testid={`tab-icon-${index}`} style={{ width: size, height: size }} />;
}
