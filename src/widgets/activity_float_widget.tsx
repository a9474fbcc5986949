/*
 * Renders the floating button from an ActivityFloatState and passes taps back to it. The state
 * decides when the button is tucked and when the guide's card opens; this component only turns its
 * fields into styles and data attributes.
 */
import { useBuildContext } from '../comm/build_context';
import { useCreateState, useNotifier } from '../comm/use_notifier';
import { activityFloatDeps } from './activity_float_widget_deps';
import { ActivityFloatState } from './activity_float_widget_state';
import styles from './activity_float_widget.module.css';
import { tapProps } from './tap_props';

export interface ActivityFloatWidgetProps {
  /**
   * Hides the button by style alone: the component stays mounted, so the tuck and wobble timers
   * keep running while it is false.
   */
  visible: boolean;
  onTap: () => void;
}

/** How far a tucked button slides past the screen's edge: the box stays in sight. */
const TUCKED_PX = 70;

/** The floating guide button at the right edge of the course detail pages. */
export function ActivityFloatWidget({ visible, onTap }: ActivityFloatWidgetProps) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new ActivityFloatState(activityFloatDeps(ctx)));
  // The wobble moves without a notification from the state itself, so the picture follows it only
  // through this second subscription.
  useNotifier(state.wobble);
  return (
    <div className={`${styles.lane} ${styles.activityFloat}`}>
      <div
        className={styles.float}
        style={{
          transform: state.tucked ? `translateX(${TUCKED_PX}px)` : 'none',
          visibility: visible ? 'visible' : 'hidden',
          pointerEvents: visible ? 'auto' : 'none',
        }}
        {...tapProps(() => state.tap(onTap))}
        data-testid="activity-float"
        data-tucked={state.tucked}
        data-guide={state.guide ? 'loaded' : 'none'}
      >
        <img className={styles.back} src="images/pic_act_float_bac.webp" alt="" />
        <img className={styles.box} src="images/pic_act_float_box.webp" alt="" style={{ transform: `translateY(${-state.wobble.value}px)` }} />
      </div>
    </div>
  );
}
