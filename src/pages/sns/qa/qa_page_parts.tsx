import { bus } from '../../../comm/event_bus';
import { showLog } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import type { QaPageDeps } from './qa_page_support';
import styles from './qa_page_parts.module.css';

/** The app's side of `QaPageDeps` for the page of this context. */
export function appQaPageDeps(ctx: BuildContext): QaPageDeps {
  return {
    ownUserId: () => SpUtil.getString(PrefKey.userId),
    isLogin: () => MyUtils.isLogin,
    toast: (t) => MyUtils.showToast(t),
    log: showLog,
    push: (name, ...value) => bus.push(name, ...value),
    pushNamed: (name, a) => ctx.navigator.pushNamed(name, a),
    pop: (result) => {
      if (ctx.route?.isCurrent) ctx.navigator.pop(result);
    },
  };
}

/** The app bar's "more" button. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} aria-label="更多" onClick={onTap}>
      <img src="images/ic_more_black.webp" alt="" />
    </button>
  );
}

/** The small loading box over the page while a write action runs. */
export function BusyCover({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className={styles.busy}>
      <MyLoadingChildWidget />
    </div>
  );
}
