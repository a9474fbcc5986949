import { useBuildContext } from '../../../comm/build_context';
import { isMap } from '../../../comm/json_value';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { host } from '../../../host/host';
import { MAIN_CHANNEL, SHARE_SDK_CHANNEL } from '../../../host/host_transport';
import { AuthService } from '../../../http/auth_service';
import { UserService } from '../../../http/user_service';
import { openLoading } from '../../../utils/loading_handle';
import { MyUtils } from '../../../utils/my_utils';
import { SharePlatform } from '../../../utils/share_platform';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MySettingsTileWidget } from '../../../widgets/my_settings_tile_widget';
import { isClientInstalled } from '../../../widgets/third_party_login_state';
import { BindAccountPageState, type BindAccountDeps, type BindKey, type SocialKind } from './bind_account_page_state';
import { closeOwnRoute } from '../close_own_route';
import styles from './settings_pages.module.css';

const PLATFORM: Record<SocialKind, SharePlatform> = { weixin: SharePlatform.wechatSession, qq: SharePlatform.qq, weibo: SharePlatform.sina };

function deps(ctx: BuildContext): BindAccountDeps {
  const auth = new AuthService();
  return {
    isIOS: MyUtils.isIOS,
    auth,
    queryUserInfo: () => new UserService().queryUserInfo({ forceLogin: true }),
    clientInstalled: (k) => isClientInstalled(PLATFORM[k]),
    tellHost: (method) => host().invoke(MAIN_CHANNEL, method),
    getProfile: async (k) => {
      const a = await host().invoke(SHARE_SDK_CHANNEL, 'getUserInfo', { platform: PLATFORM[k] });
      return isMap(a) ? { state: typeof a.state === 'number' ? a.state : null, userData: a.userData } : { state: null, userData: null };
    },
    isDeviceOffline: () => MyUtils.isDeviceOffline(ctx),
    push: (name, args) => ctx.navigator.pushNamed(name, args),
    close: () => closeOwnRoute(ctx),
    webUrl: (path) => MyUtils.webURLWithPath(path),
    showSheet: (message, action, onAction) => void MyUtils.showMyBottomSheet(ctx, message, action, onAction),
    openLoading: () => openLoading(ctx),
    toast: (t) => MyUtils.showToast(t),
  };
}

const RED = 'var(--c-red)';
const GREY = 'var(--c-light)';

/** "/bind_account" ("账号绑定"). */
export function BindAccountPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new BindAccountPageState(deps(ctx)));
  const tap = (k: BindKey) => () => void state.onTileTap(k);
  const social = (key: BindKey, kind: SocialKind | 'apple', title: string, icon: string) =>
    state.available[kind] && (
      <MySettingsTileWidget
        key={key}
        icon={icon}
        title={title}
        value={state.isBound(kind) ? '已绑定' : '去绑定'}
        valueColor={state.isBound(kind) ? GREY : RED}
        showArrow={!state.isBound(kind)}
        onTap={tap(key)}
      />
    );
  const phone = state.phoneText;
  return (
    <div className={`page ${styles.page}`} data-testid="bind-account-page">
      <MyAppBar title="账号绑定" backIcon="images/ic_back_black.webp" />
      {state.isLoading ? (
        <MyPageLoadingWidget backgroundColor="transparent" />
      ) : (
        <div className={styles.scroll}>
          <MySettingsTileWidget
            icon="images/ic_bind_phone.webp"
            title="手机号"
            value={state.user === null ? '' : (phone ?? '去绑定')}
            valueColor={phone ? GREY : RED}
            showArrow
            onTap={tap('手机号')}
          />
          {social('微信', 'weixin', '微信', 'images/ic_bind_wx.webp')}
          {social('QQ', 'qq', 'QQ', 'images/ic_bind_qq.webp')}
          {social('apple', 'apple', 'Apple', 'images/ic_apple.webp')}
          {social('微博', 'weibo', '微博', 'images/ic_bind_wb.webp')}
          <MySettingsTileWidget icon="images/ic_bind_email.webp" title="QQ邮箱" value={state.hasEmail ? '已绑定' : '去绑定'} valueColor={state.hasEmail ? GREY : RED} showArrow onTap={tap('QQ邮箱')} />
          <MySettingsTileWidget icon="images/ic_logout_account.webp" title="注销账号" value="" onTap={tap('注销账号')} />
          <p className={styles.note}>绑定多个第三方账号，可灵活登录</p>
        </div>
      )}
    </div>
  );
}
