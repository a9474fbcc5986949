/*
 * Renders the number entry step and leaves its decisions to PhoneNumPageState. Typing, pressing
 * and tapping go to the state, and the title, field value, button look and loading indicator are
 * read back from it. The route arguments reach the state once, through its constructor.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { NextButton } from './next_button';
import { PhoneNumPageState } from './phone_num_page_state';
import styles from './sign_in_pages.module.css';
import { phoneNumDeps } from './login_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/phone_num": the phone number of the forgot-password and phone-binding flows. */
export function PhoneNumPage({ args }: RouteProps<'/phone_num'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => {
    return new PhoneNumPageState(args, phoneNumDeps(ctx));
  });
  // The field stops typing at 11 characters, the same length onChanged needs to enable the button.
  // The numeric keyboard is only a hint to the browser and filters nothing. Taps reach onTapNext
  // even while the button is grey, which is how the toast asking for a number can appear.
  return (
    <div className="page" data-testid="phone-num-page">
      <MyAppBar title="" backIcon="images/ic_back_black.webp" showShadow={false} />
      <div className={styles.body}>
        <h2 className={styles.heading}>{state.title}</h2>
        <input
          className={styles.field}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          aria-label="手机号"
          maxLength={11}
          autoFocus
          value={state.phone}
          onChange={(e) => state.onChanged(e.target.value)}
        />
        <NextButton enabled={state.nextEnabled} pic={state.nextPic} onPressed={(d) => state.setPressed(d)} onTap={() => state.onTapNext()} />
        {state.loading && (
          <div className={styles.loading}>
            <MyLoadingChildWidget />
          </div>
        )}
      </div>
    </div>
  );
}
