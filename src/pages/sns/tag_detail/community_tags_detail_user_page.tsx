/*
 * Shows the participants of one topic as a paged list, each row leading to the user's space and
 * carrying a follow button. The state object loads the pages and sends the follow requests, while
 * the rows just read the user record. A tap on the button does not change the record directly: the
 * state announces the new follow state on the bus, and the page's syncFocus subscription passes
 * such events back to the state, which updates the matching rows.
 */
import { useEffect } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { WindowUtils } from '../../../utils/window_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import type { TagsUserDatum } from '../../../beans/community_tags_user_bean';
import { CommunityTagsDetailUserState } from './community_tags_detail_user_state';
import { PagedListBody } from './paged_list_body';
import styles from './community_tags_detail_user_page.module.css';
import { communityTagsDetailUserDeps } from './tag_detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

function CommunityUserItemWidget({ s, u }: { s: CommunityTagsDetailUserState; u: TagsUserDatum }) {
  const ctx = useBuildContext();
  const open = () => void ctx.navigator.pushNamed('/personal_space', { user_id: u.userId });
  // A null follow flag counts as not followed, the same test clickAttention uses to choose between
  // following and unfollowing, so label and action agree.
  const focus = u.iFocus === true;
  return (
    <div className={styles.row} data-testid="participant">
      <button className={styles.person} onClick={open}>
        <MyAvatarWidget
          size={40}
          imageProvider={u.avatar ? null : 'images/ic_default_avatar.webp'}
          avatarUrl={u.avatar ? Pictures.formatImgUrl(u.avatar) : null}
        />
        <MyNameWidget name={u.nickname ?? ''} fontSize={16} teacher={u.isTeacher === true} isStudent={u.isStudent === true} scale={0.76} />
      </button>
      <button className={`${styles.follow} ${focus ? styles.followed : ''}`} onClick={() => void s.clickAttention(u)}>
        {focus ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/** "/tags_detail_user_list": the users who joined a topic. */
export function CommunityTagsDetailUserList({ args }: RouteProps<'/tags_detail_user_list'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new CommunityTagsDetailUserState(args.labelId ?? '', communityTagsDetailUserDeps(ctx));
  });
  // Without this subscription a successful tap would leave its button unchanged, since
  // clickAttention never writes iFocus itself. The handler is kept in a constant so that cleanup
  // removes the very function that was added.
  useEffect(() => {
    const sync = (e: unknown) => s.focusSync(e);
    bus.on(BusEvent.syncFocus, sync);
    void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
    return () => bus.off(BusEvent.syncFocus, sync);
  }, [s]);
  // Row keys join the user id and the index, so a user who turns up on two pages still gets
  // distinct keys.
  return (
    <div className="page" data-testid="tags-user-page">
      <MyAppBar title="参与用户" backIcon="images/ic_back_black.webp" />
      <div className={styles.divider} />
      <div className={styles.body}>
        <PagedListBody s={s} row={(u, i) => <CommunityUserItemWidget key={`${u.userId}-${i}`} s={s} u={u} />} />
      </div>
    </div>
  );
}
