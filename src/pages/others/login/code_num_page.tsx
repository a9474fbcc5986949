/*
 * Draws the code entry step from its state object and sends user actions back to it. A single
 * input takes the typing, while four boxes beside it display the digits held by the state. The
 * input strips non-digits and cuts to four characters before the state sees the text, so "1a23"
 * arrives as "123". The resend and next buttons call the state, which repeats the countdown and
 * completeness checks itself.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { CodeNumPageState } from './code_num_page_state';
import { NextButton } from './next_button';
import styles from './sign_in_pages.module.css';
import { codeNumDeps } from './login_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/code_num": the SMS code of both phone flows, with its resend countdown. */
export function CodeNumPage({ args }: RouteProps<'/code_num'>) {
  const ctx = useBuildContext();
  // The factory ties the route arguments to dependencies drawn from this page's context, so the
  // state class needs no React.
  const state = useCreateState(() => {
    return new CodeNumPageState(args, codeNumDeps(ctx));
  });
  // Positions of the boxes; their number must agree with the input's limit of four and the state's
  // test for a complete code. With two digits typed, boxes 0 and 1 are filled and box 2 is marked
  // as next; with four, no box is marked.
  const boxes = [0, 1, 2, 3];
  return (
    <div className="page" data-testid="code-num-page">
      <div className={styles.body}>
        <button className={styles.topBack} aria-label="返回" onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_back_black.webp" alt="" />
        </button>
        <h2 className={styles.heading}>验证码</h2>
        <p className={styles.hint}>{`我们已经为你尾号 ${state.phoneTail} 的手机发送验证码`}</p>
        <button className={styles.resend} disabled={state.counting} onClick={() => void state.clickToGetCode()}>
          {state.countdownLabel}
        </button>
        <div className={styles.codeBox}>
          {boxes.map((i) => (
            <div key={i} className={`${styles.digit} ${i === state.digits.length ? styles.digitNext : ''}`}>
              {state.digits[i] ?? ''}
            </div>
          ))}
          <input
            className={styles.codeInput}
            type="tel"
            inputMode="numeric"
            aria-label="验证码"
            maxLength={4}
            autoFocus
            value={state.code}
            onChange={(e) => state.onChanged(e.target.value.replace(/\D/g, '').slice(0, 4))}
          />
        </div>
        <NextButton enabled={state.complete} pic={state.nextPic} onPressed={(d) => state.setPressed(d)} onTap={() => state.onTapNext()} />
        {state.loading && (
          <div className={styles.loading}>
            <MyLoadingChildWidget />
          </div>
        )}
      </div>
    </div>
  );
}
