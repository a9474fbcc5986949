/*
 * Renders the outcome of a placed booking from a state object, which reads the booking out of a
 * shared bag and decides the texts and the next route. The component keeps no data of its own: it
 * displays the state's getters and hands both the button tap and the back request to it.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import shared from './appoint_shared.module.css';
import styles from './appoint_result_page.module.css';
import { AppointResultPageState } from './appoint_result_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { appointResultDeps } from './appoint_deps';

/** "/appoint_result" "提交成功": back stays here; the button leaves the booking pages behind. */
export function AppointResultPage() {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new AppointResultPageState(appointResultDeps(ctx)));
  // The state's willPop answers false, which is how back gets refused; useCallback keeps one
  // function for as long as s is the same.
  const refuse = useCallback(() => s.willPop(), [s]);
  useWillPop(refuse);
  // Null for mode 'screen_recording' or when the bag has no usable time; the row is then left out.
  const time = s.timeLine;
  return (
    <div className={shared.pageWhite} data-testid="appoint-result-page">
      <MyAppBar title="提交成功" showBack={false} />
      <div className={styles.result}>
        <img src="images/ic_order_success.webp" alt="" />
        <div className={styles.resultTitle}>{s.headline}</div>
        {time !== null && <div className={styles.resultTime}>{time}</div>}
        <div className={styles.resultHint}>{s.hint}</div>
        <div className={styles.resultButton}>
          <MyColorfulBtn text={s.buttonText} width={217} height={45} fontSize={17} onTap={() => s.tap()} />
        </div>
      </div>
    </div>
  );
}
