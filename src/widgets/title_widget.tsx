import { MyText } from './my_text';
import styles from './title_widget.module.css';
import { tapProps } from './tap_props';

/** A section title with an optional "更多"; the "更多" is a link only when `onMore` is given. */
export function TitleWidget({
  title,
  showMore = true,
  onMore,
  testId,
  elementTiming,
}: {
  title: string;
  showMore?: boolean;
  onMore?: () => void;
  testId?: string;
  elementTiming?: string;
}) {
  const more = (
    <>
      <MyText text="更多" color="var(--c-light)" fontSize={13} />
      {/* Start-up measurements read a feed's first paint from the element timing of this text. */}
      <span className={styles.root} {...(elementTiming ? { elementtiming: elementTiming } : {})}>
        ›
      </span>
    </>
  );
  return (
    <div className={styles.row} data-testid={testId}>
      <MyText text={title} color="var(--c-title)" fontSize={17} fontWeight={700} />
      <div className={styles.fill} />
      {showMore &&
        (onMore ? (
          <div className={styles.more} {...tapProps(onMore, 'link')} aria-label={`${title}更多`}>
            {more}
          </div>
        ) : (
          more
        ))}
    </div>
  );
}
