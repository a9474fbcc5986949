/*
 * Shows a course's past live lessons as cards, either as a page of its own or inside a sheet. The
 * state decides between the loading view, the retry view and a refreshable list, and the header
 * stays above all three. A tap on a card goes to the state's `play`, which decides whether
 * anything starts.
 */
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import type { PreviousVideosData } from '../../beans/previous_videos_list_bean';
import { WindowUtils } from '../../utils/window_utils';
import { MyAvatarWidget } from '../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { MyShadowContainer } from '../../widgets/my_shadow_container';
import { PREVIOUS_VIDEOS_ROUTE, PreviousVideosListPageState } from './previous_videos_list_page_state';
import styles from './previous_videos_list_page.module.css';
import { previousVideosDeps } from './study_deps';
import { tapProps } from '../../widgets/tap_props';
import type { RouteProps } from '../../comm/route_parsers';

/** The picture host that the list's avatar paths are relative to. */
const IMAGE_HOST = (import.meta.env?.VITE_ASSET_CDN as string | undefined) ?? '';

/**
 * Gives a full http(s) address back unchanged and puts the picture host before anything else. No
 * slash is added between the two, so the host or the path has to bring it. Null and empty paths
 * both give null.
 */
function avatarOf(path: string | null): string | null {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : `${IMAGE_HOST}${path}`;
}

function RecordingCard({ item, onTap }: { item: PreviousVideosData; onTap: () => void }) {
  // Must agree with the check in the state's `play`. Every other status, such as 1 for a recording
  // still uploading, reads "已结束", and a tap on that card does nothing.
  const ready = item.vidStatus === 3;
  return (
    <MyShadowContainer
      className={styles.card}
      radius={10}
      child={
        <div {...tapProps(onTap)} data-testid="recording-card" data-ready={ready}>
          <div className={styles.time}>{`直播时间：${item.dayAt ?? ''} ${item.beginAt ?? ''} - ${item.finishAt ?? ''}`}</div>
          <div className={styles.intro}>{item.introduction ? `辅导内容：\n${item.introduction}` : ''}</div>
          <div className={styles.row}>
            <MyAvatarWidget userId={item.teacherId} avatarUrl={avatarOf(item.avatar)} size={25} isTeacher />
            <span className={styles.nickname}>{item.nickname ?? ''}</span>
            <span className={styles.grow} />
            {ready ? (
              <span className={styles.play}>
                <img src="images/ic_play_btn_blue.webp" alt="" />
                播放录屏
              </span>
            ) : (
              <span className={styles.ended}>已结束</span>
            )}
          </div>
        </div>
      }
    />
  );
}

/**
 * The past live lessons of a course: the content of the timetable's sheet, and
 * the page of "/previous_videos".
 */
export function PreviousVideosListPage({ args, inSheet = false }: RouteProps<'/previous_videos'> & { inSheet?: boolean }) {
  const ctx = useBuildContext();
  // Inside the sheet the list has no route of its own, so the player is handed null in place of a
  // route name.
  const state = useCreateState(() => new PreviousVideosListPageState(args, inSheet ? null : PREVIOUS_VIDEOS_ROUTE, previousVideosDeps()));
  let body;
  // `failed` is for a first page that left nothing to show; a refresh that fails over existing
  // rows leaves it false, so the rows stay on screen.
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (state.failed) body = <MyRetryWidget onRetry={() => void state.refresh()} backgroundColor="var(--c-bg-soft)" />;
  else {
    // The empty view sits inside the refresh widget, since an empty first page does not end this
    // list and the next load asks page 2. The card key joins the lesson's id with its index, which
    // keeps keys unique when an id is missing or comes twice.
    body = (
      <MyRefreshWidget
        controller={state.refreshController}
        pageEndsLoad
        backgroundColor="var(--c-bg-soft)"
        onRefresh={() => state.refresh()}
        onLoad={() => state.loadMore()}
        emptyWidget={
          state.items.length === 0 ? <MyEmptyWidget image="images/ic_no_topic.webp" title="暂时还没有录播哦~" backgroundColor="var(--c-bg-soft)" /> : undefined
        }
        child={
          <div className={styles.list} data-testid="recording-list">
            {state.items.map((item, i) => (
              <RecordingCard key={`${item.liveEarningId ?? i}-${i}`} item={item} onTap={() => state.play(item)} />
            ))}
          </div>
        }
      />
    );
  }
  // The top padding is the status bar height cut to a whole number plus 20, so a bar of 24.7 gives
  // 44.
  return (
    <div className={styles.page} style={{ paddingTop: Math.trunc(WindowUtils.statusBarHeight) + 20 }} data-testid="previous-videos-page">
      <div className={styles.header}>
        <span className={styles.title}>往期直播答疑</span>
        <button className={styles.close} aria-label="关闭" onClick={() => ctx.navigator.pop()}>
          <img src="images/ic_back_black_x.webp" alt="" />
        </button>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
