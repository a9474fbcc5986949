import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyUtils } from '../../../utils/my_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { FadeImage } from '../../../widgets/fade_image';
import { defaultSplashDeps } from './splash_deps';
import { SplashPageState } from './splash_page_state';

/**
 * The first route of every launch; it hands over to the home page. Its look
 * comes from `splash_page.css`, which index.html links for the static first
 * paint of the same page.
 */
export function SplashPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new SplashPageState(ctx, defaultSplashDeps()));
  // A back press does nothing here.
  useWillPop(useCallback(() => false, []));
  // Every later page scales its sizes from the 750 × 1334 design.
  ScreenUtil.init({ designSize: ScreenUtil.defaultDesignSize });
  const ad = state.adsBean;
  const picture = ad ? state.pictureFor({ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight, topInset: MyUtils.getStatusBarHeight() }) : null;
  return (
    <div className={'page splash-page'} data-testid="splash-page">
      <div className="splash-upper">
        {!ad && <img className="splash-default-pic" src="images/pic_splash.webp" alt="" style={{ marginTop: MyUtils.getStatusBarHeight() }} />}
        {ad && (
          <>
            <div className="splash-ad-pic" data-testid="splash-ad">
              <FadeImage url={picture ?? ''} width={Infinity} height={Infinity} fit="cover" alignment="top" compressWidth={720} placeholderColor="#f2f3f5" />
            </div>
            <button className="splash-close" style={{ top: MyUtils.getStatusBarHeight() + 8 }} onClick={() => void state.doCheck()}>
              关闭
            </button>
            <div className="splash-tap-strip" data-testid="splash-ad-strip" onClick={() => void state.onAdTap()} />
          </>
        )}
      </div>
      <div className={`splash-slogan ${MyUtils.isAndroid ? 'splash-slogan-android' : 'splash-slogan-ios'}`}>
        <img src="images/pic_slogan.png" alt="画舟" />
      </div>
    </div>
  );
}
