/*
 * Draws the dialog card that collects a mail account and an identity, and opens it over the
 * current page. The component keeps no data of its own: typing, clearing, choosing a chip and
 * submitting all go to the guide state, whose text, selectedIndex, valid and submitting values
 * decide what is drawn. The mail domain is shown as fixed text beside the input, so the state's
 * text holds only the part before it. Blank identity labels become empty, unclickable chips that
 * still take up an index, which keeps the chip positions equal to those in IDENTITY_LABELS.
 */
import { useBuildContext } from '../../../comm/build_context';
import { showDialog } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { MyDialogWidget } from '../../../widgets/my_dialog_widget';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { StartupSettings } from '../startup_settings';
import { BindQQGuideState, IDENTITY_LABELS } from './bind_qq_guide_state';
import { bindQqDeps, closeGuide } from './bind_qq_deps';
import styles from './bind_qq_guide_page.module.css';
import layout from '../../../widgets/layout.module.css';

/** The card that asks a freshly signed-in user for a QQ number and an identity. */
export function BindQQGuidePage({ newRegistrant }: { newRegistrant: boolean }) {
  const ctx = useBuildContext();
  // The context passed on here is what the state's close callback uses, so closing after a submit
  // and the close button both go through closeGuide and pop only while the dialog is the top
  // route.
  const state = useCreateState(() => new BindQQGuideState(newRegistrant, bindQqDeps(ctx)));
  return (
    <div className={styles.card} data-testid="bind-qq-guide">
      <img className={styles.header} src="images/bg_bind_qq_guide.webp" alt="" />
      <div className={styles.panel}>
        <div className={styles.title}>为了账号安全，请绑定常用QQ邮箱</div>
        <div className={styles.caption}>
          <span className={styles.star}>* </span>QQ邮箱
        </div>
        <div className={styles.inputRow}>
          <div className={styles.inputBox}>
            <input
              className={styles.input}
              value={state.text}
              placeholder="请正确填写QQ邮箱"
              inputMode="numeric"
              aria-label="QQ邮箱"
              onChange={(e) => state.onChanged(e.target.value)}
            />
            {state.text !== '' && (
              <button className={styles.clear} aria-label="清除" onClick={() => state.onChanged('')}>
                <img src="images/fork.webp" alt="" />
              </button>
            )}
          </div>
          <span className={styles.domain}>@{StartupSettings.qqMailDomain}</span>
        </div>
        <div className={styles.caption}>选择身份：</div>
        <div className={styles.chips}>
          {IDENTITY_LABELS.map((label, i) =>
            label === '' ? (
              <span key={i} className={`${styles.chip} ${styles.bindQQGuidePage}`} />
            ) : (
              <button
                key={i}
                className={`${styles.chip} ${i === state.selectedIndex ? styles.chipOn : ''}`}
                aria-pressed={i === state.selectedIndex}
                onClick={() => state.select(i)}
              >
                {label}
              </button>
            ),
          )}
        </div>
        <button className={`${styles.submit} ${state.valid ? styles.submitOn : ''}`} onClick={() => void state.bindQQ()}>
          提交，领福利
        </button>
      </div>
      <button className={styles.close} aria-label="关闭" onClick={() => closeGuide(ctx)}>
        <img src="images/ic_close_cricle.webp" alt="" />
      </button>
      {state.submitting && (
        <div className={layout.centredOver}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}

/** Opens the guide in its dialog; resolves when the dialog has closed. */
BindQQGuidePage.show = (ctx: BuildContext, newRegistrant: boolean): Promise<unknown> =>
  showDialog(ctx, {
    barrierDismissible: true,
    // The builder's own context belongs to the dialog's route, whereas ctx belongs to the page
    // that opened it; checking or popping by ctx.route would ask about the wrong entry.
    builder: (c) => (
      <MyDialogWidget
        onBgTap={() => {
          // Without the check, a background tap arriving when the dialog is no longer on top, such
          // as a second quick tap, would pop whichever route is.
          if (c.route?.isCurrent) c.navigator.pop();
        }}
        child={<BindQQGuidePage newRegistrant={newRegistrant} />}
      />
    ),
  });
