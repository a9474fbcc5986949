/*
 * Shows the like button at several counts, the rating bar, the rolling numbers and the floating
 * energy gain. Each like button keeps its own liked flag and count and changes them after a
 * simulated delay. The two animations have no restart call: a shared counter serves as their key,
 * and a new key makes React mount them afresh.
 */
import { useState } from 'react';
import { SignIn } from '../../../../utils/sign_in';
import { AddDrawnNumAnimationWidget } from '../../../../widgets/add_drawn_num_animation_widget';
import { LikeWidget } from '../../../../widgets/like_widget';
import { MyRatingBar } from '../../../../widgets/my_rating_bar';
import { NumberSlideWidget } from '../../../../widgets/number_slide_widget';
import { Demo, ToolButton } from './kit_demo';
import demo from './kit_demo.module.css';
import styles from './like_rating_section.module.css';

/**
 * Stands for the time a request would take and cannot reject, so a like here always goes through.
 */
const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function LikeDemo({ count, showLikeText, boxSize = 35, iconSize = 18 }: { count: number; showLikeText: boolean; boxSize?: number; iconSize?: number }) {
  const [liked, setLiked] = useState(false);
  // count is only the starting value; a later change of the prop would not reach the button.
  const [n, setN] = useState(count);
  return (
    <LikeWidget
      boxSize={boxSize}
      iconSize={iconSize}
      height={1.4}
      textColor="var(--c-text)"
      isLiked={liked}
      showLikeText={showLikeText}
      likeCount={n}
      onLike={async () => {
        // Both updates wait for this, so the flag and the number stay as they were for 600 ms
        // after the tap.
        await pause(600);
        setLiked((l) => !l);
        // liked is the value from the render that supplied this handler, not the one just set
        // above. With 999 and liked false the count becomes 1000; the next tap sees true and
        // returns it to 999.
        setN((c) => (liked ? c - 1 : c + 1));
      }}
    />
  );
}

export function LikeRatingSection() {
  // Used as the key of both the number row and the energy gain, so either replay button restarts
  // both animations.
  const [replay, setReplay] = useState(0);
  return (
    <>
      <Demo title={`LikeWidget（${SignIn.isLogin ? '已登录' : '未登录：点击打开登录页'}）`} testId="like-demo">
        <div className={styles.root}>
          <LikeDemo count={0} showLikeText />
          <LikeDemo count={0} showLikeText={false} boxSize={30} iconSize={16} />
          <LikeDemo count={999} showLikeText />
          <LikeDemo count={1000} showLikeText />
          <LikeDemo count={12345} showLikeText />
          <LikeDemo count={100000} showLikeText boxSize={28} iconSize={14} />
        </div>
      </Demo>
      <Demo title="MyRatingBar（0 / 2.5 / 5）">
        <div className={styles.row}>
          <span className={styles.label}>难度</span>
          <MyRatingBar value={0} />
        </div>
        <MyRatingBar value={2.5} />
        <MyRatingBar value={5} />
      </Demo>
      <Demo title="NumberSlideWidget">
        <div key={replay} className={styles.row2}>
          <NumberSlideWidget number="12.34" durationMs={1000} textClassName={styles.slideSmall} />
          <NumberSlideWidget number="1024" durationMs={1200} textClassName={styles.slideLarge} />
        </div>
        <ToolButton label="再滚一次" onClick={() => setReplay((r) => r + 1)} />
      </Demo>
      <Demo title="AddDrawnNumAnimationWidget">
        <div className={styles.row3}>
          <span className={styles.label2}>能量 86</span>
          <AddDrawnNumAnimationWidget key={replay} child={<span className={demo.drawnPlus}>+12</span>} />
        </div>
        <ToolButton label="再播一次" onClick={() => setReplay((r) => r + 1)} />
      </Demo>
    </>
  );
}
