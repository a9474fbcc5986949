/*
 * Shows the suggested answerers, each with a button that invites that one person, above a bar that
 * invites everybody at once. Invite taps go to the state object, which sends the request and
 * notifies; the page only draws its fields. An invited row swaps its button for a disabled one,
 * and once `isAllInvited` is set the bar's right button leads home instead. `BusyCover` follows
 * `isRequesting`, so it is up for the length of a request.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { CommunityInviteSate } from './community_invite_page_state';
import styles from './qa_result_pages.module.css';
import { BusyCover } from './qa_page_parts';
import { communityInviteDeps } from './qa_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/publish_invite": the question is up; invite answerers to it. */
export function CommunityInvitePage({ args }: RouteProps<'/publish_invite'>) {
  const ctx = useBuildContext();
  // The deps are built from this page's own context, so leaving for the question or for home acts
  // on the route this page sits on.
  const s = useCreateState(() => {
    return new CommunityInviteSate(args, communityInviteDeps(ctx));
  });
  // Row keys join the user id with the index, because nothing removes repeated users from the list
  // and the id alone could then give duplicate keys. Missing nicknames draw as empty text and
  // missing follower counts as 0.
  return (
    <div className="page" data-testid="publish-invite-page">
      <div className={styles.invite}>
        <div className={styles.inviteTop}>
          <button type="button" className={styles.inviteBack} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
            <img src="images/ic_back_black.webp" alt="" />
          </button>
        </div>
        <div className={styles.inviteHead}>
          <div className={styles.inviteTitle}>“提问成功”</div>
          <div className={styles.inviteSub}>想要快点知晓答案，主动邀请大神</div>
        </div>
        <div className={styles.inviteList}>
          {s.userList.map((u, i) => (
            <div key={`${u.userId}-${i}`} className={styles.card} data-testid="invite-user">
              <MyAvatarWidget avatarUrl={Pictures.formatImgUrl(u.avatar)} size={40} userId={u.userId} />
              <div className={styles.cardText}>
                <div className={styles.cardName}>{u.nickname ?? ''}</div>
                <div className={styles.cardFans}>{`粉丝数 ${u.followers ?? 0}`}</div>
              </div>
              {u.isSelected ? (
                <button type="button" className={styles.invited} disabled>
                  已邀请
                </button>
              ) : (
                <button type="button" className={styles.inviteOne} onClick={() => void s.requestInviteUser(u)}>
                  邀请TA
                </button>
              )}
            </div>
          ))}
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.grey} onClick={() => s.showQuestionDetail()}>
            去看我的问题
          </button>
          {s.isAllInvited ? (
            <button type="button" className={styles.blue} onClick={() => s.popToHome()}>
              返回首页
            </button>
          ) : (
            <button type="button" className={styles.blue} onClick={() => void s.requestInviteAll()}>
              一键全部邀请
            </button>
          )}
        </div>
        <BusyCover show={s.isRequesting} />
      </div>
    </div>
  );
}
