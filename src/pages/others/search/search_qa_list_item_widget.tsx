/*
 * Renders one question card in the search results, with its asker, text, first picture and the
 * share, reply and like counts. Sharing and liking go through helpers that work on the record
 * passed in, after which the card forces its own redraw. An anonymous question has its name,
 * avatar, user id and course replaced or left out.
 */
import { useReducer, useRef } from 'react';
import type { Works } from '../../../beans/qa_list_bean';
import { printLine } from '../../../comm/logger';
import { useBuildContext } from '../../../comm/build_context';
import { Pictures } from '../../../utils/pictures';
import { ShareUtils, type SharePlatform } from '../../../utils/share_utils';
import { countShare, defaultCardSns, toggleLike, type CardSns } from '../../../widgets/card_actions';
import { ANONYMOUS_ASKER_LINE, DEFAULT_AVATAR } from '../../../widgets/community_list_item_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { isAnonymous, qaCountText, qaShareData } from '../../../widgets/qa_list_item_widget';
import styles from './search_qa_list_item_widget.module.css';
import { ownTap, tapFence, tapProps } from '../../../widgets/tap_props';

/** A question among the search results: share and like act in place on the shared record. */
export function SearchQaListItemWidget({ data, index, avatarEnabled, sns }: { data: Works; index: number; avatarEnabled: boolean; sns?: CardSns }) {
  const ctx = useBuildContext();
  // The record is changed in place, so its reference stays the same and React sees no new state;
  // bumping this counter is what makes the new counts appear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useRef<CardSns | null>(null);
  // Filled on the first render and kept after that, so the default service is created at most once
  // per card, and a different sns prop passed later has no effect.
  service.current ??= sns ?? defaultCardSns();
  const s = service.current;
  const anonymous = isAnonymous(data);
  // Handed to the share sheet as a callback with the chosen platform; the card redraws only when
  // countShare reports a change.
  const onShareTap = (platform: SharePlatform) => {
    if (countShare(data, platform, s)) rebuild();
  };
  // The share data is built at the moment of the tap, from the record as it then stands. The catch
  // logs a failure, which would otherwise surface as an unhandled rejection.
  const onRelayTap = () => void ShareUtils.showShareTopic(ctx, true, qaShareData(data), null, onShareTap).catch((e) => printLine(String(e)));
  const onLikeTap = async () => {
    try {
      await toggleLike(data, s);
    } catch (e) {
      printLine(`like: ${String(e)}`);
    }
    // Runs after success and failure alike, so the icon and count show whatever the record holds
    // once toggleLike has finished.
    rebuild();
  };
  // Undefined when the question has no pictures, and the picture block is then left out; further
  // pictures are not shown.
  const picture = data.resources[0];
  // Null for an anonymous asker, and also for a missing or empty title, so no blank course line is
  // drawn.
  const course = !anonymous && data.courseTitle ? data.courseTitle : null;
  // Anonymity is applied field by field: the avatar gets the default image with neither address
  // nor user id, and the name gives way to a fixed line. With avatarEnabled false the avatar
  // receives a tap handler that does nothing. Share and like are tappable, while the reply count
  // is plain display.
  return (
    <div className={index === 0 ? `${styles.card} ${styles.first}` : styles.card} data-testid="search-qa-card">
      <div className={styles.info}>
        <div {...tapFence} className={styles.avatar}>
          <MyAvatarWidget
            size={32}
            isTeacher={data.isTeacher === true}
            imageProvider={anonymous ? DEFAULT_AVATAR : null}
            avatarUrl={anonymous ? null : Pictures.formatImgUrl(data.avatar)}
            userId={anonymous ? null : data.userId}
            onTap={avatarEnabled ? null : () => {}}
          />
        </div>
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{anonymous ? ANONYMOUS_ASKER_LINE : data.name}</span>
            {data.isAdopt === true && <span className={styles.adopted}>已采纳</span>}
          </div>
          {course !== null && <div className={styles.course}>{course}</div>}
        </div>
      </div>
      <div className={styles.title}>{data.title ?? ''}</div>
      <div className={styles.main}>
        <div className={styles.content}>{data.content ?? ''}</div>
        {picture !== undefined && (
          <div className={styles.picture}>
            <FadeImage url={picture} width={85} height={85} radius={2.5} fit="cover" compressWidth={400} />
          </div>
        )}
      </div>
      <div className={styles.actions}>
        <div className={styles.part} {...tapProps(ownTap(onRelayTap))} data-testid="search-qa-share">
          <img src="images/ic_relay.webp" alt="" />
          <span>{qaCountText(data.shareNum, '分享')}</span>
        </div>
        <div className={styles.part}>
          <img src="images/ic_reply.webp" alt="" />
          <span>{qaCountText(data.comments, '回答')}</span>
        </div>
        <div className={styles.part} {...tapProps(ownTap(() => void onLikeTap()))} data-testid="search-qa-like">
          <img src={data.iLike === true ? 'images/ic_like_s.webp' : 'images/ic_like_n.webp'} alt="" />
          <span className={styles.likeCount}>{qaCountText(data.likeNum, '点赞')}</span>
        </div>
      </div>
    </div>
  );
}
