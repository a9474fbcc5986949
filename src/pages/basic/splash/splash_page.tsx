import { lazy, Suspense, useCallback, useEffect } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { WindowUtils } from '../../../utils/window_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { AgreementWidget } from './agreement_widget';
import { defaultSplashDeps } from './splash_deps';
import { SplashPageState } from './splash_page_state';
import { tapProps } from '../../../widgets/tap_props';
import { afterFirstPaint } from '../../../widgets/after_first_paint';

// The picture library waits for an advertisement: the first paint of the splash page does not need it,
// and its load starts once that paint is done.
const loadAdPicture = () => import('./splash_ad_picture');
const SplashAdPicture = lazy(() => loadAdPicture().then((m) => ({ default: m.SplashAdPicture })));

/**
 * The first route of every launch; it hands over to the home page. Its look
 * comes from `splash_page.css`, which index.html links for the static first
 * paint of the same page.
 */
export function SplashPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new SplashPageState(defaultSplashDeps(ctx), (s) => <AgreementWidget state={s} />));
  // A back press does nothing here.
  useWillPop(useCallback(() => false, []));
  useEffect(() => afterFirstPaint(() => void loadAdPicture().catch(() => {})), []);
  // Every later page scales its sizes from the 750 × 1334 design. The status bar's height is the
  // one it has just read from the window: each reading costs a style pass.
  ScreenUtil.init({ designSize: ScreenUtil.defaultDesignSize });
  const topInset = WindowUtils.statusBarHeight;
  const ad = state.adsBean;
  const picture = ad ? state.pictureFor({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight, topInset }) : null;
  return (
    <div className={'page splash-page'} data-testid="splash-page">
      <div className="splash-upper">
        {!ad && <img className="splash-default-pic" src="images/pic_splash.webp" alt="" style={{ marginTop: topInset }} />}
        {ad && (
          <>
            <div className="splash-ad-pic" data-testid="splash-ad">
              <Suspense fallback={null}>
                <SplashAdPicture url={picture ?? ''} />
              </Suspense>
            </div>
            <button className="splash-close" style={{ top: topInset + 8 }} onClick={() => void state.doCheck()}>
              关闭
            </button>
            <div className="splash-tap-strip" data-testid="splash-ad-strip" {...tapProps(() => void state.onAdTap())} />
          </>
        )}
      </div>
      <div className={`splash-slogan ${Device.isAndroid ? 'splash-slogan-android' : 'splash-slogan-ios'}`}>
        {/* Its paint times React's first render of the page for the start-up bench; the static markup's picture has no mark. */}
        <img src="images/pic_slogan.webp" alt="画舟" {...{ elementtiming: 'splash-render' }} />
      </div>
    </div>
  );
}
