/*
 * Draws the pieces a login form is put together from, none of which keeps state of its own. What
 * can change comes in as props or is read from a `LoginFormState` while rendering, and taps go
 * back to that state or to a callback. Nothing here listens to the state, so the component that
 * renders these pieces has to render again when the state notifies, or the tick and the links stay
 * as they were.
 */
import type { InputHTMLAttributes, ReactNode, RefObject } from 'react';
import { WindowUtils } from '../utils/window_utils';
import s from './login_form.module.css';
import type { LoginFormState, ThirdParty } from './login_form_state';
import { MyColorfulBtn } from './my_colorful_btn';
import { ThirdPartyLoginWidget } from './third_party_login_widget';
import styles from './login_form_parts.module.css';

/** A pill-shaped field with its icon and what stands at its right end. */
export function LoginField({
  icon,
  end,
  inputRef,
  ...input
}: { icon: string; end?: ReactNode; inputRef?: RefObject<HTMLInputElement | null> } & InputHTMLAttributes<HTMLInputElement>) {
  // The caller's props are spread last and win over the defaults: a form can set its own
  // `enterKeyHint`, but a `className` would replace the field's style instead of adding to it.
  return (
    <div className={s.field}>
      <img className={s.icon} src={icon} alt="" />
      <input ref={inputRef} className={s.input} enterKeyHint="done" autoComplete="off" {...input} />
      {end}
    </div>
  );
}

export function ClearCross({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.end} aria-label="清除" onClick={onTap}>
      <img src="images/fork.webp" alt="" />
    </button>
  );
}

/** The main button: it answers taps when greyed too, so the form can say what is missing. */
export function LoginMainButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  // `enabled` picks the colours and the test attribute and nothing else, so the handler behind
  // `onTap` has to decide again whether a login may go ahead.
  return (
    <div className={s.strip} data-testid="login-main-button" data-enabled={enabled}>
      <MyColorfulBtn
        text={label}
        height={48}
        fontSize={16}
        startColor={enabled ? 'var(--c-blue-from)' : 'var(--c-disabled)'}
        endColor={enabled ? 'var(--c-blue-to)' : 'var(--c-disabled)'}
        shadowColor={enabled ? 'var(--c-blue-glow)' : 'transparent'}
        onTap={onTap}
      />
    </div>
  );
}

/** "第三方登录", the divider and the link to the other form. */
export function LoginLinks({ state, other, onOther }: { state: LoginFormState; other: string; onOther: () => void }) {
  return (
    <div className={s.links}>
      {state.showThirdPartyLink && (
        <>
          <button type="button" className={s.link} onClick={() => state.tapThirdPartyLink()}>
            第三方登录
          </button>
          <span className={s.divider} />
        </>
      )}
      <button type="button" className={s.link} onClick={onOther}>
        {other}
      </button>
    </div>
  );
}

/** The QQ and WeChat row, faded in and out; while faded out it keeps its place and takes no taps. */
export function LoginSocialRow({ shown, onThirdPartyLogin }: { shown: boolean; onThirdPartyLogin?: ((p: ThirdParty) => void) | null }) {
  return (
    <div className={`${s.social} ${shown ? '' : s.hidden}`} aria-hidden={!shown} data-testid="login-social-row" data-shown={shown}>
      <ThirdPartyLoginWidget onTap={onThirdPartyLogin} />
    </div>
  );
}

export function LoginScreenGap() {
  // A 24th of the screen height, cut to a whole number: 800 gives 33, not 33.33.
  return <div className={styles.loginScreenGap} style={{ height: Math.trunc(WindowUtils.screenHeightDp / 24) }} />;
}

export function AgreementRow({ state }: { state: LoginFormState }) {
  // A tap asks the state instead of flipping the picture here, because the state refuses it while
  // the third-party row is shown.
  return (
    <div className={s.agreement}>
      <button
        type="button"
        className={s.tick}
        role="checkbox"
        aria-checked={state.isAgree}
        aria-label="我已阅读且同意《画舟隐私政策》"
        onClick={() => state.tapAgree()}
      >
        <img src={state.isAgree ? 'images/ic_check_rect.webp' : 'images/ic_check_un_rect.webp'} alt="" />
      </button>
      <span className={s.agreeText}>我已阅读且同意</span>
      <button type="button" className={s.policy} onClick={() => state.clickToTevkoAgreement()}>
        《画舟隐私政策》
      </button>
    </div>
  );
}

export { s as loginFormStyles };
