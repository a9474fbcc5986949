import { useEffect } from 'react';
import { useNavigator } from '../../../comm/build_context';
import { ScreenUtil } from '../../../utils/screen_util';

/** The first route: shows the slogan picture, then replaces itself with the home page. */
export function SplashPage() {
  const navigator = useNavigator();
  useEffect(() => {
    // Every later page scales its sizes from the 750 × 1334 design.
    ScreenUtil.init({ designSize: ScreenUtil.defaultDesignSize });
    const t = setTimeout(() => void navigator.pushReplacementNamed('/home', { arguments: { index: 0 } }), 300);
    return () => clearTimeout(t);
  }, [navigator]);
  return <div className="page" data-testid="splash-page" style={{ background: '#fff' }} />;
}
