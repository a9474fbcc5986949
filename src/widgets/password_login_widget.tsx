/*
 * Draws the password form from the shared form parts and leaves its behaviour to one
 * PasswordLoginWidgetState. Typed text goes to the state's change handlers, which store it and
 * work out `canLogin`, and the fields take their values back from the state. A tap on the main
 * button reaches `clickToLogin`, which hands both texts to the page or shows a toast when the form
 * is not ready. Third-party login bypasses the state: the social row gets that callback straight
 * from the params.
 */
import { useBuildContext } from '../comm/build_context';
import { useCreateState } from '../comm/use_notifier';
import { AgreementRow, ClearCross, LoginField, LoginLinks, LoginMainButton, LoginScreenGap, LoginSocialRow, loginFormStyles as s } from './login_form_parts';
import { loginFormServices } from './login_form_deps';
import { PasswordLoginWidgetState, type PasswordLoginWidgetParams } from './password_login_widget_state';
import styles from './password_login_widget.module.css';

export type PasswordLoginWidgetProps = PasswordLoginWidgetParams;

/** Account name and password; signing in is the page's callback. */
export function PasswordLoginWidget(params: PasswordLoginWidgetProps) {
  const ctx = useBuildContext();
  // The factory closes over the params of the render that runs it, so a state kept for later
  // renders would go on calling that render's callbacks without the assignment below.
  const state = useCreateState(() => new PasswordLoginWidgetState(params, loginFormServices(ctx)));
  // No notification is needed here: `clickToLogin` and `codeLogin` look their callbacks up at the
  // moment of the tap.
  state.params = params;
  return (
    <div className={`${s.form} ${styles.form}`} data-testid="password-login-widget">
      <div className={styles.root}>
        <LoginField
          icon="images/phone_input.webp"
          placeholder="请输入手机号码 / QQ邮箱"
          aria-label="账号"
          value={state.accountText}
          onChange={(e) => state.onAccountChanged(e.target.value)}
          end={state.accountText !== '' && <ClearCross onTap={() => state.clickToFork()} />}
        />
      </div>
      <div className={styles.box}>
        <LoginField
          icon="images/lock.webp"
          placeholder="请输入密码"
          aria-label="密码"
          type={state.isObscure ? 'password' : 'text'}
          maxLength={20}
          value={state.pwdText}
          onChange={(e) => state.onPwdChanged(e.target.value)}
          end={
            state.showEye && (
              <button type="button" className={s.end} aria-label={state.isObscure ? '显示密码' : '隐藏密码'} onClick={() => state.toggleObscure()}>
                <img src={state.isObscure ? 'images/eye.webp' : 'images/no_eye.webp'} alt="" />
              </button>
            )
          }
        />
      </div>
      <div className={styles.box2}>
        <LoginMainButton label="登 录" enabled={state.canLogin} onTap={() => state.clickToLogin()} />
      </div>
      <div className={s.forget}>
        <button type="button" onClick={() => state.clickToForgetPassword()}>
          找回密码
        </button>
      </div>
      <LoginLinks state={state} other="验证码登录" onOther={() => state.codeLogin()} />
      <div className={styles.spacer10} />
      <LoginSocialRow shown={state.showThirdParty} onThirdPartyLogin={params.onThirdPartyLogin} />
      <LoginScreenGap />
      <AgreementRow state={state} />
    </div>
  );
}
