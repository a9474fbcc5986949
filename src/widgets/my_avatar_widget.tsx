import { useBuildContext } from '../comm/build_context';
import { FadeImage } from './fade_image';
import { FaceRetouchingOffIcon } from './kit_icons';
import styles from './my_avatar_widget.module.css';
import { tapProps } from './tap_props';

export interface MyAvatarWidgetProps {
  avatarUrl?: string | null;
  /** Diameter. */
  size: number;
  /** The user whose space a tap opens. */
  userId?: unknown;
  borderWidth?: number;
  borderColor?: string;
  placeholderColor?: string;
  /** A local or asset picture shown instead of `avatarUrl`. */
  imageProvider?: string | null;
  /** Kept for its callers; the role mark it picks is never shown. */
  isTeacher?: boolean;
  /** Replaces the default tap. */
  onTap?: (() => void) | null;
}

/** A round user picture; a tap opens the user's space. */
export function MyAvatarWidget({
  avatarUrl,
  size,
  userId,
  borderWidth = 0,
  borderColor = 'var(--c-white)',
  placeholderColor = 'var(--c-placeholder)',
  imageProvider,
  onTap,
}: MyAvatarWidgetProps) {
  const ctx = useBuildContext();
  const opensSpace = userId !== undefined && userId !== null;
  // Without a tap of its own the picture leaves the tap to what it sits in (a row that opens a list).
  const tap = onTap ? onTap : opensSpace ? () => void ctx.navigator.pushNamed('/personal_space', { user_id: userId }) : undefined;
  return (
    <div
      data-testid="avatar"
      {...tapProps(tap)}
      className={styles.avatar}
      style={{ width: size, height: size }}
    >
      {imageProvider ? (
        <img src={imageProvider} alt="" className={styles.icon} style={{ background: placeholderColor }} />
      ) : (
        <FadeImage
          url={avatarUrl ?? ''}
          width={size}
          height={size}
          radius={size / 2}
          fit="cover"
          compressWidth={2 * Math.trunc(size)}
          errorIcon={<FaceRetouchingOffIcon size={size - 4} color="var(--c-icon)" label="头像加载失败" />}
        />
      )}
      {borderWidth > 0 && <div className={styles.overlay} style={{ border: `${borderWidth}px solid ${borderColor}` }} />}
    </div>
  );
}
