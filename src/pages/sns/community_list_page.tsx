import { memo, useCallback, useDeferredValue, useMemo, useRef, type ReactNode } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import { BannerWidget } from '../../widgets/banner_widget';
import { CommunityListItemWidget } from '../../widgets/community_list_item_widget';
import { LoginGuideWidget } from '../../widgets/login_guide_widget';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { MyVirtualList } from '../../widgets/my_virtual_list';
import { QaListItemWidget } from '../../widgets/qa_list_item_widget';
import { RefreshController } from '../../widgets/refresh_controller';
import { ScrollController } from '../../widgets/scroll_controller';
import { CommunityListPageState, type CommunityListArgs, type FeedItem, type FeedSns } from './community_list_page_state';
import { FeedScrollWatch } from './feed_scroll_watch';
import { HotTopicBlock } from './hot_topic_block';
import styles from './community_list_page.module.css';
import { communityListDeps } from './sns_deps';
import { tapProps } from '../../widgets/tap_props';

export interface CommunityListPageProps extends CommunityListArgs {
  /** The feed's requests; its own `SnsService` unless a test or the bench hands in another. */
  sns?: FeedSns;
}

/** The controllers of a refreshing feed, made once per mount, and "back to the top, then refresh". */
export function useFeedControllers(): { refresh: RefreshController; scroll: ScrollController; refreshFromTop: () => Promise<void> } {
  const refs = useRef<{ refresh: RefreshController; scroll: ScrollController; refreshFromTop: () => Promise<void> } | null>(null);
  if (!refs.current) {
    const refresh = new RefreshController();
    const scroll = new ScrollController();
    refs.current = {
      refresh,
      scroll,
      refreshFromTop: () => {
        scroll.jumpTo(0);
        return refresh.callRefresh();
      },
    };
  }
  return refs.current;
}

/**
 * One feed of community posts or questions under pull-to-refresh, with the
 * banner and hot topics above "动态". Built again only when its own state or
 * arguments change: a build of the tab around it (the header collapsing under
 * the first scroll) would build the banner afresh and restart its carousel.
 */
export const CommunityListPage = memo(function CommunityListPage({ type, subIndex, subTagId, labelId, sns }: CommunityListPageProps) {
  const ctx = useBuildContext();
  const c = useFeedControllers();
  const state = useCreateState(() => new CommunityListPageState({ type, subIndex, subTagId, labelId }, communityListDeps(ctx, c.refreshFromTop, sns)));
  const onScroll = useCallback((offset: number, below: number) => state.onScroll(offset, below), [state]);
  const rows = useListedRows(state);
  switch (state.view) {
    case 'loading':
      return <MyPageLoadingWidget />;
    case 'login':
      return <LoginGuideWidget />;
    case 'retry':
      return <MyRetryWidget message="获取数据失败" tip={state.failure?.message ?? ''} onRetry={() => void state.getData({ showLoading: true })} />;
    case 'list':
      break;
  }
  const { items, row } = rows;
  return (
    <div className={styles.feed} data-testid="community-list" data-type={type} data-sub-index={subIndex}>
      <MyRefreshWidget
        controller={c.refresh}
        scrollController={c.scroll}
        onRefresh={() => state.getData()}
        onLoad={() => state.pullUp()}
        emptyWidget={
          items.length === 0 ? <MyEmptyWidget image="images/ic_no_fans.webp" title={type === 0 ? '你还没有关注大触哦～' : '这里什么都没有'} /> : undefined
        }
        child={
          <>
            <FeedScrollWatch onScroll={onScroll} />
            <MyVirtualList itemCount={items.length} estimateSize={state.isQuestions ? 220 : 420} itemKey={(i) => keyOf(items[i]!, i)} itemBuilder={row} />
          </>
        }
      />
    </div>
  );
});

/**
 * The rows the list shows and their builder, a step behind the state: a page
 * that arrives (or a refresh) is decoded and kept at once, and the list's
 * build of it follows as a transition, in slices between frames, rather than
 * in the task that took the answer.
 */
function useListedRows(state: CommunityListPageState): { items: FeedItem[]; row: (i: number) => ReactNode } {
  const listed = useMemo(() => ({ items: state.items, revision: state.rowRevision }), [state.items, state.rowRevision]);
  const deferred = useDeferredValue(listed);
  // A list that showed no rows shows its first ones at once: its empty view never stands in for them.
  const { items, revision } = deferred.items.length === 0 ? listed : deferred;
  const row = useCallback((i: number) => <FeedRow state={state} item={items[i]!} index={i} revision={revision} />, [state, items, revision]);
  return { items, row };
}

function keyOf(item: FeedItem, i: number): string {
  switch (item.kind) {
    case 'post':
      return `p${item.post.workId ?? `i${i}`}`;
    case 'qa':
      return `q${item.qa.workId ?? `i${i}`}`;
    default:
      return item.kind;
  }
}

interface FeedRowProps {
  state: CommunityListPageState;
  item: FeedItem;
  index: number;
  /** The state's `rowRevision`: a change inside a listed record builds the rows again. */
  revision: number;
}

/**
 * One row, built again only when its record, its place or a record's inside
 * changed: a page appended at the end builds the new rows alone, and leaves
 * the banner's carousel turning where it was.
 */
const FeedRow = memo(FeedRowBody, (a, b) => a.item === b.item && a.index === b.index && a.revision === b.revision && a.state === b.state);

function FeedRowBody({ state, item, index }: FeedRowProps) {
  // Questions stand apart by a blank; posts by a thin grey bar, a white one under the banner.
  const gap = state.isQuestions ? styles.qaGap : index === 0 && state.hasBanner ? styles.bannerGap : styles.postGap;
  let body;
  switch (item.kind) {
    case 'banner':
      body = (
        <div data-hscroll onTouchMove={(e) => e.stopPropagation()}>
          <BannerWidget bean={item.banner} />
        </div>
      );
      break;
    case 'tags':
      body = <HotTopicBlock tags={item.tags} />;
      break;
    case 'post':
      body = (
        <div {...tapProps(() => void state.openRow(index))} data-testid="feed-post" data-work-id={item.post.workId ?? ''}>
          <CommunityListItemWidget
            works={item.post}
            index={index}
            topFlat={state.hasBanner}
            onDelete={(i) => void state.doDelete(i)}
            isQa={item.post.type === 5}
          />
        </div>
      );
      break;
    case 'qa':
      body = (
        <div {...tapProps(() => void state.openRow(index))} data-testid="feed-question" data-work-id={item.qa.workId ?? ''}>
          <QaListItemWidget works={item.qa} index={index} showAuthor={item.qa.anonymous !== 1} onDelete={(i) => void state.doDelete(i)} />
        </div>
      );
      break;
  }
  return (
    <div className={styles.row}>
      {body}
      <div className={gap} />
    </div>
  );
}
