import { useCreateState } from '../comm/use_notifier';
import { ThirdParty } from './login_form_state';
import { thirdPartyLoginDeps } from './third_party_login_deps';
import { ThirdPartyLoginState } from './third_party_login_state';
import styles from './third_party_login_widget.module.css';

export interface ThirdPartyLoginWidgetProps {
  onTap?: ((p: ThirdParty) => void) | null;
}

/** The QQ and WeChat buttons under the login forms, each only while its app can be used. */
export function ThirdPartyLoginWidget({ onTap }: ThirdPartyLoginWidgetProps) {
  const state = useCreateState(() => new ThirdPartyLoginState(thirdPartyLoginDeps()));
  if (!state.isQQInstalled && !state.isWXInstalled) return <div data-testid="third-party-login" />;
  return (
    <div data-testid="third-party-login" className={styles.thirdPartyLogin}>
      <div className={styles.panel}>
        {state.isQQInstalled ? (
          <button type="button" aria-label="QQ登录" className={styles.qq} onClick={() => onTap?.(ThirdParty.QQ)}>
            <img src="images/qq_login.webp" alt="" className={styles.icon} />
          </button>
        ) : (
          <div />
        )}
        {state.isWXInstalled ? (
          <button type="button" aria-label="微信登录" className={styles.wechat} onClick={() => onTap?.(ThirdParty.WX)}>
            <img src="images/wx_login.webp" alt="" className={styles.icon} />
          </button>
        ) : (
          <div />
        )}
        <div />
      </div>
    </div>
  );
}
