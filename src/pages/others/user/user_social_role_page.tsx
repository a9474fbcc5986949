/*
 * Shows the social-role cards in a modal bottom sheet and hands the saved role back to the opener.
 * `show` passes the current role name to the sheet, which builds its state from it; each card is
 * drawn from the `selected` flag at its own table index. Choosing a card updates the state, and
 * `canSave` then swaps the disabled footer button for a working one. A save closes the sheet
 * through the state's dependencies, the cross by removing the route.
 */
import { useState } from 'react';
import { useCreateState } from '../../../comm/use_notifier';
import { showModalBottomSheet } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { WindowUtils } from '../../../utils/window_utils';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import styles from './user_pages.module.css';
import { SOCIAL_ROLE_TABLE, UserSocialRolePageState, type UserSocialRoleActionResult } from './user_social_role_page_state';
import { userSocialRoleDeps } from './user_deps';

export type { UserSocialRoleActionResult } from './user_social_role_page_state';

function RoleCard({ role, selected, onTap }: { role: (typeof SOCIAL_ROLE_TABLE)[number]; selected: boolean; onTap: () => void }) {
  // A change of face replays the flip.
  const [face, setFace] = useState(selected);
  // `face` trails `selected`: a tap turns `selected` true while `face` is still false, which adds
  // the flip class until the animation ends and `face` catches up. Both start equal, so nothing
  // flips on opening.
  const flipping = face !== selected;
  return (
    <button
      className={`${styles.roleCard} ${selected ? styles.roleCardOn : ''} ${flipping ? styles.roleFlip : ''}`}
      aria-pressed={selected}
      data-testid="role-card"
      onClick={onTap}
      onAnimationEnd={() => setFace(selected)}
    >
      <img src={selected ? role.selectIcon : role.normalIcon} alt="" />
      <span>{role.roleName}</span>
    </button>
  );
}

function UserSocialRoleSheet({ ctx, socialRole }: { ctx: BuildContext; socialRole: string }) {
  const s = useCreateState(() => new UserSocialRolePageState(socialRole, userSocialRoleDeps(ctx)));
  const close = () => {
    // The check keeps a tap that arrives after the route has gone from removing it again.
    if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
  };
  return (
    <div className={styles.roleSheet} data-testid="social-role-sheet">
      <div style={{ height: WindowUtils.getStatusBarHeight() }} />
      <div className={styles.roleHeader}>
        <div className={styles.roleTitle}>请选择当前段位</div>
        <div className={styles.roleSub}>完善身份状态将帮我们快速为你找到感兴趣的内容</div>
        <button className={styles.roleClose} aria-label="关闭" onClick={close}>
          <img src="images/ic_dachu_close.webp" alt="" />
        </button>
      </div>
      <div className={styles.roleGrid}>
        {SOCIAL_ROLE_TABLE.map((r, i) => (
          <RoleCard key={r.roleId} role={r} selected={s.selected[i] === true} onTap={() => s.choose(i)} />
        ))}
      </div>
      <div className={styles.roleFooter}>
        {s.canSave ? (
          <MyColorfulBtn text="保存" height={46} fontSize={16} onTap={() => s.onSaveTap()} />
        ) : (
          <button className={styles.roleSaveOff} disabled>
            保存
          </button>
        )}
      </div>
    </div>
  );
}

/** The social-role sheet; opened only through `show`. */
export class UserSocialRolePage {
  /** Completes with the saved role, or with nothing when the sheet is closed otherwise. */
  static show(ctx: BuildContext, socialRole: string): Promise<UserSocialRoleActionResult | undefined> {
    return showModalBottomSheet<UserSocialRoleActionResult>(ctx, {
      barrierColor: 'var(--c-mask)',
      // The builder's own context is passed on, not the opener's, since the sheet removes
      // `ctx.route` when it closes.
      builder: (c) => <UserSocialRoleSheet ctx={c} socialRole={socialRole} />,
    });
  }
}
