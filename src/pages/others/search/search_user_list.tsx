/*
 * Draws one user of the search results and carries out the taps on it. A tap on the person pushes
 * the user's space, while the button runs the follow or unfollow request. After a successful
 * request the new state goes out on the event bus rather than into the record, and the row then
 * renders again to read the record's flag. The row keeps its service and its own-user check in
 * refs, so both outlive its renders.
 */
import { useReducer, useRef } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { SnsService } from '../../../http/sns_service';
import { Pictures } from '../../../utils/pictures';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { SpUtil } from '../../../utils/sp_util';
import { DEFAULT_AVATAR } from '../../../widgets/community_list_item_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import type { Datum } from '../../../beans/search_user_detail_bean';
import styles from './search_user_list.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { askCupQuestion } from '../../../widgets/cup_question';

/**
 * The two calls the row needs, so a caller or a test can hand in a small object instead of the
 * full service.
 */
export type UserFocusSns = Pick<SnsService, 'userFocus' | 'userUnFocus'>;

/** Whether the signed-in user is this record's user. */
function isSelf(data: Datum): boolean {
  // Both sides are compared as text, which is why the record's attentionId is used here and not
  // its userId.
  return SpUtil.getString(PrefKey.userId, '') === data.attentionId;
}

/**
 * Follows at once, or unfollows after "确定不再关注TA了吗". A record without a
 * whole-number id names nobody, so nothing is sent for it. The lists hear the
 * change through "sync_focus" and set the record's follow flag themselves.
 */
async function clickAttention(ctx: BuildContext, data: Datum, sns: UserFocusSns, confirmUnfollow: () => Promise<boolean>): Promise<void> {
  // A signed-out tap leads to the login page and ends there; the follow is not resumed afterwards,
  // so the user has to tap again.
  if (!SignIn.isLogin) {
    void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
    return;
  }
  const userId = data.userId;
  if (userId === null) return;
  try {
    // A missing flag counts as not followed, the same reading the button's label uses, so the
    // action matches what the user saw.
    if (data.isFriend !== true) {
      await sns.userFocus(data.attentionId);
      Toasts.showToast('关注成功');
      // Sent after the awaited request, so a request that throws skips it and no list shows a
      // follow that did not happen.
      bus.push(BusEvent.syncFocus, { userId, isFocus: true });
    } else if (await confirmUnfollow()) {
      // Reached after the user agreed; a declined question sends no request and no event.
      await sns.userUnFocus(data.attentionId);
      bus.push(BusEvent.syncFocus, { userId, isFocus: false });
    }
  } catch (e) {
    // The error stops here, so the promise still resolves and the button's follow-up render runs
    // after a failure too.
    printLine(`follow: ${String(e)}`);
  }
}

function askUnfollow(ctx: BuildContext): Promise<boolean> {
  return askCupQuestion(ctx, '确定不再关注TA了吗');
}

/** One user among the search results: the person opens the space, the button follows or unfollows. */
export function UserItemWidget({ data, avatar, nickname, sns }: { data: Datum; avatar: string; nickname: string; sns?: UserFocusSns }) {
  const ctx = useBuildContext();
  // The counter's value is never read. Raising it forces a render, which is needed because the
  // follow flag changes inside the same record object and React would not notice that by itself.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const self = useRef<boolean | null>(null);
  // Worked out on the first render and kept while the row is mounted, since false is not replaced
  // by ??=. A list therefore has to give each record its own row.
  self.current ??= isSelf(data);
  const service = useRef<UserFocusSns | null>(null);
  // Creates the default service once per row instead of once per render.
  service.current ??= sns ?? new SnsService();
  const hasId = data.userId !== null;
  const openSpace = () => {
    // A record without a usable id has no space to open, so the tap does nothing.
    if (hasId) void ctx.navigator.pushNamed('/personal_space', { user_id: data.attentionId }).catch((e) => printLine(String(e)));
  };
  // The literal text 'null' counts as a missing value here and for the avatar below, so the row
  // never shows that word or requests it as a picture.
  const shownName = nickname === 'null' ? '' : nickname;
  const shownAvatar = avatar === 'null' ? '' : avatar;
  return (
    <div className={styles.row} data-testid="search-user" data-user-id={data.attentionId}>
      <div className={styles.person} {...tapProps(openSpace)}>
        <MyAvatarWidget
          size={40}
          isTeacher={data.isTeacher === true}
          imageProvider={shownAvatar === '' ? DEFAULT_AVATAR : null}
          avatarUrl={shownAvatar === '' ? null : Pictures.formatImgUrl(shownAvatar)}
          userId={hasId ? data.attentionId : null}
        />
        <div className={styles.name}>
          <MyNameWidget name={shownName} fontSize={16} teacher={data.isTeacher === true} isStudent={data.isStudent === true} scale={0.76} />
        </div>
      </div>
      {!self.current && (
        <button
          type="button"
          className={data.isFriend === true ? styles.followed : styles.follow}
          onClick={() => void clickAttention(ctx, data, service.current!, () => askUnfollow(ctx)).then(rebuild)}
        >
          {data.isFriend === true ? '已关注' : '关注'}
        </button>
      )}
    </div>
  );
}
