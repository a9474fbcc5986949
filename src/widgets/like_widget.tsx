import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../comm/build_context';
import { SignIn } from '../utils/sign_in';
import { formatNum } from '../utils/format_utils';
import { FrameImageAnimWidget } from './frame_image_anim_widget';
import { MyText } from './my_text';
import styles from './like_widget.module.css';
import { tapProps } from './tap_props';

export const LIKE_FRAMES: readonly string[] = Array.from({ length: 16 }, (_, i) => `images/like_gif/ic_like_${i}.png`);

export interface LikeWidgetProps {
  /** None: as wide as the content; a value (`Infinity` fills the slot) centres the content. */
  width?: number | null;
  boxSize: number;
  iconSize: number;
  fontSize?: number;
  /** Line height of the count text. */
  height: number;
  textColor: string;
  isLiked: boolean;
  showLikeText: boolean;
  likeCount: number;
  /** Runs the like or unlike; the page rebuilds the button with the new values. */
  onLike?: (() => Promise<unknown>) | null;
}

/** The count under the heart: "点赞" for none when asked, else the short count text. */
export function likeCountText(likeCount: number, showLikeText: boolean): string {
  if (likeCount !== 0) return formatNum(likeCount) ?? '';
  return showLikeText ? '点赞' : '';
}

/**
 * The heart button with its count. It asks a signed-out user to sign in, plays
 * its frame animation while the page's like request runs, and leaves the liking
 * itself to the page.
 */
export function LikeWidget({ width = null, boxSize, iconSize, fontSize = 14, height, textColor, isLiked, showLikeText, likeCount, onLike }: LikeWidgetProps) {
  const ctx = useBuildContext();
  const [animating, setAnimating] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async () => {
    if (!SignIn.isLogin) {
      void ctx.navigator.pushNamed('/login');
      return;
    }
    if (!onLike) return;
    if (!isLiked) {
      setAnimating(true);
      try {
        await onLike();
      } finally {
        // A failed like ends the animation too; the page reports the failure.
        if (mounted.current) setAnimating(false);
      }
      return;
    }
    setAnimating(false);
    void onLike();
  };

  const stretch = width !== null && width !== undefined;
  return (
    <div
      aria-pressed={isLiked}
      data-testid="like-button"
      data-animating={animating}
      {...tapProps(() => void tap())}
      className={styles.likeButton}
      style={{ display: stretch ? 'flex' : 'inline-flex', width: stretch ? (width === Infinity ? '100%' : width) : undefined }}
    >
      <div className={styles.row} style={{ width: boxSize, height: boxSize }}>
        <img
          src={isLiked ? 'images/ic_like_s.webp' : 'images/ic_like_n.webp'}
          alt=""
          style={{ width: iconSize, height: iconSize, visibility: animating ? 'hidden' : 'visible' }}
        />
        {animating && (
          <div className={styles.overlay}>
            <FrameImageAnimWidget frames={LIKE_FRAMES} width={boxSize} height={boxSize} frameDurationMs={20} />
          </div>
        )}
      </div>
      <MyText text={likeCountText(likeCount, showLikeText)} color={textColor} fontSize={fontSize} height={height} fontWeight={400} className={styles.count} />
    </div>
  );
}
