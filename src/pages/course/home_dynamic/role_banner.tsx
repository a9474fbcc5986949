/*
 * Shows the role banner while RoleBannerState says it is visible, and otherwise draws nothing. A
 * tap leads a signed-in user to the social role dialog and a guest to the login page.
 */
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import { appDialogs } from '../../../utils/app_dialogs';
import { SignIn } from '../../../utils/sign_in';
import { RoleBannerState } from './role_banner_state';
import styles from './role_banner.module.css';
import { roleBannerDeps } from '../course_deps';
import { tapProps } from '../../../widgets/tap_props';

/** The banner that asks a signed-in user for their social role. */
export function RoleBanner() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new RoleBannerState(roleBannerDeps()));
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (!state.isVisible) return null;
  // The login is read at the moment of the tap, not at render.
  const onTap = () => {
    if (SignIn.isLogin)
      void appDialogs()
        .showSocialRole(ctx, '')
        .catch((e) => printLine(String(e)));
    else void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
  };
  return (
    <div className={styles.roleBanner} {...tapProps(onTap)} data-testid="role-banner">
      <img src="images/pic_role_banner.webp" alt="完善身份标签" className={styles.picRoleBanner} />
    </div>
  );
}
