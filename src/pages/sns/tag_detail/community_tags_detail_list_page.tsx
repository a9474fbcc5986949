/*
 * Shows one tab of a topic page as a two-column picture grid or as a list of cards, both drawn
 * from the posts of the same CommunityTagsDetailListState. The shared cubit decides which layout
 * is shown, so switching needs no new request. Bus events redraw the tab, reload it or pass on a
 * change of followed users, and taps, likes, deletions and paging go to the list state. Loading
 * and error views come first and replace the whole list.
 */
import { useEffect } from 'react';
import type { Works } from '../../../beans/community_list_bean';
import { useBuildContext } from '../../../comm/build_context';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { topicListDeps } from './tag_detail_deps';
import { Pictures } from '../../../utils/pictures';
import { WindowUtils } from '../../../utils/window_utils';
import { CommunityListItemWidget } from '../../../widgets/community_list_item_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { LikeWidget } from '../../../widgets/like_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import type { CommunityTagsCubit } from './cubit/community_tags_cubit';
import { CommunityTagsDetailListState, gridPictureShape, type TopicOrder } from './community_tags_detail_list_state';
import styles from './community_tags_detail_list_page.module.css';
import { tapFence, tapProps } from '../../../widgets/tap_props';

function GridTile({ s, w }: { s: CommunityTagsDetailListState; w: Works }) {
  // Both conditions count: a post of another type shows its author even when isAnonymous is set.
  // When anonymous, the avatar widget gets neither the picture address nor the user id, and a
  // fixed text replaces the name.
  const anonymous = w.type === 5 && w.isAnonymous;
  const title = w.title ?? '';
  const text = w.content ?? '';
  // Undefined when the post has no pictures; the tile then becomes a text card.
  const cover = w.resources[0];
  let picture;
  if (cover === undefined) {
    picture = (
      <div className={styles.textCard}>
        {title !== '' && <div className={styles.cardTitle}>{title}</div>}
        {text !== '' && <div className={styles.cardText}>{text}</div>}
      </div>
    );
  } else {
    const shape = gridPictureShape(w);
    // A tall picture carries the long-picture badge alone. Otherwise the marks add up: a type 3
    // post with fingerVersion 4 and two pictures shows the finger badge, the count 2 and the play
    // icon.
    picture = (
      <div className={styles.picture} style={{ aspectRatio: String(shape.ratio) }}>
        <FadeImage url={cover} compressWidth={720} radius={12} className={styles.fill} />
        {w.type === 3 && !shape.tall && <span className={styles.fingerBadge}>指绘</span>}
        {shape.tall && <span className={styles.longBadge}>长图</span>}
        {!shape.tall && w.resources.length >= 2 && <span className={styles.count}>{w.resources.length}</span>}
        {!shape.tall && w.type === 3 && w.fingerVersion === 4 && <img className={styles.play} src="images/ic_play_btn_trans.webp" alt="" />}
      </div>
    );
  }
  // A text card already contains title and text, so it gets no caption. Under a picture the title
  // wins, and the text steps in when the title is empty; with both empty the caption is left out.
  const caption = cover === undefined ? '' : title !== '' ? title : text;
  return (
    <div className={styles.tile} data-testid="topic-grid-tile" {...tapProps(() => void s.openDetail(w))}>
      {picture}
      {caption !== '' && <div className={styles.caption}>{caption}</div>}
      <div className={styles.author} {...tapFence}>
        <MyAvatarWidget
          size={20}
          imageProvider={anonymous ? 'images/ic_default_avatar.webp' : null}
          avatarUrl={anonymous ? null : Pictures.formatImgUrl(w.avatar)}
          userId={anonymous ? undefined : w.userId}
        />
        <span className={styles.name}>{anonymous ? '一只小画舟发来的提问' : w.name}</span>
        <LikeWidget
          boxSize={28}
          iconSize={16}
          fontSize={12}
          height={1.4}
          textColor="var(--c-grey)"
          isLiked={w.iLike === true}
          showLikeText={false}
          likeCount={w.likeNum ?? 0}
          onLike={() => s.onLikeTap(w)}
        />
      </div>
    </div>
  );
}

