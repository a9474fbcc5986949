/*
 * Draws a professional course's study home as a list of tiles. The state loads the course detail;
 * a loading view shows until the answer is in, and a retry view if there is no detail. The tiles,
 * their texts and the dimming come ready from the state, so the cards hold no course rules. A tap
 * on a card goes back to the state with the tile's kind, and the state decides what opens or why
 * it is refused.
 */
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import * as Format from '../../utils/format_utils';
import { BarMusicLoading } from '../../widgets/bar_music_loading';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { ProCourseStudyPageState, TILE_ICONS, type StudyTile } from './pro_course_study_page_state';
import styles from './pro_course_study_page.module.css';
import { tapProps } from '../../widgets/tap_props';
import { proCourseStudyDeps } from './study_deps';
import type { RouteProps } from '../../comm/route_parsers';

/** "MM月dd日 HH:mm-HH:mm" of a lesson's begin and finish texts. */
function timeSpan(begin: string, finish: string): string {
  const f = (v: string, format: string) => Format.getDateStr(v, { format });
  // The date is taken from the begin text alone: 2025-03-08 19:00:00 to 21:00:00 gives "时间: 03月08日
  // 19:00-21:00", and a lesson that runs past midnight shows no second date.
  return `时间: ${f(begin, 'MM月dd日')} ${f(begin, 'HH:mm')}-${f(finish, 'HH:mm')}`;
}

/**
 * A status other than living and today_live, the empty one included, draws nothing.
 */
function LivePill({ status }: { status: string }) {
  if (status === 'living') {
    return (
      <span className={styles.livePill} data-testid="tile-live">
        <BarMusicLoading width={2} height={10} color="var(--c-white)" durationMs={3000} />
        直播中
      </span>
    );
  }
  if (status === 'today_live')
    return (
      <span className={styles.livePill} data-testid="tile-live">
        今日直播
      </span>
    );
  return null;
}

/**
 * Dimming changes the look, not the tap: a dimmed card still calls onTap, so the state can tell
 * the user why that part is closed. A tile with a begin time shows its time span in place of the
 * description.
 */
function TileCard({ tile, dimmed, onTap }: { tile: StudyTile; dimmed: boolean; onTap: () => void }) {
  return (
    <div className={`${styles.card} ${dimmed ? styles.dimmed : ''}`} {...tapProps(onTap)} data-testid="study-tile" data-kind={tile.kind} data-dimmed={dimmed}>
      <div className={styles.top}>
        <img className={styles.icon} src={TILE_ICONS[tile.kind]} alt="" />
        <span className={styles.title}>{tile.title}</span>
        {tile.kind === 0 && <span className={styles.tryPill}>试学</span>}
        <span className={styles.grow} />
        <LivePill status={tile.liveStatus} />
      </div>
      {tile.message !== '' && <div className={styles.message}>{tile.message}</div>}
      <div className={styles.bottom}>
        {tile.beginTime !== '' ? (
          <span className={styles.timePill}>{timeSpan(tile.beginTime, tile.finishTime)}</span>
        ) : (
          <span className={styles.description}>{tile.description}</span>
        )}
        <span className={styles.button}>{tile.button}</span>
      </div>
    </div>
  );
}

/** "/course_list": the tiles of a professional course's ways of studying. */
export function ProCourseStudyPage({ args }: RouteProps<'/course_list'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new ProCourseStudyPageState(args, proCourseStudyDeps(ctx)));
  let body;
  // Loading is checked first because detail is also null during the first load, which would bring
  // up the retry view too early.
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (!state.detail) body = <MyRetryWidget onRetry={() => void state.retry()} />;
  else {
    // The index in the key keeps it unique should two tiles share a kind.
    body = (
      <div className={styles.list} data-testid="study-tiles">
        {state.tiles.map((t, i) => (
          <TileCard key={`${t.kind}-${i}`} tile={t} dimmed={state.isDimmed(t.kind)} onTap={() => state.clickToNext(t.kind)} />
        ))}
      </div>
    );
  }
  return (
    <div className={`page ${styles.page}`} data-testid="pro-course-study-page">
      <MyAppBar title={state.courseTitle ?? ''} />
      {body}
    </div>
  );
}
