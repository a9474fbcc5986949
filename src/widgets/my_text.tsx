import type { CSSProperties } from 'react';
import styles from './my_text.module.css';
import { tapProps } from './tap_props';

export interface MyTextProps {
  text: string | null | undefined;
  color?: string;
  fontSize?: number;
  height?: number;
  fontWeight?: number;
  maxLines?: number | null;
  textAlign?: 'start' | 'center' | 'left';
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
}

const ZWSP = '\u200b';

/**
 * Text that may wrap between any two characters. The page shows the text itself
 * with `word-break: break-all`, which wraps exactly where `breakWord`'s zero-width
 * spaces would, while the text stays findable and copyable as written.
 */
export function MyText({ text, color, fontSize, height = 1.4, fontWeight = 400, maxLines, textAlign = 'start', style, className, onClick }: MyTextProps) {
  const clamp: CSSProperties =
    maxLines != null ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  return (
    <span
      className={className === undefined ? styles.text : `${styles.text} ${className}`}
      {...tapProps(onClick)}
      style={{
        color,
        fontSize: fontSize === undefined ? undefined : `calc(${fontSize}px * var(--text-scale, 1))`,
        lineHeight: height,
        fontWeight,
        textAlign,
        ...clamp,
        ...style,
      }}
    >
      {text ?? ''}
    </span>
  );
}

/** Every code point followed by a zero-width space, so the text wraps anywhere. */
MyText.breakWord = (text: string | null | undefined): string | null | undefined => {
  if (!text) return text;
  let out = '';
  for (const cp of text) out += cp + ZWSP;
  return out;
};