/** Two columns, each tile into the shorter one, by the tiles' picture shapes. */
function Waterfall({ s }: { s: CommunityTagsDetailListState }) {
  // Columns are rebuilt from the posts on each render. Placement depends just on the posts before
  // a tile, so appending a page leaves earlier tiles where they are, while removing a post may
  // move later ones to the other column.
  const cols: Works[][] = [[], []];
  const heights = [0, 0];
  for (const w of s.posts) {
    // Heights are estimates in units of the column width: the ratio is width over height, so its
    // inverse is the height at width 1. A post without pictures counts as 1.
    const h = w.resources.length === 0 ? 1 : 1 / gridPictureShape(w).ratio;
    // A tie goes left, so the first post opens the left column. With ratios 0.5, 1 and 1 the first
    // tile brings the left to 2.5, the second the right to 1.5, and the third also goes right,
    // making it 3; a fourth would go left.
    const c = heights[0]! <= heights[1]! ? 0 : 1;
    cols[c]!.push(w);
    heights[c]! += h + 0.5;
  }
  return (
    <div className={styles.grid} data-testid="topic-grid">
      {cols.map((col, i) => (
        <div key={i} className={styles.column}>
          {col.map((w) => (
            <GridTile key={`${w.workId}-${s.listKey}`} s={s} w={w} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** One tab of the topic page: its posts by heat (with the topic's questions) or by time. */
export function CommunityTagsDetailListPage({
  labelId,
  order,
  marketingType,
  cubit,
}: {
  labelId: string;
  order: TopicOrder;
  marketingType: string;
  cubit: CommunityTagsCubit;
}) {
  const ctx = useBuildContext();
  // showGrid is read from cubit.state during render, so this subscription is what makes a change
  // of layout show up.
  useNotifier(cubit);
  // The list state receives a callback that loads the topic's own detail through the cubit for the
  // same label; the result is not awaited.
  const s = useCreateState(
    () =>
      new CommunityTagsDetailListState(
        labelId,
        order,
        topicListDeps(ctx, () => void cubit.getLabelOnlyDetailData(labelId), marketingType),
      ),
  );
  // The handlers are held in constants because off() must be given the same functions as on(). The
  // effect depends on s, so a new list state would move the subscriptions over to itself.
  useEffect(() => {
    const rebuild = () => s.notifyListeners();
    const reload = () => void s.getData();
    const focus = (e: unknown) => s.focusSync(e);
    // This event redraws without asking the server, unlike the two below it that load the first
    // page anew.
    bus.on(BusEvent.tagsGridShow, rebuild);
    bus.on(BusEvent.changeHomeAndInnerIndex, reload);
    bus.on(BusEvent.communityNewestRefresh, reload);
    bus.on(BusEvent.syncFocus, focus);
    return () => {
      bus.off(BusEvent.tagsGridShow, rebuild);
      bus.off(BusEvent.changeHomeAndInnerIndex, reload);
      bus.off(BusEvent.communityNewestRefresh, reload);
      bus.off(BusEvent.syncFocus, focus);
      // Runs when the tab goes away; a failure is swallowed because nothing on screen depends on
      // it any more.
      void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
    };
  }, [s]);
  // The topic page lays its header over the list: the list's content starts below it.
  if (s.isLoading)
    return (
      <div className={styles.insetBox}>
        <MyPageLoadingWidget backgroundColor="transparent" />
      </div>
    );
  // Retry asks for the loading view explicitly; pull-down and the bus reloads call getData()
  // without that option.
  if (s.isError)
    return (
      <div className={styles.insetBox}>
        <MyRetryWidget onRetry={() => void s.getData({ showLoading: true })} />
      </div>
    );
  // A new listKey makes React discard the old cards and build fresh ones. The index in the row key
  // keeps keys distinct even if a work id repeats, and the same index is what doDelete() receives
  // back.
  const cards = (
    <div key={s.listKey} data-testid="topic-list">
      {s.posts.map((w, i) => (
        <div
          key={`${w.workId}-${i}`}
          className={styles.row}
          data-testid={w.type === 5 ? 'topic-question' : 'topic-post'}
          {...tapProps(() => void s.openDetail(w))}
        >
          <CommunityListItemWidget works={w} index={i} topFlat={false} onDelete={(n) => void s.doDelete(n)} isQa={w.type === 5} />
        </div>
      ))}
    </div>
  );
  // The empty view is handed over only when no posts came back; loading and failure have already
  // returned above. The inset comes before either layout, so both start below the header.
  return (
    <MyRefreshWidget
      onRefresh={() => s.getData()}
      onLoad={() => s.loadMore()}
      emptyWidget={
        s.posts.length === 0 ? (
          <div className={styles.insetBox}>
            <MyEmptyWidget image="images/ic_no_fans.webp" title="这里什么都没有" />
          </div>
        ) : null
      }
      child={
        <>
          <div className={styles.inset} />
          {cubit.state.showGrid ? <Waterfall s={s} /> : cards}
        </>
      }
    />
  );
}
