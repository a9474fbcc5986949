import { useState } from 'react';
import { useBuildContext } from '../comm/build_context';
import { platformAdapter } from '../utils/platform_adapter';
import { webURLWithPath } from '../utils/web_url';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyText } from './my_text';
import { WebviewWithJSBridgeWidget } from './webview_with_js_bridge_widget';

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
    <div data-sheet-fill data-testid="privacy-widget" style={{ display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <div style={{ height: gap, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 'none', height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--c-white)', borderTopLeftRadius: 15, borderTopRightRadius: 15 }}>
        <MyText text={title} fontSize={17} color="var(--c-title)" height={1.4} />
        <button aria-label="关闭" onClick={close} style={{ position: 'absolute', top: 0, right: 0, width: 50, height: 50, padding: 16 }}>
          <img src="images/ic_back_black_x.png" alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
        </button>
      </div>
      <div style={{ flex: 'none', height: 0.5, background: 'var(--c-line)' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--c-white)' }}>
        {/* The web view reports its first page, or its empty view, once; the block then goes for good. */}
        <WebviewWithJSBridgeWidget url={webURLWithPath(path)} onUrl={() => setLoaded(true)} />
        {!isLoaded && (
          <div style={{ position: 'absolute', inset: 0, background: 'var(--c-white)' }}>
            <MyPageLoadingWidget showGif={false} backgroundColor="var(--c-white)" />
          </div>
        )}
      </div>
    </div>
  );
}
