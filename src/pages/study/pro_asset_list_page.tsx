/*
 * Draws the knowledge points of a course under its banner. The state object decides which body
 * shows: loading, retry, or the refreshable list, which also holds the empty view. Pulls and
 * retries go back to the state's refresh and loadMore. A tap on a row pushes the detail page with
 * the row's own asset, so that page needs no request.
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import type { ProAssetData } from '../../beans/pro_asset_list_bean';
import { WindowUtils } from '../../utils/window_utils';
import { FadeImage } from '../../widgets/fade_image';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { ProAssetListPageState } from './pro_asset_list_page_state';
import styles from './pro_asset_list_page.module.css';
import { proAssetListDeps } from './study_deps';
import { tapProps } from '../../widgets/tap_props';
import type { RouteProps } from '../../comm/route_parsers';

/**
 * The play mark needs at least one video; a missing vid list counts as 0 and shows none. Absent
 * texts and covers become empty strings, so a row with gaps still renders.
 */
function AssetRow({ item, onTap }: { item: ProAssetData; onTap: () => void }) {
  return (
    <div className={styles.row} {...tapProps(onTap)} data-testid="asset-row">
      <FadeImage url={item.assignmentCoverPath ?? ''} width={45} height={45} radius={6} fit="cover" compressWidth={100} />
      <div className={styles.texts}>
        <span className={styles.title}>{item.title ?? ''}</span>
        <span className={styles.knowledge}>{item.knowledge ?? ''}</span>
      </div>
      {(item.vid?.length ?? 0) > 0 && <img className={styles.play} src="images/ic_play_btn_blue.webp" alt="有视频" data-testid="asset-play-mark" />}
    </div>
  );
}

/** "/pro_asset_list": the knowledge points of a professional course under its banner. */
export function ProAssetListPage({ args }: RouteProps<'/pro_asset_list'>) {
  const ctx = useBuildContext();
  // Handed over as a factory: a state built directly in the render body would be a new, unloaded
  // list on every render.
  const state = useCreateState(() => new ProAssetListPageState(args, proAssetListDeps()));
  const open = (item: ProAssetData) => void ctx.navigator.pushNamed('/pro_asset_detail', { data_bean: item }).catch((e) => printLine(String(e)));
  let body;
  // Only the body is swapped. The banner with its title and back button is drawn outside it, so
  // the user can leave while the list loads or after it failed.
  if (state.loading) body = <MyPageLoadingWidget showGif={false} />;
  else if (state.failed) body = <MyRetryWidget onRetry={() => void state.refresh()} />;
  else {
    // Row keys join the id, or the index where the id is missing, with the index: two points with
    // id 7 at positions 0 and 3 get 7-0 and 7-3, so repeated ids do not clash.
    body = (
      <MyRefreshWidget
        controller={state.refreshController}
        pageEndsLoad
        onRefresh={() => state.refresh()}
        onLoad={() => state.loadMore()}
        emptyWidget={
          state.items.length === 0 ? <MyEmptyWidget image="images/ic_no_topic.webp" title="暂时还没有知识点哦~" backgroundColor="var(--c-white)" /> : undefined
        }
        child={
          <div data-testid="asset-list">
            {state.items.map((item, i) => (
              <AssetRow key={`${item.id ?? i}-${i}`} item={item} onTap={() => open(item)} />
            ))}
          </div>
        }
      />
    );
  }
  return (
    <div className="page" data-testid="pro-asset-list-page">
      <div className={styles.banner} style={{ paddingTop: WindowUtils.statusBarHeight }}>
        <button className={styles.back} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
          <img src="images/ic_back_white.webp" alt="" />
        </button>
        <div className={styles.head}>
          <span className={styles.courseTitle}>{state.title}</span>
          <span className={styles.badge} data-testid="asset-badge">
            {state.badge}
          </span>
        </div>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
