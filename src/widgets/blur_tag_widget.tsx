import { PlayArrowIcon } from './kit_icons';
import { MyText } from './my_text';
import styles from './blur_tag_widget.module.css';

export interface BlurTagWidgetProps {
  title: string;
  showPlay?: boolean;
}

/** A frosted label over a course cover, with a play mark for video courses. */
export function BlurTagWidget({ title, showPlay = false }: BlurTagWidgetProps) {
  return (
    <div className={`${styles.tag} ${showPlay ? styles.withPlay : ''}`} data-testid="blur-tag">
      {showPlay && <PlayArrowIcon size={14} color="var(--c-white)" />}
      <MyText text={title} color="var(--c-white)" fontSize={11} height={1.4} />
    </div>
  );
}
