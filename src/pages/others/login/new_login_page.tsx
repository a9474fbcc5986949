/*
 * Draws the "/login" screen and turns its taps into calls on one NewLoginPageState, which sends
 * the requests and holds the form mode and the loading flag. Rendering reads those two fields back
 * to pick the form and to lay the loading layer over the page. The close button ends the route
 * with false, whereas a completed sign-in closes it with true from the success handler.
 */
import type { PointerEvent } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { showModalBottomSheet } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { providers } from '../../../providers/providers';
import { Device } from '../../../utils/device';
import { CodeLoginWidget } from '../../../widgets/code_login_widget';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { PasswordLoginWidget } from '../../../widgets/password_login_widget';
import { NewLoginPageState } from './new_login_page_state';
import { closeLoginRoute } from './sign_in_flow';
import styles from './new_login_page.module.css';
import { newLoginDeps } from './login_deps';

/**
 * Warns that a guest's balance, courses and study records exist on this device only and are lost
 * with the app.
 */
const GUEST_NOTICE =
  '以游客身份试用，充值余额、已购课程、学习记录只能保存在本地设备，无法转移到其他设备或账号，一旦删除APP将无法恢复。为避免数据丢失，请登录账号后使用。';

/**
 * The trial button acts on the page's state, while the other button uses the sheet's own context.
 * It pops only while the sheet is the current route, so a repeated tap cannot remove the route
 * beneath.
 */
function showGuestSheet(ctx: BuildContext, state: NewLoginPageState): void {
  void showModalBottomSheet(ctx, {
    builder: (c) => (
      <div className={styles.sheet} data-testid="guest-sheet">
        <div className={styles.sheetTitle}>游客试用</div>
        <div className={styles.divider} />
        <div className={styles.notice}>{GUEST_NOTICE}</div>
        <div className={styles.buttons}>
          <button className={styles.try} onClick={() => void state.loginWithTourist()}>
            游客试用
          </button>
          <button className={styles.signIn} onClick={() => c.route?.isCurrent && c.navigator.pop()}>
            登录账号
          </button>
        </div>
      </div>
    ),
  });
}

/** A tap outside the fields and buttons closes the keyboard. */
function hideKeyboardOnBlankTap(e: PointerEvent<HTMLDivElement>): void {
  // The target is the innermost element hit, so closest() climbs from, say, an image inside a
  // button to the button itself.
  const t = e.target as HTMLElement;
  if (!t.closest('input, textarea, button, a, label, [role=button], [role=checkbox]')) Device.hideKeyboard();
}

/** "/login": the first page of the sign-in route. */
export function NewLoginPage() {
  const ctx = useBuildContext();
  // Subscribes the page to the switch, so the guest button follows a later change.
  const openSwitch = useNotifier(providers().openSwitch);
  // Passed as a factory, which leaves building the dependencies and their AuthService to the hook
  // instead of doing it in the render body.
  const state = useCreateState(() => {
    return new NewLoginPageState(newLoginDeps(ctx));
  });
  // On iOS with the switch's show off the guest button appears; on other platforms it stays hidden
  // whatever the switch says.
  const showGuest = Device.isIOS && !openSwitch.show;
  // The login handlers drop their promises because the state turns failed requests into toasts
  // itself. getCode is handed over directly: the form needs its true or false, and as an arrow
  // property it keeps its `this`.
  return (
    <div className="page" data-testid="login-page">
      <div className={styles.scroll} onPointerDown={hideKeyboardOnBlankTap}>
        <div className={styles.header}>
          <img src="images/person_head.webp" alt="" />
          <div className={styles.band} />
        </div>
        <div className={styles.form}>
          {state.formMode === 0 ? (
            <CodeLoginWidget
              key="code"
              onLogin={(phone, code) => void state.loginWithSMSCode(phone, code)}
              onGetCode={state.getCode}
              onPasswordLogin={() => state.setFormMode(1)}
              onThirdPartyLogin={(k) => void state.handleThirdParty(k)}
              isCancellation={false}
            />
          ) : (
            <PasswordLoginWidget
              key="password"
              onLogin={(account, pwd) => void state.loginWithPwd(account, pwd)}
              onCodeLogin={() => state.setFormMode(0)}
              onThirdPartyLogin={(k) => void state.handleThirdParty(k)}
            />
          )}
        </div>
        {showGuest && (
          <button className={styles.guest} onClick={() => showGuestSheet(ctx, state)}>
            游客试用
          </button>
        )}
        <div className={styles.spacer} />
      </div>
      <button className={styles.close} aria-label="关闭" onClick={() => closeLoginRoute(ctx.navigator, false)}>
        <img src="images/ic_register_close.webp" alt="" />
      </button>
      {state.loading && (
        <div className={styles.loadingLayer} data-testid="login-loading">
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
