import { MyAvatarWidget } from './my_avatar_widget';
import styles from './study_author_line.module.css';
import { ownTap, tapFence } from './tap_props';

/** The title of a study row: 14 pt, at most two lines. */
export function StudyRowTitle({ text }: { text: string }) {
  return <div className={styles.title}>{text}</div>;
}

/**
 * The author line of a study row: the avatar that opens the author's space, the
 * name on one line and the more-button. Neither tap also opens the row.
 */
export function StudyAuthorLine({
  userId,
  avatar,
  fallbackPicture,
  name,
  onMore,
  moreTestId,
}: {
  userId: number | null;
  avatar: string | null;
  /** A local picture shown when the author has no avatar. */
  fallbackPicture?: string;
  name: string;
  onMore: () => void;
  moreTestId?: string;
}) {
  return (
    <div className={styles.author}>
      <span {...tapFence}>
        <MyAvatarWidget size={18} avatarUrl={avatar} imageProvider={avatar ? null : fallbackPicture} userId={userId} />
      </span>
      <span className={styles.name}>{name}</span>
      <button
        className={styles.more}
        aria-label="更多"
        onClick={ownTap(() => {
          onMore();
        })}
        data-testid={moreTestId}
      >
        <img src="images/ic_more_grey.webp" alt="" />
      </button>
    </div>
  );
}
