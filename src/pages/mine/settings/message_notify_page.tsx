/*
 * Shows two notification rows from a MessageNotifyPageState. The system row displays the phone's
 * setting and, when tapped, asks the host to open the system's own page; it does not change the
 * value itself. The personalised row carries a switch for a signed-in user and an explanatory text
 * for a guest.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { ForwardArrowIcon } from '../../../widgets/kit_icons';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MessageNotifyPageState } from './message_notify_page_state';
import { SettingsSwitch } from './settings_switch';
import styles from './settings_pages.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { messageNotifyDeps } from './settings_deps';

/** "/message_notify" ("新消息通知"). */
export function MessageNotifyPage() {
  // The result is not kept because messageNotifyDeps takes no context. As a hook, the call must
  // stay unconditional.
  useBuildContext();
  // The constructor reads the stored choice synchronously, so the switch has a value before the
  // server's answer arrives.
  const state = useCreateState(() => new MessageNotifyPageState(messageNotifyDeps()));
  return (
    <div className={`page ${styles.greyPage}`} data-testid="message-notify-page">
      <MyAppBar title="新消息通知" backIcon="images/ic_back_black.webp" />
      <div className={styles.notifyRow} {...tapProps(() => state.openSystem())} data-testid="system-notify-row">
        <div className={styles.notifyText}>
          <span className={styles.notifyTitle}>系统通知</span>
          <span className={styles.notifySub}>包含动态回复、上课提醒、订阅服务消息</span>
        </div>
        <span className={styles.notifyValue}>{state.systemOn ? '已开启' : '已关闭'}</span>
        <ForwardArrowIcon size={14} color="var(--c-disabled)" />
      </div>
      <div className={styles.notifyRow}>
        <div className={styles.notifyText}>
          <span className={styles.notifyTitle}>个性化推送通知</span>
          <span className={styles.notifySub}>{state.canChoose ? '最新活动、优惠促销及时提醒' : '登录后可设置，未登录时不会收到个性化推送'}</span>
        </div>
        {state.canChoose && <SettingsSwitch value={state.personalized} label="个性化推送通知" onChange={(v) => void state.setPersonalized(v)} />}
      </div>
    </div>
  );
}
