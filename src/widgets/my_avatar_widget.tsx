import { useBuildContext } from '../comm/build_context';
import { FadeImage } from './fade_image';
import { FaceRetouchingOffIcon } from './kit_icons';
import styles from './my_avatar_widget.module.css';
import { ownTap, tapFence, tapProps } from './tap_props';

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
  /**
   * A tap on the picture does nothing, and the card it sits in does not take
   * it either (the owner's own picture on the owner's own posts).
   */
  absorbsTap?: boolean;
}

/**
 * A round user picture; a tap opens the user's space. A tap of its own (a
 * handler, or a user whose space it opens) stays with the picture, so the row
 * or card it sits in does not act on it too: one tap, one action. Without one
 * the picture is plain content and the tap is the row's.
 */
export function MyAvatarWidget({
  avatarUrl,
  size,
  userId,
  borderWidth = 0,
  borderColor = 'var(--c-white)',
  placeholderColor = 'var(--c-placeholder)',
  imageProvider,
  onTap,
  absorbsTap = false,
}: MyAvatarWidgetProps) {
  const ctx = useBuildContext();
  const opensSpace = userId !== undefined && userId !== null;
  const tap = onTap ? onTap : opensSpace ? () => void ctx.navigator.pushNamed('/personal_space', { user_id: userId }) : undefined;
  return (
    <div data-testid="avatar" {...(absorbsTap ? tapFence : tapProps(tap && ownTap(tap)))} className={styles.avatar} style={{ width: size, height: size }}>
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
