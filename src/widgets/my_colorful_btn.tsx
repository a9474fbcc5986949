import { useState, type PointerEvent, type ReactNode } from 'react';
import styles from './my_colorful_btn.module.css';
import { tapProps } from './tap_props';

export interface MyColorfulBtnProps {
  text: string;
  /** Logical pixels; `Infinity` (the default) takes the full width. */
  width?: number;
  height: number;
  fontSize?: number;
  startColor?: string;
  endColor?: string;
  shadowColor?: string;
  textColor?: string;
  /** None gives no splash and no action. */
  onTap?: (() => void) | null;
  leading?: ReactNode;
}

interface Splash {
  id: number;
  x: number;
  y: number;
  r: number;
}

let nextSplash = 1;

/**
 * The rounded gradient button. It has no disabled state of its own: pages pass
 * var(--c-disabled) as both colours and decide in `onTap` what a tap does.
 */
export function MyColorfulBtn({
  text,
  width = Infinity,
  height,
  fontSize = 14,
  startColor = 'var(--c-blue-from)',
  endColor = 'var(--c-blue-to)',
  shadowColor = 'transparent',
  textColor = 'var(--c-white)',
  onTap,
  leading,
}: MyColorfulBtnProps) {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const press = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    setSplashes((s) => [...s, { id: nextSplash++, x, y, r }]);
  };
  return (
    <div
      className={styles.btn}
      style={{
        width: width === Infinity ? '100%' : width,
        height,
        borderRadius: height / 2,
        background: `linear-gradient(90deg, ${startColor}, ${endColor})`,
        boxShadow: `0 2px 4px ${shadowColor}`,
      }}
    >
      <div className={styles.label} style={{ color: textColor, fontSize }}>
        {leading}
        <span>{text}</span>
      </div>
      {onTap && (
        <div className={styles.surface} aria-label={text} onPointerDown={press} {...tapProps(() => onTap())}>
          {splashes.map((s) => (
            <span
              key={s.id}
              className={styles.splash}
              style={{ left: s.x - s.r, top: s.y - s.r, width: s.r * 2, height: s.r * 2 }}
              onAnimationEnd={() => setSplashes((all) => all.filter((x) => x.id !== s.id))}
            />
          ))}
        </div>
      )}
    </div>
  );
}
