/*
 * Draws one row per way of signing in, plus the row for cancelling the account, from the fields of
 * BindAccountPageState. Each tap goes to the state's onTileTap with the row's key, and the page
 * changes when the state notifies. Until the first load ends, a loading widget stands in place of
 * the rows.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MySettingsTileWidget } from '../../../widgets/my_settings_tile_widget';
import { BindAccountPageState, type BindKey, type SocialKind } from './bind_account_page_state';
import styles from './settings_pages.module.css';
import { bindAccountDeps } from './settings_deps';

const RED = 'var(--c-red)';
const GREY = 'var(--c-light)';

/** "/bind_account" ("账号绑定"). */
export function BindAccountPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new BindAccountPageState(bindAccountDeps(ctx)));
  // Returns a handler for one key. The promise is dropped on purpose, as onTileTap catches and
  // reports errors itself.
  const tap = (k: BindKey) => () => void state.onTileTap(k);
  // The key chooses the action in onTileTap, while the kind looks up availability and binding. An
  // unavailable kind yields false, which React renders as nothing. A bound row turns grey and
  // loses its arrow, but stays tappable, since that tap starts the unbinding.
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
  // Null means no bound phone or no user yet; the row tells them apart by state.user and stays
  // blank in the second case.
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
          <MySettingsTileWidget
            icon="images/ic_bind_email.webp"
            title="QQ邮箱"
            value={state.hasEmail ? '已绑定' : '去绑定'}
            valueColor={state.hasEmail ? GREY : RED}
            showArrow
            onTap={tap('QQ邮箱')}
          />
          <MySettingsTileWidget icon="images/ic_logout_account.webp" title="注销账号" value="" onTap={tap('注销账号')} />
          <p className={styles.note}>绑定多个第三方账号，可灵活登录</p>
        </div>
      )}
    </div>
  );
}
