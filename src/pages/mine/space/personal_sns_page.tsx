/*
 * Draws one tab of a user's posts, as full cards or as grid columns, from a state object that
 * loads the pages and holds the chosen layout. Until a first page arrives the tab shows a spinner
 * or a retry view. Rows and cells share that state and hand it their taps, and the state changes
 * the posts in place. Deletions, second-page pulls and energy changes leave through the callbacks
 * in the props.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { SignIn } from '../../../utils/sign_in';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { waterfallColumns } from './waterfall_columns';
import { gridCellMarks, gridCellShape, PersonalSnsPageState, type Post } from './personal_sns_page_state';
import { useTabPulls, type SpaceTabPulls } from './space_tab_pulls';
import { Like, SpacePostRow } from './space_post_card';
import styles from './personal_sns_page.module.css';
import { personalSnsDeps } from './space_deps';
import { tapFence, tapProps } from '../../../widgets/tap_props';

export interface PersonalSnsPageProps {
  id: number;
  tag: string;
  avatar: string;
  name: string;
  isTeacher: boolean;
  isStudent: boolean;
  clockType: number;
  /**
   * Called once for each row taken out, after it has left the list, so the space can lower its
   * count.
   */
  onDelete: () => void;
  /**
   * Called as page 2 is asked for, before its answer, and so again once a refresh or a failed pull
   * has set the page number back to 1.
   */
  doAnim: () => void;
  /**
   * Takes the change, not the new total: a post fed from 10 to 15 reports 5.
   */
  addEnergy: (delta: number) => void;
  /** The space's list pulls for this tab while it is shown. */
  onPulls?: (pulls: SpaceTabPulls | null) => void;
}

/** One posts tab of a space: the owner's posts as cards or in two columns. */
export function PersonalSnsPage(p: PersonalSnsPageProps) {
  const ctx = useBuildContext();
  const state = useCreateState(
    () => new PersonalSnsPageState(p.clockType, p.id, personalSnsDeps(ctx), { onDelete: p.onDelete, doAnim: p.doAnim, addEnergy: p.addEnergy }),
  );
  useTabPulls(state, p.onPulls);
  // A later refresh that fails keeps the old posts, so this branch is over once a first page has
  // loaded. The retry clears netError before it asks, which brings the spinner back.
  if (!state.posts) return state.netError ? <MyRetryWidget onRetry={() => state.retry()} /> : <MyPageLoadingWidget showGif={false} />;
  const rows = state.rows;
  const own = SignIn.isMyself(p.id);
  return (
    <div className={styles.tab} data-testid={`posts-${p.clockType}`}>
      <div className={styles.heading}>
        <span>{own ? '我' : 'TA'}的发布</span>
        <img
          className={styles.switch}
          src={state.showType === 3 ? 'images/ic_switch_all.webp' : 'images/ic_switch_publish.webp'}
          alt="切换"
          {...tapProps(() => void state.switchView())}
          data-testid="posts-switch"
        />
      </div>
      <div key={state.listKey}>
        {rows.length === 0 ? (
          <MyEmptyWidget title="空空的" subtitle="这里什么都没有" image="images/ic_no_course.webp" />
        ) : state.showType === 0 ? (
          rows.map((r, i) => <SpacePostRow key={`${r.workId ?? 'p'}_${i}`} row={r} index={i} state={state} owner={p} />)
        ) : (
          <div className={styles.grid}>
            {waterfallColumns(rows, (r) => (r.resources.length ? (r.height || 1) / (r.width || 1) : 0.6)).map((col, c) => (
              <div key={c} className={styles.column}>
                {col.map(([r, i]) => (
                  <GridCell key={`${r.workId ?? 'p'}_${i}`} row={r} index={i} state={state} owner={p} />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The index must be the post's place in the whole list, not in its column, since a tap opens the
 * state's row at that index.
 */
function GridCell({ row, index, state, owner }: { row: Post; index: number; state: PersonalSnsPageState; owner: PersonalSnsPageProps }) {
  // Must run before the ratio below: it writes 1 by 1 onto a row with an absent or zero side, so
  // the division has real numbers. A shape other than text also means there is a first picture to
  // show.
  const shape = gridCellShape(row);
  const marks = gridCellMarks(row);
  // Used by the long and box shapes only, with a floor of 0.5: 400 by 1000 gives 0.4 and is shown
  // at 0.5, while 900 by 600 gives 1.5, counts as wide and leaves its size to the stylesheet.
  const r = row.width! / row.height!;
  return (
    <div className={styles.cell} {...tapProps(() => void state.openRow(index))} data-testid="space-post-cell">
      {shape === 'text' ? (
        <div className={styles.textCard}>
          {row.title && <div className={styles.title}>{row.title}</div>}
          <div className={styles.content6}>{row.content}</div>
        </div>
      ) : (
        <>
          <div className={shape === 'wide' ? styles.cellWide : styles.cellBox} style={shape === 'wide' ? undefined : { aspectRatio: String(Math.max(r, 0.5)) }}>
            <FadeImage url={row.resources[0]!} fit="cover" radius={12} compressWidth={720} className={styles.fill} />
            {shape === 'long' && <span className={styles.long}>长图</span>}
            {marks.badge && <img className={styles.cellScore} src={marks.badge} alt="" data-testid="cell-score" />}
            {marks.label && (
              <span className={styles.cellLabel} data-testid="cell-label">
                {marks.label}
              </span>
            )}
            {marks.play && <img className={styles.cellPlay} src="images/ic_play_btn.webp" alt="" data-testid="cell-play" />}
          </div>
          <div className={styles.cellTitle}>{row.title || row.content}</div>
        </>
      )}
      {/* Only the like acts in the foot; a tap on the owner's avatar or name opens the post like the rest of the cell. */}
      <div className={styles.cellFoot} data-testid="cell-foot">
        <MyAvatarWidget avatarUrl={owner.avatar} size={16} />
        <span className={styles.cellName} data-testid="cell-name">
          {owner.name}
        </span>
        <span className={styles.cellLike} {...tapFence}>
          <Like row={row} state={state} small />
        </span>
      </div>
    </div>
  );
}
