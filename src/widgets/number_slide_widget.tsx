import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CSS_EASE_OUT_CUBIC } from './kit_curves';
import styles from './number_slide_widget.module.css';

interface NumberWidgetProps {
  digit: number;
  /** The text look of each digit: a class for the fixed part, a style for what is computed. */
  textClassName?: string;
  style?: CSSProperties;
  durationMs: number;
  /** A CSS timing function; ease-out cubic by default. */
  curve?: string;
}

/**
 * One digit that rolls from 0 up to `digit` once, when it is first shown: the
 * window has no height until the first frame has measured a digit's line.
 */
function NumberWidget({ digit, textClassName, style, durationMs, curve = CSS_EASE_OUT_CUBIC }: NumberWidgetProps) {
  const column = useRef<HTMLDivElement | null>(null);
  const [lineHeight, setLineHeight] = useState(0);
  const [rolled, setRolled] = useState<number | null>(null);
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = column.current;
      if (el) setLineHeight(el.scrollHeight / 10);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  useEffect(() => {
    if (lineHeight === 0 || rolled !== null) return;
    const id = requestAnimationFrame(() => setRolled(digit));
    return () => cancelAnimationFrame(id);
  }, [lineHeight, rolled, digit]);
  const offset = rolled === null ? 0 : rolled * lineHeight;
  return (
    <div className={styles.numberDigit} style={{ maxHeight: lineHeight, height: lineHeight }} data-testid="number-digit" data-digit={rolled ?? ''}>
      <div ref={column} style={{ transform: `translateY(${-offset}px)`, transition: rolled === null ? undefined : `transform ${durationMs}ms ${curve}` }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className={textClassName} style={style}>
            {i}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface NumberSlideWidgetProps {
  /** Decimal digits and "." only. */
  number: string;
  textClassName?: string;
  style?: CSSProperties;
  durationMs: number;
  curve?: string;
  separator?: string;
}

/** A number whose digits roll into place; the separator stays still. */
export function NumberSlideWidget({ number, textClassName, style, durationMs, curve = CSS_EASE_OUT_CUBIC, separator = '.' }: NumberSlideWidgetProps) {
  return (
    <div className={styles.numberSlide} data-testid="number-slide" aria-label={number}>
      {[...number].map((ch, i) =>
        ch === separator ? (
          <div key={i} className={textClassName} style={style}>
            {ch}
          </div>
        ) : (
          <NumberWidget key={i} digit={Number(ch)} textClassName={textClassName} style={style} durationMs={durationMs} curve={curve} />
        ),
      )}
    </div>
  );
}
