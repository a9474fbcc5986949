import { useEffect, useRef, useState } from 'react';
import styles from './frame_image_anim_widget.module.css';

export interface FrameImageAnimWidgetProps {
  /** Asset paths in playing order. */
  frames: readonly string[];
  width: number;
  height: number;
  frameDurationMs?: number;
}

/**
 * Plays pictures frame by frame once: every picture is stacked at the start, the
 * first on top, and the top one is taken away at once and then every 20 ms, so
 * the last frame stays. Playing again needs a new component.
 */
export function FrameImageAnimWidget({ frames, width, height, frameDurationMs = 20 }: FrameImageAnimWidgetProps) {
  const [removed, setRemoved] = useState(0);
  // The frames and their pace are taken once, when the component starts.
  const start = useRef({ count: frames.length, ms: frameDurationMs });
  useEffect(() => {
    const { count, ms } = start.current;
    if (count <= 1) return;
    let n = 0;
    const step = () => {
      n += 1;
      setRemoved(n);
      if (n >= count - 1) clearInterval(timer);
    };
    const timer = setInterval(step, ms);
    step();
    return () => clearInterval(timer);
  }, []);
  return (
    <div className={styles.frameAnim} style={{ width, height }} data-testid="frame-anim" data-frame={frames.length === 0 ? -1 : removed}>
      {frames.map((src, i) =>
        i < removed ? null : <img key={src} src={src} alt="" draggable={false} className={styles.icon} style={{ width, height, zIndex: frames.length - i }} />,
      )}
    </div>
  );
}
