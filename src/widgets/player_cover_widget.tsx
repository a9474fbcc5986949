import type { ReactNode } from 'react';
import { FadeImage } from './fade_image';
import styles from './player_cover_widget.module.css';

export interface PlayerCoverWidgetProps {
  cover: string | null | undefined;
  text: string;
  onBack: () => void;
  /** The action row under the text. */
  children?: ReactNode;
  /** The cover at 40 % over black instead of darkened (a notice, not a start screen). */
  dimmed?: boolean;
  testId?: string;
}

/** What lies over a player's box: the darkened cover, a back button, a line of text and actions. */
export function PlayerCoverWidget({ cover, text, onBack, children, dimmed = false, testId }: PlayerCoverWidgetProps) {
  return (
    <div className={styles.overlay} data-testid={testId}>
      <FadeImage url={cover ?? ''} fit="cover" darken={!dimmed} className={dimmed ? styles.dimmed : styles.cover} />
      <button className={styles.back} onClick={onBack} aria-label="返回">
        <img src="images/ic_back_pic.webp" alt="" />
      </button>
      <div className={styles.centre}>
        <div className={styles.text}>{text}</div>
        {children}
      </div>
    </div>
  );
}
