/*
 * Shows a card for each tutoring mode passed in the route arguments and hands taps to the page
 * state, which either opens the application form or shows a toast. The card's picture, name and
 * dimming come from helpers beside that state, so the look and the tap rule share one test for
 * expiry. A dimmed card stays clickable on purpose, because its tap explains the refusal.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { AppointModeSelectPageState, isExpiredOneToOne, modeCardImage, modeCardLabel } from './appoint_mode_select_page_state';
import shared from './appoint_shared.module.css';
import styles from './appoint_mode_select_page.module.css';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { appointModeSelectDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/appoint_mode_select" "辅导模式选择": one card per tutoring mode; an expired 1v1 is dimmed. */
export function AppointModeSelectPage({ args }: RouteProps<'/appoint_mode_select'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new AppointModeSelectPageState(args, appointModeSelectDeps(ctx)));
  return (
    <div className={shared.page} data-testid="appoint-mode-select-page">
      <MyAppBar title="辅导模式选择" backIcon="images/ic_back_black.webp" />
      <div className={styles.modeColumn}>
        {s.modes.map((m, i) => (
          <button
            key={`${m.mode}-${i}`}
            className={`${styles.modeCard} ${isExpiredOneToOne(m) ? styles.dimmed : ''}`}
            data-testid="mode-card"
            data-mode={m.mode ?? ''}
            onClick={() => s.tap(m)}
          >
            <img src={modeCardImage(m.mode)} alt={modeCardLabel(m.mode)} />
            <span className={styles.modeCount}>{`本周剩余提交次数: ${m.weekSerplusApptTimes ?? 0}`}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
