import { useReducer, useRef, type CSSProperties, type MouseEvent } from 'react';
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import type { Works } from '../beans/qa_list_bean';
import { MyUtils } from '../utils/my_utils';
import { ShareUtils, type SharePlatform, type TopicShareData } from '../utils/share_utils';
import { countShare, defaultCardSns, toggleLike, type CardSns } from './card_actions';
import { ANONYMOUS_ASKER_LINE, ANONYMOUS_SHARE_NAME, DEFAULT_AVATAR } from './community_list_item_widget';
import { FadeImage } from './fade_image';
import { LikeWidget } from './like_widget';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyNameWidget } from './my_name_widget';

export function isAnonymous(works: Pick<Works, 'anonymous'>): boolean {
  return works.anonymous === 1;
}

/** The short count, or the word for none ("分享", "回答"). */
export function qaCountText(count: number | null, word: string): string {
  return MyUtils.formatNum(count ?? 0, { holder: word }) ?? word;
}

export function qaShareData(works: Works): TopicShareData {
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

const own = (f: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  f();
};

export interface QaListItemWidgetProps {
  works: Works;
  index: number;
  /** false makes the avatar inert (the page passes false for anonymous questions). */
  showAuthor: boolean;
  onDelete: (index: number) => void;
  sns?: CardSns;
}

/** The card of one question. */
export function QaListItemWidget({ works, index, showAuthor, onDelete, sns }: QaListItemWidgetProps) {
  const ctx = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useRef<CardSns | null>(null);
  service.current ??= sns ?? defaultCardSns();
  const s = service.current;
  const anonymous = isAnonymous(works);

  const onShareTap = (platform: SharePlatform) => {
    if (countShare(works, platform, s)) rebuild();
  };
  const openShare = (shareOnly: boolean) => {
    ShareUtils.showShareTopic(ctx, shareOnly, qaShareData(works), shareOnly ? null : () => onDelete(index), onShareTap).catch((e) => printLine(String(e)));
  };
  const onLikeTap = async () => {
    try {
      await toggleLike(works, s);
    } finally {
      rebuild();
    }
  };
  const picture = works.resources[0];
  const content = works.content ?? '';

  return (
    <div
      data-testid="qa-card"
      style={{ margin: `${index === 0 ? 15 : 0}px 16px 0`, padding: 15, background: 'var(--c-white)', borderRadius: 3, boxShadow: '0 0 20px var(--c-qa-card-shadow)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div onClick={(e) => e.stopPropagation()}>
          <MyAvatarWidget
            size={33}
            imageProvider={anonymous ? DEFAULT_AVATAR : null}
            avatarUrl={anonymous ? null : MyUtils.formatImgUrl(works.avatar)}
            // An inert avatar still takes its tap, so the page does not open the question instead.
            onTap={showAuthor ? () => void ctx.navigator.pushNamed('/personal_space', { user_id: works.userId }) : () => {}}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {anonymous ? (
              <span style={{ fontSize: 13, color: 'var(--c-title)' }}>{ANONYMOUS_ASKER_LINE}</span>
            ) : (
              <MyNameWidget name={works.name} fontSize={13} teacher={works.isTeacher === true} isStudent={works.isStudent === true} scale={1} />
            )}
            {works.isAdopt === true && <span style={{ padding: '0 4px', borderRadius: 3, background: 'var(--c-qa-adopted)', color: 'var(--c-white)', fontSize: 10 }}>已采纳</span>}
          </div>
          {!anonymous && <div style={{ fontSize: 12, color: 'var(--c-grey)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{works.courseTitle ?? ''}</div>}
        </div>
        <img role="button" aria-label="更多" src="images/ic_more_grey.png" alt="" onClick={own(() => openShare(false))} style={{ width: 20, height: 20 }} />
      </div>
      <div style={{ display: 'flex', marginTop: 12 }}>
        <div style={{ flex: 1, minWidth: 0, height: 85, overflow: 'hidden' }}>
          <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 17, fontWeight: 700, lineHeight: 1.2, color: 'var(--c-title)' }}>{works.title}</div>
          {content !== '' && <div style={{ marginTop: 5, fontSize: 15, lineHeight: 1.33, color: 'var(--c-grey)' }}>{content}</div>}
        </div>
        {picture !== undefined && (
          <div style={{ marginLeft: 12, flex: 'none' }}>
            <FadeImage url={picture} width={85} height={85} radius={2.5} fit="cover" compressWidth={400} />
          </div>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 38, fontSize: 14, color: 'var(--c-text)' }}>
        <div role="button" data-testid="share-part" onClick={own(() => openShare(true))} style={{ ...part, flex: 1 }}>
          <img src="images/ic_relay.png" alt="" style={icon} />
          <span>{qaCountText(works.shareNum, '分享')}</span>
        </div>
        <div data-testid="answer-part" style={{ ...part, flex: 2 }}>
          <img src="images/ic_reply.png" alt="" style={icon} />
          <span>{qaCountText(works.comments, '回答')}</span>
        </div>
        <div style={{ ...part, flex: 1 }} onClick={(e) => e.stopPropagation()}>
          <LikeWidget boxSize={30} iconSize={18} fontSize={14} height={1.4} textColor="var(--c-text)" isLiked={works.iLike === true} showLikeText likeCount={works.likeNum ?? 0} onLike={onLikeTap} />
        </div>
      </div>
    </div>
  );
}

const part: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: '100%' };
const icon: CSSProperties = { width: 18, height: 18 };
