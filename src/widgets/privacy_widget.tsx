import { useState } from 'react';
import { useBuildContext } from '../comm/build_context';
import { platformAdapter } from '../utils/platform_adapter';
import { webURLWithPath } from '../utils/web_url';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyText } from './my_text';
import { WebviewWithJSBridgeWidget } from './webview_with_js_bridge_widget';
import styles from './privacy_widget.module.css';

export interface PrivacyWidgetProps {
  title: string;
  /** The page's path on the platform's mobile web site, with its query. */
  path: string;
}

/**
 * A page of the platform's mobile web site under a title bar with a close
 * button, filling the full-screen sheet. The gap at the top lets the sheet's
 * barrier show above the status bar.
 */
export function PrivacyWidget({ title, path }: PrivacyWidgetProps) {
  const ctx = useBuildContext();
  const [isLoaded, setLoaded] = useState(false);
  const gap = Math.floor(platformAdapter().statusBarHeight()) + 20;
  const close = () => {
    if (ctx.route?.isCurrent) ctx.navigator.pop();
  };
  return (
    <div data-sheet-fill data-testid="privacy-widget" className={styles.privacyWidget}>
      <div className={styles.box} style={{ height: gap }} />
      <div className={styles.row}>
        <MyText text={title} fontSize={17} color="var(--c-title)" height={1.4} />
        <button aria-label="关闭" onClick={close} className={styles.button}>
          <img src="images/ic_back_black_x.webp" alt="" className={styles.backBlackX} />
        </button>
      </div>
      <div className={styles.line} />
      <div className={styles.column}>
        {/* The web view reports its first page, or its empty view, once; the block then goes for good. */}
        <WebviewWithJSBridgeWidget url={webURLWithPath(path)} onUrl={() => setLoaded(true)} />
        {!isLoaded && (
          <div className={styles.overlay}>
            <MyPageLoadingWidget showGif={false} backgroundColor="var(--c-white)" />
          </div>
        )}
      </div>
    </div>
  );
}
