import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import styles from './home_float_widget.module.css';

/** The floating "如何学画" button over every tab: it opens the customer-service chat. */
export function HomeFloatWidget() {
  const ctx = useBuildContext();
  return (
    <button
      className={styles.float}
      data-testid="home-float"
      onClick={() => void TVKPlugins.openMQ(ctx, { source: '首页悬浮按钮' }).catch((e) => printLine(String(e)))}
    >
      <MyShadowContainer
        radius={10}
        blurRadius={10}
        padding={8}
        margin="0 8px 0 0"
        child={
          <div className={styles.column}>
            <img src="images/pic_guider_enter.webp" alt="" />
            <span>如何学画</span>
          </div>
        }
      />
    </button>
  );
}
