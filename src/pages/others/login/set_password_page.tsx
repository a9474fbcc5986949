/*
 * Renders the password step over SetPasswordPageState, which supplies the heading, the field value
 * and the look of the button. Input and taps go back to the state, while the back button pops the
 * navigator directly.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { NextButton } from './next_button';
import { SetPasswordPageState } from './set_password_page_state';
import styles from './sign_in_pages.module.css';
import { setPasswordDeps } from './login_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/set_password": the new password of the forgot-password flow. */
export function SetPasswordPage({ args }: RouteProps<'/set_password'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => {
    return new SetPasswordPageState(args, setPasswordDeps(ctx));
  });
  // Automatic capitals, correction and spell checking are off so that the keyboard does not alter
  // a password as it is typed. A tap on the grey button still reaches onTapNext, which answers
  // with a toast instead of sending anything.
  return (
    <div className="page" data-testid="set-password-page">
      <div className={styles.body}>
        <button className={styles.topBack} aria-label="返回" onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_back_black.webp" alt="" />
        </button>
        <h2 className={styles.heading}>{state.heading}</h2>
        <input
          className={`${styles.field} ${styles.centred}`}
          type="text"
          autoComplete="off"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          placeholder="设置一个6-20位的密码"
          aria-label="新密码"
          maxLength={32}
          autoFocus
          value={state.password}
          onChange={(e) => state.onChanged(e.target.value)}
        />
        <NextButton enabled={state.nextEnabled} pic={state.nextPic} onPressed={(d) => state.setPressed(d)} onTap={() => state.onTapNext()} />
      </div>
    </div>
  );
}
