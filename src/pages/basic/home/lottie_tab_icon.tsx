import { useLayoutEffect, useRef, useState } from 'react';
import { devLog } from '../../../comm/logger';
import { LottieLite, type LottieFile } from '../../../widgets/lottie_lite';
import type { TabIconController } from './my_bottom_navigation_bar_state';
import { TAB_STILL_ICONS } from './tab_still_icons';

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

/**
 * Each tab's player drawn ahead into a box of its own, off screen, for the
 * first bar that shows the tab: the bar's first frame then moves four drawings
 * in instead of building them.
 */
const spares = new Map<number, LottieLite>();
/** Tabs a bar has drawn: a player drawn ahead for them after that would stay off screen, held for nobody. */
const served = new Set<number>();

function takeSpare(index: number): LottieLite | null {
  served.add(index);
  const spare = spares.get(index) ?? null;
  spares.delete(index);
  return spare;
}

// The bar's module loads while the splash page holds: the four files are on their way, and drawn
// one task each once in, before the bar is drawn.
for (let i = 0; i < 4; i++) {
  void loadFile(i).then(
    (file) =>
      setTimeout(() => {
        if (served.has(i)) return;
        try {
          spares.set(i, new LottieLite(document.createElement('div'), file));
        } catch {
          // Refused: the bar's own attempt shows the still icon and says why.
        }
      }),
    () => {},
  );
}

/**
 * One tab's animated icon ("assets/lottie_home_tab_<index>.json"), handed to
 * the bar as a controller once drawn; its still icon when the file fails to
 * load or the player refuses it.
 */
export function LottieTabIcon({ index, size, onLoaded }: { index: number; size: number; onLoaded: (c: TabIconController) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [still, setStill] = useState(false);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  // Drawn in the frame that first shows the bar when the file is in by then.
  useLayoutEffect(() => {
    let anim: LottieLite | null = null;
    let gone = false;
    const showStill = (e: unknown) => {
      if (gone) return;
      devLog(`tab icon ${index}: ${e instanceof Error ? e.message : String(e)}`);
      setStill(true);
    };
    void loadFile(index)
      .then((file) => {
        if (gone || !box.current) return null;
        const spare = takeSpare(index);
        if (!spare) return new LottieLite(box.current, file);
        spare.mountIn(box.current);
        return spare;
      })
      .then((a) => {
        if (!a) return;
        if (gone) return a.destroy();
        anim = a;
        box.current?.setAttribute('data-drawn', '');
        loaded.current(a);
      }, showStill);
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [index]);
  return (
    <div
      ref={box}
      className="lottie-tab-icon"
      aria-hidden="true"
      data-testid={`tab-icon-${index}`}
      data-still={still ? '' : undefined}
      style={{ width: size, height: size }}
    >
      {still && (
        <svg viewBox="0 0 100 100" width="100%" height="100%">
          {TAB_STILL_ICONS[index]?.map(([d, fill]) => (
            <path key={d} d={d} fill={fill} />
          ))}
        </svg>
      )}
    </div>
  );
}
