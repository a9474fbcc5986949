/*
 * Shows the user's props as a grid with a rules bar beneath, or a spinner or an empty block in
 * their place. Tapping a cell opens a dialog about that prop, and both the dialog and the bar lead
 * to the daily tasks through the one `PocketState`. That state does the loading and the
 * navigation, so the components here only draw props and pass taps on.
 */
import { useBuildContext } from '../../../comm/build_context';
import { showDialog } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { energyLine, PocketState, RULES_TITLE, type Prop } from './pocket_state';
import styles from './pocket_page.module.css';
import { tapFence, tapProps } from '../../../widgets/tap_props';
import { pocketDeps } from './pocket_deps';

/**
 * A tap anywhere on the dialog closes it, including on the picture or the texts. The button's
 * wrapper carries `tapFence` so that 去获取 does not count as such a tap too. Missing texts are drawn
 * as empty spans.
 */
function PropDialog({ prop, onGet, onClose }: { prop: Prop; onGet: () => void; onClose: () => void }) {
  return (
    <div className={styles.dialog} {...tapProps(onClose)} data-testid="prop-dialog">
      <div className={styles.dialogColumn}>
        <FadeImage url={prop.img ?? ''} width={154} height={154} placeholderColor="transparent" />
        <span className={styles.dialogName}>{prop.name ?? ''}</span>
        <span className={styles.dialogDesc}>{prop.desc ?? ''}</span>
        <span className={styles.dialogEnergy}>{energyLine(prop)}</span>
        <div className={styles.dialogButton} {...tapFence}>
          <MyColorfulBtn text="去获取" width={96} height={36} fontSize={14} onTap={onGet} />
        </div>
        <span className={styles.dialogObtain}>{prop.obtainDesc ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The dialog receives the prop as it was when tapped, so a reload of the pocket behind it does not
 * change what it shows.
 */
function showProp(ctx: BuildContext, state: PocketState, prop: Prop): void {
  void showDialog(ctx, {
    barrierDismissible: true,
    barrierColor: 'var(--c-black-80)',
    // Only `onClose` pops the dialog. `onGet` starts the daily tasks and leaves the dialog's route
    // alone.
    builder: (c) => <PropDialog prop={prop} onGet={() => void state.openDailyTasks()} onClose={() => c.navigator.pop()} />,
  });
}

/**
 * The picture is drawn twice, as a blurred background and sharp on top. The icon for getting more
 * needs a count of exactly 0: a prop with 2 reads x2 without it, and a missing count reads x0,
 * also without it.
 */
function PropCell({ prop, onTap }: { prop: Prop; onTap: () => void }) {
  return (
    <MyShadowContainer
      radius={8}
      blurRadius={10}
      clipChild
      className={styles.cell}
      child={
        <div className={styles.cellInner} {...tapProps(onTap)} data-testid="prop-cell">
          <div className={styles.picture}>
            <div className={styles.blurred} style={{ backgroundImage: `url("${prop.img ?? ''}")` }} />
            <FadeImage url={prop.img ?? ''} width={67} height={67} placeholderColor="transparent" />
          </div>
          <span className={styles.name}>{prop.name ?? ''}</span>
          <div className={styles.numLine}>
            <span className={styles.num}>x{prop.propNum ?? 0}</span>
            {prop.propNum === 0 && <img className={styles.getIcon} src="images/ic_get_prop.webp" alt="获取" />}
          </div>
        </div>
      }
    />
  );
}

/** "/my_pocket" ("我的口袋"): the user's feeding props. */
export function PocketPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PocketState(pocketDeps(ctx)));
  let body;
  // Loading is tested before the error, and an empty list is neither of them: it gives a grid
  // without cells and keeps the rules bar, so the user can still reach the daily tasks.
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (state.error) body = <MyEmptyWidget image="images/ic_no_course.webp" title="空空的" subtitle="这里什么都没有" />;
  else {
    // The bar as a whole opens the rules, with the button fenced off inside it. The button waits
    // for `proChecked`, which says that the check has finished and not what it answered, so it may
    // appear a moment after the grid. Cells are keyed by the prop's id, with the index standing in
    // when there is none.
    body = (
      <>
        <div className={styles.grid} data-testid="prop-grid">
          {state.props.map((p, i) => (
            <PropCell key={p.id ?? i} prop={p} onTap={() => showProp(ctx, state, p)} />
          ))}
        </div>
        <div className={styles.bar} {...tapProps(() => state.openRules())}>
          <span className={styles.help}>?</span>
          <span className={styles.rules}>{RULES_TITLE}</span>
          <span className={styles.spacer} />
          {state.proChecked && (
            <div {...tapFence}>
              <MyColorfulBtn
                text="获取更多道具"
                width={107}
                height={35}
                fontSize={14}
                shadowColor="var(--c-blue-40)"
                onTap={() => void state.openDailyTasks()}
              />
            </div>
          )}
        </div>
      </>
    );
  }
  return (
    <div className={`page ${styles.page}`} data-testid="pocket-page">
      <MyAppBar title="我的口袋" backIcon="images/ic_back_black.webp" />
      {body}
    </div>
  );
}
