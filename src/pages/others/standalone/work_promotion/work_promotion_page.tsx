/*
 * Draws the promotion page in two layers: a slowly scrolling wall of pictures, and over it the
 * count and the two contact buttons. The count and the actions come from WorkPromotionPageState,
 * while the drift lives in an effect that writes scrollTop directly, so its frames cause no React
 * render.
 */
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../../../comm/build_context';
import { useCreateState } from '../../../../comm/use_notifier';
import { WindowUtils } from '../../../../utils/window_utils';
import { NumberSlideWidget } from '../../../../widgets/number_slide_widget';
import { WorkPromotionPageState } from './work_promotion_page_state';
import styles from './work_promotion_page.module.css';
import { workPromotionDeps } from './work_promotion_deps';

const DRIFT_MS = 900_000;

/** The homework-tutoring promotion page ("/work_promotion"). */
export function WorkPromotionPage() {
  const ctx = useBuildContext();
  // The number widget is mounted only once count is no longer empty, so it starts with the final
  // text, be it the server's count or the fallback.
  const state = useCreateState(() => new WorkPromotionPageState(workPromotionDeps(ctx)));
  const list = useRef<HTMLDivElement>(null);
  // The picture wall drifts toward twenty screen heights over a quarter of an hour.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // Measured once on mounting; a later resize does not move the target. At a height of 800 the
    // target is 16000, and after 450 seconds p is 0.5 and scrollTop 8000.
    const target = 20 * el.clientHeight;
    const began = performance.now();
    // Each step stores the id of the frame it requests, so the cleanup cancels the one still
    // pending and not the long finished first one.
    let frame = requestAnimationFrame(function step(t) {
      // Progress follows the clock and not the number of frames, so a slow device or a paused tab
      // still arrives on time. The cap at 1 stops the loop at the target.
      const p = Math.min(1, (t - began) / DRIFT_MS);
      el.scrollTop = p * target;
      if (p < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={`page ${styles.page}`} data-testid="work-promotion-page">
      <div ref={list} className={styles.wall} aria-hidden="true">
        {Array.from({ length: 20 }, (_, i) => (
          <img key={i} src="images/pic_pro_empty_bg.webp" alt="" />
        ))}
      </div>
      <div className={styles.cover}>
        <button
          className={styles.back}
          style={{ marginTop: WindowUtils.getStatusBarHeight() + 16 }}
          aria-label="返回"
          onClick={() => void ctx.navigator.maybePop()}
        >
          <img src="images/ic_back_white.webp" alt="" />
        </button>
        <div className={styles.root} />
        <div className={styles.headline}>{'画舟\n学员作业数量'}</div>
        <div className={styles.count}>
          {state.count !== '' && <NumberSlideWidget number={state.count} durationMs={1200} separator="." textClassName={styles.countText} />}
        </div>
        <div className={styles.box} />
        <div className={styles.ask}>我也要作业辅导！</div>
        <div className={styles.buttons}>
          <button className={styles.consult} onClick={() => state.consult()}>
            现在就咨询
          </button>
          <button className={styles.wechat} onClick={() => void state.addTeacherWechat()}>
            加老师微信了解
          </button>
        </div>
        <div className={styles.box2} />
      </div>
    </div>
  );
}
