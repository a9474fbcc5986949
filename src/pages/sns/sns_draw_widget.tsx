/*
 * Draws the finger-drawing feed from a SnsDrawWidgetState, which holds the rows and does the
 * loading. A loading view or a retry view takes the place of the list until the state has rows to
 * show. The virtual list hands a row its item and its index in state.items, and the row sends taps
 * and deletions back to the state by that index. The scroll watcher reports how much content is
 * left below, from which the state decides when to ask the next page.
 */
import { useCallback } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { BannerWidget } from '../../widgets/banner_widget';
import { CommunityListItemWidget } from '../../widgets/community_list_item_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { MyVirtualList } from '../../widgets/my_virtual_list';
import { useFeedControllers } from './community_list_page';
import { FeedScrollWatch } from './feed_scroll_watch';
import { SnsDrawWidgetState, type DrawItem } from './sns_draw_widget_state';
import { snsDrawDeps } from './sns_deps';
import styles from './sns_draw_widget.module.css';
import { tapProps } from '../../widgets/tap_props';

/** "指绘": the finger-drawing banner, the entry card and the newest finger drawings. */
export function SnsDrawWidget() {
  const ctx = useBuildContext();
  const c = useFeedControllers();
  const state = useCreateState(() => new SnsDrawWidgetState(snsDrawDeps(ctx, c.refreshFromTop)));
  // The offset is ignored: state.onScroll weighs just the distance left below, and asks for more
  // under 1000 px. Memoising on state keeps the callback's identity the same from render to
  // render.
  const onScroll = useCallback((_offset: number, below: number) => state.onScroll(below), [state]);
  // The early returns must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (state.isLoading) return <MyPageLoadingWidget />;
  // A refresh that fails also lands here: the state keeps its old items, but the retry view covers
  // them.
  if (state.isError) return <MyRetryWidget onRetry={() => state.retry()} />;
  const items = state.items;
  return (
    <div className={styles.feed} data-testid="sns-draw-feed">
      <MyRefreshWidget
        controller={c.refresh}
        scrollController={c.scroll}
        onRefresh={() => state.getData()}
        onLoad={() => state.pullUp()}
        child={
          <>
            <FeedScrollWatch onScroll={onScroll} />
            <MyVirtualList
              itemCount={items.length}
              estimateSize={420}
              itemKey={(i) => keyOf(items[i]!, i)}
              itemBuilder={(i) => <DrawRow state={state} item={items[i]!} index={i} />}
            />
          </>
        }
      />
    </div>
  );
}

/**
 * Work ids keep a row's key steady when a row above it is deleted. A post with work id 12 gets
 * "p12", one without an id at index 4 gets "pi4". The banner and the entry card occur at most
 * once, so their kind is key enough.
 */
function keyOf(item: DrawItem, i: number): string {
  return item.kind === 'post' ? `p${item.post.workId ?? `i${i}`}` : item.kind;
}

function DrawRow({ state, item, index }: { state: SnsDrawWidgetState; item: DrawItem; index: number }) {
  // Opening drafts or the board goes through host calls that may reject; the rejection is logged
  // here instead of staying unhandled.
  const run = (f: () => Promise<void>) => void f().catch((e) => printLine(`drawing board: ${String(e)}`));
  switch (item.kind) {
    case 'banner':
      return (
        <div className={styles.banner} data-hscroll>
          <BannerWidget bean={item.banner} />
        </div>
      );
    case 'enter':
      return (
        <div className={styles.enter} data-testid="draw-enter">
          <img
            src="images/pic_draw_box.webp"
            alt="草稿箱"
            className={styles.half}
            {...tapProps(() => run(() => state.openDrafts()))}
            data-testid="draw-drafts"
          />
          <img
            src="images/pic_start_draw.webp"
            alt="开始指绘"
            className={styles.half}
            {...tapProps(() => run(() => state.newDrawing()))}
            data-testid="draw-new"
          />
        </div>
      );
    // The index counts the rows above the posts too: with banner and entry card present, the first
    // post is index 2. The state looks the row up again on a tap or deletion and ignores an index
    // that holds no post.
    case 'post':
      return (
        <div className={styles.post} {...tapProps(() => void state.openRow(index))} data-testid="feed-post" data-work-id={item.post.workId ?? ''}>
          <CommunityListItemWidget
            works={item.post}
            index={index}
            topFlat={state.hasBanner}
            onDelete={(i) => void state.doDelete(i)}
            isQa={item.post.type === 5}
          />
        </div>
      );
  }
}
