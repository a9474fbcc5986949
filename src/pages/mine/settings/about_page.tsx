/*
 * Shows the logo, the version and a row leading to the privacy policy. The version comes from the
 * route's arguments through aboutVersionName, and the row pushes "/privacy_policy" with a title
 * and an address, so the page itself holds no document.
 */
import { useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { AgreementUrls } from '../../../utils/agreement_urls';
import { Device } from '../../../utils/device';
import { ForwardArrowIcon } from '../../../widgets/kit_icons';
import { MyAppBar } from '../../../widgets/my_app_bar';
import styles from './about_page.module.css';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

/** The route's "version_name", or an empty text. */
export function aboutVersionName(args: RouteArgs['/about_us']): string {
  return args.version_name ?? '';
}

/** "/about_us" {version_name}: the product's logo and version, and the way to the privacy policy. */
export function AboutPage({ args }: RouteProps<'/about_us'>) {
  const ctx = useBuildContext();
  // The initializer runs on the first render, so later changes of args leave the shown version as
  // it was. With "3.6.0" the line reads "画舟 v3.6.0"; without a version it ends after the "v".
  const [versionName] = useState(() => aboutVersionName(args));
  // The address is asked for at the tap, not at render. Nobody awaits the push, so the catch logs
  // a rejection that would otherwise go unhandled.
  const openPrivacy = () =>
    void ctx.navigator.pushNamed('/privacy_policy', { title: '隐私协议', url: AgreementUrls.privacyPolicy() }).catch((e) => printLine(String(e)));
  return (
    <div className="page" data-testid="about-page">
      <MyAppBar title="关于我们" backIcon="images/ic_back_black.webp" />
      <div className={styles.body}>
        <div className={styles.logo}>
          <img src="images/ic_logo.webp" alt="画舟" />
        </div>
        <div className={styles.version} data-testid="about-version">{`画舟 v${versionName}`}</div>
        <div className={`${styles.band} ${Device.isAndroid ? styles.bandAndroid : ''}`} />
        <div className={styles.divider} />
        <button type="button" className={styles.row} onClick={openPrivacy}>
          <span className={styles.rowTitle}>隐私协议</span>
          <span className={styles.arrow}>
            <ForwardArrowIcon size={15} />
          </span>
        </button>
      </div>
    </div>
  );
}
