/*
 * Shows the message centre as a loading view, a retry view or a refreshable list, depending on the
 * page state. That state object does the loading, the paging and the handling of taps, while the
 * components here only turn a message into a row. What a row says depends on the kind that rowKind
 * finds and, for the remaining messages, on the numeric type. Fan messages get a picture and title
 * of their own in place of a sender's.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import type { Messages } from '../../../beans/msg_list_bean';
import { shownText } from '../mine_page_state';
import { MsgListPageState, rowKind } from './msg_list_page_state';
import styles from './msg_center_page.module.css';
import { tapFence, tapProps } from '../../../widgets/tap_props';
import { msgListDeps } from './msg_deps';

/**
 * Tries the special kinds first and falls through to plain text, so the order of the checks
 * decides what a message shows.
 */
function Body({ m }: { m: Messages }) {
  const kind = rowKind(m);
  if (kind === 'like') return <img className={styles.like} src="images/ic_like.webp" alt="赞" />;
  // Null and empty content are both falsy, so either shows the picture label in place of text.
  if (kind === 'answer') {
    return (
      <>
        <span className={styles.grey}>回答了你的问题:</span>
        <span className={styles.content}>{m.content ? m.content : '[图片]'}</span>
      </>
    );
  }
  if (kind === 'prop') {
    return (
      <span className={styles.bodyRow}>
        {m.extra?.propImg && <FadeImage url={m.extra.propImg} width={22} height={22} fit="cover" />}
        <span className={styles.grey}>投喂了你的作品</span>
      </span>
    );
  }
  if (kind === 'invite') return <span className={styles.grey}>邀请你投喂TA的作品</span>;
  // Reached only by messages of none of the kinds above, so the deleted flag does not alter a
  // like, answer, prop or invite row.
  if (m.isDeleted) return <span className={styles.deleted}>{'<该评论已被删除>'}</span>;
  return <span className={m.type === 6 ? styles.grey : styles.content}>{m.content ?? ''}</span>;
}

/** `MsgCenterItemWidget`: one message row. */
function MsgCenterItemWidget({ m, onTap }: { m: Messages; onTap: () => void }) {
  // A fan row gets a fixed picture and title, and passes no user id to the avatar.
  const fan = m.type === 6;
  const image = m.object?.image ?? '';
  // The unread dot needs isRead to be exactly false, so a message without that flag shows none.
  // The quoted comment appears for types 2 and 4, with an empty text when the object has no
  // content.
  return (
    <div className={styles.row} {...tapProps(onTap)} data-testid="msg-row">
      <span className={styles.avatar} {...tapFence}>
        <MyAvatarWidget
          avatarUrl={fan ? null : (m.avatar ?? '')}
          imageProvider={fan ? 'images/ic_my_fans.webp' : null}
          size={44}
          isTeacher={m.isTeacher === true}
          userId={fan ? undefined : m.userId}
        />
        {m.isRead === false && <span className={styles.unread} data-testid="msg-unread" />}
      </span>
      <div className={styles.column}>
        <span className={styles.title}>{fan ? '粉丝' : shownText(m.name)}</span>
        <div className={styles.body}>
          <Body m={m} />
        </div>
        {(m.type === 2 || m.type === 4) && (
          <div className={styles.quote}>
            <span className={styles.quoteHead}>我的评论 </span>: {m.object?.content ?? ''}
          </div>
        )}
        <span className={styles.time}>{m.createdAt ?? ''}</span>
      </div>
      {image !== '' && <FadeImage url={image} width={64} height={64} radius={4} fit="cover" compressWidth={128} />}
    </div>
  );
}

/** "/msg_center" ("消息中心"). */
export function MsgCenterPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new MsgListPageState(msgListDeps(ctx)));
  let body;
  // Loading wins over an error and an error over the list, so messages loaded before are not drawn
  // while isError is set.
  if (state.isLoading) body = <MyPageLoadingWidget backgroundColor="transparent" />;
  else if (state.isError) body = <MyRetryWidget onRetry={() => void state.getData()} />;
  else {
    // An empty list still goes through the refresh widget, so the page can be refreshed from
    // there. Rows are keyed by position, which means React matches them by place and not by
    // message.
    body = (
      <MyRefreshWidget
        onRefresh={() => state.getData()}
        onLoad={() => state.loadMore()}
        emptyWidget={state.messages.length === 0 ? <MyEmptyWidget image="images/comment_empty.webp" title="暂时还没有消息哦～" /> : undefined}
        child={
          <div className={styles.list}>
            {state.messages.map((m, i) => (
              <MsgCenterItemWidget key={i} m={m} onTap={() => void state.onTap(m)} />
            ))}
          </div>
        }
      />
    );
  }
  // The app bar stands outside the switched body, so the way back stays visible while loading and
  // after an error.
  return (
    <div className={`page ${styles.page}`} data-testid="msg-center-page">
      <MyAppBar title="消息中心" backIcon="images/ic_back_black.webp" />
      <div className={styles.main}>{body}</div>
    </div>
  );
}
