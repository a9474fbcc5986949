/*
 * Draws the phone and SMS-code form over a `CodeLoginWidgetState`, which holds the texts, the
 * countdown and the rule for the main button. Input and taps go to the state's methods, and what
 * they change comes back through its fields. The same form also confirms an account cancellation,
 * with the login-only parts left out.
 */
import { useRef } from 'react';
import { useBuildContext } from '../comm/build_context';
import { useCreateState } from '../comm/use_notifier';
import { CodeLoginWidgetState, type CodeLoginWidgetParams } from './code_login_widget_state';
import { AgreementRow, ClearCross, LoginField, LoginLinks, LoginMainButton, LoginScreenGap, LoginSocialRow, loginFormStyles as s } from './login_form_parts';
import { loginFormServices } from './login_form_deps';
import type { PeriodicTimer } from './login_form_state';
import { MyColorfulBtn } from './my_colorful_btn';
import styles from './code_login_widget.module.css';

/**
 * Everything but `timer` is passed on to the state as its `params`.
 */
export interface CodeLoginWidgetProps extends CodeLoginWidgetParams {
  /** The countdown's timer; the gallery steps its own. */
  timer?: PeriodicTimer;
}

/** Number and SMS code, with the resend countdown; signing in is the page's callback. */
export function CodeLoginWidget({ timer, ...params }: CodeLoginWidgetProps) {
  const ctx = useBuildContext();
  const codeField = useRef<HTMLInputElement>(null);
  // The timer goes in only here, through the constructor, whereas the params are replaced below on
  // each render.
  const state = useCreateState(() => new CodeLoginWidgetState(params, loginFormServices(ctx), timer));
  // Hands the state the callbacks of the latest render; with those of the first, a tap could call
  // a page closure that holds old values.
  state.params = params;
  // The state calls this when a code is asked for with a number filled in, even during the
  // countdown. The ref is read at call time, so it works although the input mounts after this
  // line.
  state.focusCode = () => codeField.current?.focus();
  // False when cancelling an account: the links, the social row and the agreement row go away, the
  // side padding drops to 0 and the button reads 完成注销. The state ticks the agreement itself in
  // that case, so the button can still become enabled.
  const login = !state.isCancellation;
  return (
    <div className={s.form} data-testid="code-login-widget" style={{ padding: login ? '0 30px' : 0 }}>
      <div className={styles.root}>
        <LoginField
          icon="images/phone_input.webp"
          placeholder="请输入手机号码"
          inputMode="numeric"
          maxLength={11}
          aria-label="手机号码"
          value={state.phoneText}
          onChange={(e) => state.onPhoneChanged(e.target.value)}
          end={state.phoneText !== '' && <ClearCross onTap={() => state.clickToFork()} />}
        />
      </div>
      <div className={styles.box}>
        <LoginField
          icon="images/code_input.webp"
          placeholder="请输入验证码"
          inputMode="numeric"
          maxLength={4}
          aria-label="验证码"
          inputRef={codeField}
          value={state.codeText}
          onChange={(e) => state.onCodeChanged(e.target.value)}
          end={
            <div className={styles.codeButton} style={{ opacity: state.isCounting ? 0.5 : 1 }} data-testid="code-button" data-counting={state.isCounting}>
              <MyColorfulBtn
                text={state.codeBtnText}
                width={85}
                height={30}
                fontSize={12}
                shadowColor="var(--c-code-button-shadow)"
                onTap={() => void state.clickToGetCode()}
              />
            </div>
          }
        />
      </div>
      <div className={styles.box2}>
        <LoginMainButton label={login ? '登 录' : '完成注销'} enabled={state.canLogin} onTap={() => state.clickToLogin()} />
      </div>
      {login && <LoginLinks state={state} other="密码登录" onOther={() => state.passwordLogin()} />}
      <div className={styles.spacer10} />
      {login && <LoginSocialRow shown={state.showThirdParty} onThirdPartyLogin={params.onThirdPartyLogin} />}
      <LoginScreenGap />
      {login && <AgreementRow state={state} />}
    </div>
  );
}
