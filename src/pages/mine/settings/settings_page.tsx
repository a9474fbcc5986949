/*
 * Draws the settings list from a SettingsPageState. Each render builds the rows afresh, and a tap
 * hands the row's title back to state.onTileTap, which picks the action by that title. A title is
 * therefore label, React key and command at once, and must be unique and come from the shared
 * constants.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MySettingsTileWidget } from '../../../widgets/my_settings_tile_widget';
import { SettingsLinks } from './settings_links';
import * as T from './settings_page_state';
import { SettingsSwitch } from './settings_switch';
import styles from './settings_pages.module.css';
import { settingsDeps } from './settings_deps';

/** "/settings" ("设置"). */
export function SettingsPage() {
  // Kept because the dependencies need it for dialogs, closing the page and the offline check.
  const ctx = useBuildContext();
  const state = useCreateState(() => new T.SettingsPageState(settingsDeps(ctx)));
  const grey = 'var(--c-light)';
  // The order is title, icon, value and an optional value colour, which falls back to grey. Rows
  // for signed-in users are spread in from a one-element or empty array; the casts keep the inner
  // literals tuples instead of string[].
  const rows: Array<[string, string, string, string?]> = [
    [T.CLEAR_CACHE, 'images/ic_clear_cache.webp', state.cacheText],
    ...(state.signedIn ? [[T.BIND, 'images/ic_bind_account.webp', ''] as [string, string, string]] : []),
    [T.NOTIFY, 'images/ic_message_notify.webp', ''],
    [T.PRIVACY, 'images/ic_about.webp', ''],
    [T.PRIVACY_SHARE, 'images/ic_privacy_share.webp', ''],
    [T.PRIVACY_RIGHTS, 'images/ic_privacy_rights.webp', ''],
    [T.ISSUES, 'images/ic_issues_report.webp', ''],
    [T.CHECK_UPDATE, 'images/ic_check_update.webp', state.versionText, state.isLatest ? grey : 'var(--c-update)'],
    [T.ICP, 'images/ic_recommend.webp', SettingsLinks.icpNumber],
    ...(state.signedIn ? [[T.LOGOUT, 'images/ic_logout.webp', ''] as [string, string, string]] : []),
  ];
  // The cellular row stands outside the list because it carries a switch and has no tap action.
  // The busy layer covers a running logout.
  return (
    <div className={`page ${styles.page}`} data-testid="settings-page">
      <MyAppBar title="设置" backIcon="images/ic_back_black.webp" />
      <div className={styles.scroll}>
        <MySettingsTileWidget
          icon="images/ic_mobile_switch.webp"
          title={T.CELLULAR}
          value=""
          trailingSwitch={<SettingsSwitch value={state.cellular} label={T.CELLULAR} onChange={(v) => state.setCellular(v)} />}
        />
        {rows.map(([title, icon, value, color]) => (
          <MySettingsTileWidget key={title} icon={icon} title={title} value={value} valueColor={color ?? grey} onTap={() => void state.onTileTap(title)} />
        ))}
      </div>
      {state.busy && (
        <div className={styles.busy} data-testid="settings-busy">
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
