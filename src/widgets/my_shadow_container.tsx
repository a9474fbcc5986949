import type { CSSProperties, ReactNode } from 'react';
import styles from './my_shadow_container.module.css';

/** Insets as CSS takes them: one number for all sides, or a padding/margin text. */
type Insets = number | string;

export interface MyShadowContainerProps {
  child: ReactNode;
  height?: number | null;
  width?: number | null;
  radius?: number;
  padding?: Insets | null;
  margin?: Insets;
  blurRadius?: number;
  color?: string;
  clipChild?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A rounded card with one soft shadow (the shade colour at 9%). */
export function MyShadowContainer({
  child,
  height,
  width,
  radius = 8,
  padding,
  margin = 0,
  blurRadius = 10,
  color = 'var(--c-white)',
  clipChild = false,
  className,
  style,
}: MyShadowContainerProps) {
  return (
    <div
      className={className === undefined ? styles.container : `${styles.container} ${className}`}
      style={{
        height: height ?? undefined,
        width: width ?? undefined,
        padding: padding ?? undefined,
        margin,
        background: color,
        borderRadius: radius,
        boxShadow: `0 2px ${blurRadius}px var(--c-card-shadow)`,
        overflow: clipChild ? 'hidden' : undefined,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
