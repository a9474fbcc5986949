/*
 * Demonstrates tab indicators, loading bars, a frame animation, scaling, size measuring and the
 * floating activity widget. AnimationsSection lays out the demos, while Tabs, Pulse and Growing
 * hold the local state theirs need, so a tap in one doesn't render the others again. Pulse alone
 * owns something that must be released, an animation controller driven by an endless loop until
 * unmount.
 */
import { useEffect, useRef, useState } from 'react';
import demo from './kit_demo.module.css';
import { AnimationController } from '../../../../comm/animation_controller';
import { Toasts } from '../../../../utils/toasts';
import { ActivityFloatWidget } from '../../../../widgets/activity_float_widget';
import { BarMusicLoading } from '../../../../widgets/bar_music_loading';
import { CircularIndicator } from '../../../../widgets/circular_indicator';
import { FrameImageAnimWidget } from '../../../../widgets/frame_image_anim_widget';
import { easeInOut } from '../../../../widgets/kit_curves';
import { LIKE_FRAMES } from '../../../../widgets/like_widget';
import { MeasureSizeWidget, type Size } from '../../../../widgets/measure_size_widget';
import { RoundUnderlineTabIndicator } from '../../../../widgets/round_underline_tab_indicator';
import { ScaleContainer } from '../../../../widgets/scale_container';
import { TabIndicatorView } from '../../../../widgets/tab_indicator_view';
import type { TabIndicatorDecoration } from '../../../../widgets/tab_indicator_types';
import { Demo, ToolButton } from './kit_demo';
import styles from './animations_section.module.css';

/**
 * Each use has its own selected index, so the two CircularIndicator rows move independently.
 * Labels double as React keys and must differ within a row; the decoration is mounted inside the
 * selected tab alone.
 */
function Tabs({ labels, decoration }: { labels: string[]; decoration: TabIndicatorDecoration }) {
  const [on, setOn] = useState(0);
  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((l, i) => (
        <button
          key={l}
          role="tab"
          aria-selected={i === on}
          onClick={() => setOn(i)}
          className={styles.button}
          style={{ color: i === on ? 'var(--c-title)' : 'var(--c-grey)', fontWeight: i === on ? 500 : 400 }}
        >
          {l}
          {i === on && <TabIndicatorView decoration={decoration} />}
        </button>
      ))}
    </div>
  );
}

/**
 * Swings the picture's scale between 1.2 and 0.9 until unmount. It starts from 1, so the first leg
 * is shorter than the rest, and both targets lie within the bounds 0.8 and 1.2.
 */
function Pulse() {
  const controller = useRef<AnimationController | null>(null);
  // Created on the first render and kept in the ref, because the JSX below needs it before any
  // effect has run; the later renders reuse it.
  controller.current ??= new AnimationController({ value: 1, lowerBound: 0.8, upperBound: 1.2 });
  useEffect(() => {
    const c = controller.current!;
    let alive = true;
    const loop = async () => {
      while (alive) {
        await c.animateTo(1.2, 600, easeInOut);
        // The component may have unmounted during the await; without this check the loop would
        // start another animation on a disposed controller.
        if (!alive) break;
        await c.animateTo(0.9, 600, easeInOut);
      }
    };
    // Not awaited, as the loop ends only after the cleanup; an effect must return its cleanup
    // function at once.
    void loop();
    return () => {
      // Cleared before dispose, so a loop that wakes up because of it sees false and stops.
      alive = false;
      c.dispose();
    };
  }, []);
  return <ScaleContainer listenable={controller.current} child={<img src="images/ic_like_s.webp" alt="" className={styles.likeS} />} />;
}

/**
 * The button flips the box between 80 and 160, MeasureSizeWidget reports the new size to setSize,
 * and the text shows it. Until the first report size is null and a dash is shown.
 */
function Growing() {
  const [wide, setWide] = useState(false);
  const [size, setSize] = useState<Size | null>(null);
  return (
    <div className={styles.growing}>
      <MeasureSizeWidget onChange={setSize} child={<div className={demo.measuredBox} style={{ width: wide ? 160 : 80 }} />} />
      <ToolButton label="变宽/变窄" onClick={() => setWide((w) => !w)} />
      <span className={styles.measured} data-testid="measured">
        {size ? `${size.width} × ${size.height}` : '—'}
      </span>
    </div>
  );
}

export function AnimationsSection() {
  // Serves as the key of FrameImageAnimWidget: going from 0 to 1 makes React discard the old
  // instance and mount a new one, which starts the frames afresh.
  const [play, setPlay] = useState(0);
  return (
    <>
      <Demo title="RoundUnderlineTabIndicator">
        <Tabs labels={['介绍', '目录', '评价']} decoration={new RoundUnderlineTabIndicator()} />
      </Demo>
      <Demo title="CircularIndicator">
        <Tabs labels={['推荐', '关注', '话题']} decoration={new CircularIndicator({ color: 'var(--c-blue-to)', width: 4 }, undefined, 25)} />
        <Tabs labels={['全部', '待付款', '已完成']} decoration={new CircularIndicator({ color: 'var(--c-blue-to)', width: 4 }, undefined, 25, 20)} />
      </Demo>
      <Demo title="BarMusicLoading" dark>
        <div className={styles.hspacer14}>
          <BarMusicLoading width={2} height={10} color="var(--c-white)" borderRadius={1} />
        </div>
        <div className={styles.hspacer26}>
          <BarMusicLoading width={4} height={14} color="var(--c-white)" borderRadius={2} />
        </div>
      </Demo>
      <Demo title="FrameImageAnimWidget">
        <div className={styles.growing}>
          <FrameImageAnimWidget key={play} frames={LIKE_FRAMES} width={70} height={70} />
          <ToolButton label="再播一次" onClick={() => setPlay((p) => p + 1)} />
        </div>
      </Demo>
      <Demo title="ScaleContainer">
        <Pulse />
      </Demo>
      <Demo title="MeasureSizeWidget">
        <Growing />
      </Demo>
      <Demo title="ActivityFloatWidget（visible）" height={240}>
        <ActivityFloatWidget visible onTap={() => Toasts.showToast('领取资料')} />
      </Demo>
    </>
  );
}
