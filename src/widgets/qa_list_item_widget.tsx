/*
 * Shows a question with its asker, first picture and counts, and handles sharing, deleting and
 * liking from the card. The works record is the single source of what is drawn: the share and like
 * helpers are handed that same object, and the card then forces a render to show its new values.
 * Anonymity is decided once per render and swaps the avatar, the name line and the course line
 * together; shared data hides the name through the same check. Removing a question is left to the
 * page, which gets the card's index.
 */
import { useReducer, useRef } from 'react';
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import type { Works } from '../beans/qa_list_bean';
import * as Format from '../utils/format_utils';
import { Pictures } from '../utils/pictures';
import type { TopicShareBean } from '../beans/topic_share_bean';
import { ShareUtils, type SharePlatform } from '../utils/share_utils';
import { countShare, defaultCardSns, toggleLike, type CardSns } from './card_actions';
import { ANONYMOUS_ASKER_LINE, ANONYMOUS_SHARE_NAME, DEFAULT_AVATAR } from './community_list_item_widget';
import { FadeImage } from './fade_image';
import { LikeWidget } from './like_widget';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyNameWidget } from './my_name_widget';
import styles from './qa_list_item_widget.module.css';
import { ownTap, tapFence, tapProps } from './tap_props';

/**
 * Only the number 1 counts as anonymous; 0, null and a missing value all show the asker's name.
 */
export function isAnonymous(works: Pick<Works, 'anonymous'>): boolean {
  return works.anonymous === 1;
}

/** The short count, or the word for none ("分享", "回答"). */
export function qaCountText(count: number | null, word: string): string {
  // A null count is treated as 0, and the holder is the text for having none. The last fallback
  // covers a null from the formatter, so the caller always gets a string.
  return Format.formatNum(count ?? 0, { holder: word }) ?? word;
}

/**
 * Copies the fields the share sheet needs and swaps the name for an anonymous asker, so the real
 * name does not reach the shared card.
 */
export function qaShareData(works: Works): TopicShareBean {
  return {
    workId: works.workId,
    type: works.type,
    resources: works.resources,
    userId: works.userId,
    name: isAnonymous(works) ? ANONYMOUS_SHARE_NAME : works.name,
    content: works.content,
    title: works.title,
    shareUrl: works.shareUrl,
  };
}

export interface QaListItemWidgetProps {
  works: Works;
  index: number;
  /** false makes the avatar inert (the page passes false for anonymous questions). */
  showAuthor: boolean;
  /**
   * Called with the index of the render in which the share sheet was opened.
   */
  onDelete: (index: number) => void;
  /**
   * Read on the first render only; when it is absent, the default service is used.
   */
  sns?: CardSns;
}

/** The card of one question. */
export function QaListItemWidget({ works, index, showAuthor, onDelete, sns }: QaListItemWidgetProps) {
  const ctx = useBuildContext();
  // The counts live in the works object and not in React state, so a change to them triggers no
  // render by itself. Raising this counter does: 0, 1, 2 and so on.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useRef<CardSns | null>(null);
  // Fills the ref once, so the card keeps one service for its whole life. A different sns passed
  // later is ignored, and the default is not built again on later renders.
  service.current ??= sns ?? defaultCardSns();
  const s = service.current;
  const anonymous = isAnonymous(works);

  // Renders again only when countShare returns true; otherwise the card stays as drawn.
  const onShareTap = (platform: SharePlatform) => {
    if (countShare(works, platform, s)) rebuild();
  };
  // The share button passes true and gets a sheet without deletion. The more icon passes false,
  // and the sheet then also receives a callback that deletes this card's question.
  const openShare = (shareOnly: boolean) => {
    ShareUtils.showShareTopic(ctx, shareOnly, qaShareData(works), shareOnly ? null : () => onDelete(index), onShareTap).catch((e) => printLine(String(e)));
  };
  // There is no catch here: a failed like still rejects towards LikeWidget, which receives this
  // function as onLike.
  const onLikeTap = async () => {
    try {
      await toggleLike(works, s);
    } finally {
      // Runs after success and failure alike, so the card shows whatever like state and count
      // toggleLike left in works.
      rebuild();
    }
  };
  // Only the first resource is shown. An empty list gives undefined, and the picture box is then
  // left out.
  const picture = works.resources[0];
  // Null and empty content are treated the same: the content line is not drawn.
  const content = works.content ?? '';

  // The card at index 0 gets an extra class. The answer part has no tap handler or fence of its
  // own, unlike the share, like and avatar parts, so a tap on it is left to whatever wraps the
  // card.
  return (
    <div data-testid="qa-card" className={index === 0 ? `${styles.card} ${styles.first}` : styles.card}>
      <div className={styles.head}>
        <div {...tapFence}>
          <MyAvatarWidget
            size={33}
            imageProvider={anonymous ? DEFAULT_AVATAR : null}
            avatarUrl={anonymous ? null : Pictures.formatImgUrl(works.avatar)}
            // An inert avatar still takes its tap, so the page does not open the question instead.
            onTap={showAuthor ? () => void ctx.navigator.pushNamed('/personal_space', { user_id: works.userId }) : () => {}}
          />
        </div>
        <div className={styles.who}>
          <div className={styles.nameRow}>
            {anonymous ? (
              <span className={styles.anonymous}>{ANONYMOUS_ASKER_LINE}</span>
            ) : (
              <MyNameWidget name={works.name} fontSize={13} teacher={works.isTeacher === true} isStudent={works.isStudent === true} scale={1} />
            )}
            {works.isAdopt === true && <span className={styles.adopted}>已采纳</span>}
          </div>
          {!anonymous && <div className={styles.course}>{works.courseTitle ?? ''}</div>}
        </div>
        <img aria-label="更多" src="images/ic_more_grey.webp" alt="" {...tapProps(ownTap(() => openShare(false)))} className={styles.more} />
      </div>
      <div className={styles.main}>
        <div className={styles.texts}>
          <div className={styles.title}>{works.title}</div>
          {content !== '' && <div className={styles.content}>{content}</div>}
        </div>
        {picture !== undefined && (
          <div className={styles.picture}>
            <FadeImage url={picture} width={85} height={85} radius={2.5} fit="cover" compressWidth={400} />
          </div>
        )}
      </div>
      <div className={styles.actions}>
        <div data-testid="share-part" {...tapProps(ownTap(() => openShare(true)))} className={styles.part}>
          <img src="images/ic_relay.webp" alt="" className={styles.icon} />
          <span>{qaCountText(works.shareNum, '分享')}</span>
        </div>
        <div data-testid="answer-part" className={`${styles.part} ${styles.partWide}`}>
          <img src="images/ic_reply.webp" alt="" className={styles.icon} />
          <span>{qaCountText(works.comments, '回答')}</span>
        </div>
        <div className={styles.part} {...tapFence}>
          <LikeWidget
            boxSize={30}
            iconSize={18}
            fontSize={14}
            height={1.4}
            textColor="var(--c-text)"
            isLiked={works.iLike === true}
            showLikeText
            likeCount={works.likeNum ?? 0}
            onLike={onLikeTap}
          />
        </div>
      </div>
    </div>
  );
}
