import { useEffect, useRef } from 'react';
import type { TabIconController } from './my_bottom_navigation_bar_state';

type LottiePlayer = {
  totalFrames: number;
  frameRate: number;
  setSpeed(speed: number): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  goToAndPlay(value: number, isFrame?: boolean): void;
  addEventListener(name: string, cb: () => void): void;
  destroy(): void;
};

/** The player is loaded after the first paint; the start-up road does not wait for it. */
let playerModule: Promise<{ loadAnimation(o: Record<string, unknown>): LottiePlayer }> | null = null;
function loadPlayer() {
  playerModule ??= import('lottie-web/build/player/lottie_light').then((m) => m.default as unknown as { loadAnimation(o: Record<string, unknown>): LottiePlayer });
  return playerModule;
}

/** One tab's animated icon ("assets/lottie_home_tab_<index>.json"), handed to the bar as a controller once loaded. */
export function LottieTabIcon({ index, size, onLoaded }: { index: number; size: number; onLoaded: (c: TabIconController) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  loaded.current = onLoaded;
  useEffect(() => {
    let anim: LottiePlayer | null = null;
    let gone = false;
    void loadPlayer()
      .then((lottie) => {
        if (gone || !box.current) return;
        const a = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: false, autoplay: false, path: `assets/lottie_home_tab_${index}.json` });
        anim = a;
        a.addEventListener('DOMLoaded', () => {
          if (gone) return;
          a.goToAndStop(0, true);
          const natural = (a.totalFrames / a.frameRate) * 1000;
          loaded.current({
            play(durationMs) {
              a.setSpeed(natural / Math.max(1, durationMs));
              a.goToAndPlay(0, true);
            },
            reset() {
              a.goToAndStop(0, true);
            },
          });
        });
      })
      .catch(() => {
        // without the player the tab shows its label only
      });
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, [index]);
  return <div ref={box} className="lottie-tab-icon" aria-hidden="true" data-testid={`tab-icon-${index}`} style={{ width: size, height: size }} />;
}
