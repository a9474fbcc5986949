/*
 * Draws the form for writing a message to support and passes what the user does to
 * `IssuesPageState`, which holds the text and decides whether it may be sent. Typing goes through
 * `setText`, the new text comes back through `state.text`, and the counter is drawn from that same
 * value.
 */
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import { Device } from '../../utils/device';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../widgets/my_colorful_btn';
import { IssuesPageState, MAX_LENGTH } from './issues_page_state';
import styles from './issues_page.module.css';
import { freeTap, tapProps } from '../../widgets/tap_props';
import { issuesDeps } from './mine_deps';

/** "/issues" ("私信肥皂君"). */
export function IssuesPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new IssuesPageState(issuesDeps(ctx)));
  // Affects the button's colours alone. A tap on the pale button still runs `nextStep`, which
  // checks the length itself and tells the user with a toast.
  const on = state.canSend;
  // The field's `maxLength` and the cut in `setText` share one constant, so the counter cannot
  // pass 250.
  return (
    <div className={`page ${styles.page}`} data-testid="issues-page" role="presentation" onClick={freeTap(() => Device.hideKeyboard(ctx))}>
      <MyAppBar title="私信肥皂君" backIcon="images/ic_back_black.webp" />
      <div className={styles.body}>
        <h2 className={styles.heading}>“私信肥皂君”</h2>
        <textarea
          className={styles.input}
          rows={5}
          maxLength={MAX_LENGTH}
          enterKeyHint="done"
          placeholder={'同学！\n有什么没解决的问题，都可以私信肥皂君哦！'}
          value={state.text}
          onChange={(e) => state.setText(e.target.value)}
          aria-label="反馈内容"
        />
        <span className={styles.counter}>
          {state.text.length}/{MAX_LENGTH}
        </span>
      </div>
      <div className={styles.footer}>
        <p className={styles.line}>
          为画舟提出建议，请联系
          <span className={styles.link} {...tapProps(() => void state.joinGroup())}>
            客服QQ群
          </span>
        </p>
        <MyColorfulBtn
          text="确定"
          height={44}
          fontSize={15}
          startColor={on ? undefined : 'var(--c-light)'}
          endColor={on ? undefined : 'var(--c-light)'}
          shadowColor={on ? 'var(--c-blue-shadow)' : 'transparent'}
          onTap={() => void state.nextStep()}
        />
      </div>
    </div>
  );
}
