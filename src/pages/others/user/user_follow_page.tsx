import { useEffect } from 'react';
import type { Attentions } from '../../../beans/user_follow_list_bean';
import { useBuildContext } from '../../../comm/build_context';
import { bus } from '../../../comm/event_bus';
import { showLog } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { UserFollowPageState } from './user_follow_page_state';
import { openLoading } from './user_page_support';
import styles from './user_pages.module.css';
import { PrefKey } from '../../../comm/pref_keys';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

function confirmUnfocus(ctx: BuildContext): Promise<boolean> {
  return new Promise((resolve) => {
    void MyUtils.showMyBottomSheet(ctx, '确定要取消关注吗?', '取消关注', () => resolve(true)).then(() => resolve(false));
  });
}

function appFollowState(ctx: BuildContext, args: RouteArgs['/user_follow']): UserFollowPageState {
  const sns = new SnsService();
  return new UserFollowPageState(args, {
    getUserFansList: (p, id) => sns.getUserFansList(p, id),
    getUserFollowersList: (p, id) => sns.getUserFollowersList(p, id),
    userFocus: (id) => sns.userFocus(id),
    userUnFocus: (id) => sns.userUnFocus(id),
    ownUserId: () => SpUtil.getString(PrefKey.userId),
    isLogin: () => MyUtils.isLogin,
    isMyself: (id) => MyUtils.isMyself(id),
    toast: (t) => MyUtils.showToast(t),
    showLoading: () => openLoading(ctx),
    confirmUnfocus: () => confirmUnfocus(ctx),
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    openSpace: (id) => ctx.navigator.pushNamed('/personal_space', { user_id: id }),
    push: (name, ...value) => bus.push(name, ...value),
    log: showLog,
  });
}

function FollowRow({ row, s }: { row: Attentions; s: UserFollowPageState }) {
  const focus = row.iFocus === true;
  return (
    <div className={styles.followRow} data-testid="follow-row" data-user-id={row.userId ?? ''}>
      <MyAvatarWidget avatarUrl={row.avatar} size={40} isTeacher={row.isTeacher === true} onTap={() => void s.openSpace(row)} />
      <button className={styles.followName} onClick={() => void s.openSpace(row)}>
        <MyNameWidget name={row.name} fontSize={15} teacher={row.isTeacher === true} isStudent={row.isStudent === true} scale={1} />
      </button>
      <button className={`${styles.pill} ${focus ? styles.pillOn : ''}`} onClick={() => void s.switchLike(row)}>
        {focus ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/** "/user_follow": a user's fans or the users they follow. */
export function UserFollowPage({ args }: RouteProps<'/user_follow'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => appFollowState(ctx, args));
  useEffect(() => {
    void MyUtils.setStatusBarWhiteWord(false).catch(() => {});
  }, []);
  let body;
  if (s.loading) body = <MyPageLoadingWidget backgroundColor="var(--c-white)" />;
  else if (s.failed) body = <MyRetryWidget onRetry={() => void s.refresh()} />;
  else
    body = (
      <MyRefreshWidget
        onRefresh={() => s.refresh()}
        onLoad={() => s.loadMore()}
        enableLoad={s.canLoadMore}
        emptyWidget={
          s.items.length === 0 ? (
            <MyEmptyWidget image={s.isFans ? 'images/ic_no_fans.webp' : 'images/ic_no_follow.webp'} title={s.emptyTitle} />
          ) : null
        }
        child={s.items.map((r, i) => (
          <FollowRow key={`${r.userId}-${i}`} row={r} s={s} />
        ))}
      />
    );
  return (
    <div className="page" data-testid="user-follow-page">
      <MyAppBar title={s.title} backIcon="images/ic_back_black.webp" />
      <div className={`${styles.body} ${styles.bodyColumn}`}>
        {body}
      </div>
    </div>
  );
}
