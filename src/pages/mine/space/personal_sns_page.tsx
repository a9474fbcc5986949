import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { defaultCardSns, toggleLike } from '../../../widgets/card_actions';
import { FadeImage } from '../../../widgets/fade_image';
import { LikeWidget } from '../../../widgets/like_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { LoadMoreSentinel, waterfallColumns } from './load_more_sentinel';
import { PersonalSnsPageState, type Post } from './personal_sns_page_state';
import { ReviewBanner, showsReviewBanner } from './review_banner';
import styles from './personal_sns_page.module.css';

export interface PersonalSnsPageProps {
  id: number;
  tag: string;
  avatar: string;
  name: string;
  isTeacher: boolean;
  isStudent: boolean;
  clockType: number;
  onDelete: () => void;
  doAnim: () => void;
  addEnergy: (delta: number) => void;
}

/** The first picture's box in a card: a width and a proportion, by the picture's own shape. */
export function singlePicture(width: number | null, height: number | null): { width: number | null; ratio: number | null; height: number | null; long: boolean } {
  const w = width && width > 0 ? width : 1;
  const h = height && height > 0 ? height : 1;
  const r = w / h;
  if (r <= 0.5) return { width: 220, ratio: null, height: 440, long: true };
  if (r < 0.75) return { width: 220, ratio: r, height: null, long: false };
  if (r <= 4 / 3) return { width: 220, ratio: r, height: null, long: false };
  if (r < 2) return { width: 300, ratio: r, height: null, long: false };
  if (r < 3) return { width: null, ratio: r, height: null, long: false };
  return { width: null, ratio: null, height: 104, long: true };
}

/** One posts tab of a space: the owner's posts as cards or in two columns. */
export function PersonalSnsPage(p: PersonalSnsPageProps) {
  const ctx = useBuildContext();
  const sns = new SnsService();
  const state = useCreateState(
    () =>
      new PersonalSnsPageState(
        p.clockType,
        p.id,
        {
          getTeacherSnsData: (c, u, page) => sns.getTeacherSnsData(c, u, page),
          toast: (t) => MyUtils.showToast(t),
          isDeviceOffline: () => MyUtils.isDeviceOffline(ctx),
          pushNamed: (n, a) => ctx.navigator.pushNamed(n, a),
        },
        { onDelete: p.onDelete, doAnim: p.doAnim },
      ),
  );
  if (!state.posts) return state.netError ? <MyRetryWidget onRetry={() => state.retry()} /> : <MyPageLoadingWidget showGif={false} />;
  const rows = state.rows;
  const own = MyUtils.isMyself(p.id);
  return (
    <div className={styles.tab} data-testid={`posts-${p.clockType}`}>
      <div className={styles.heading}>
        <span>{own ? '我' : 'TA'}的发布</span>
        <img className={styles.switch} src={state.showType === 3 ? 'images/ic_switch_all.png' : 'images/ic_switch_publish.png'} alt="切换" onClick={() => void state.switchView()} data-testid="posts-switch" />
      </div>
      <div key={state.listKey}>
        {rows.length === 0 ? (
          <MyEmptyWidget title="空空的" subtitle="这里什么都没有" image="images/ic_no_course.png" />
        ) : state.showType === 0 ? (
          rows.map((r, i) => <PostCard key={`${r.workId ?? 'p'}_${i}`} row={r} index={i} state={state} owner={p} />)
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
      <LoadMoreSentinel onLoad={() => state.getMore()} />
    </div>
  );
}

function Like({ row, state }: { row: Post; state: PersonalSnsPageState }) {
  return (
    <LikeWidget
      boxSize={35}
      iconSize={18}
      fontSize={14}
      height={35}
      textColor="var(--c-grey)"
      isLiked={row.iLike === true}
      likeCount={row.likeNum ?? 0}
      showLikeText
      onLike={async () => {
        await toggleLike(row, defaultCardSns()).catch(() => {});
        state.changed();
      }}
    />
  );
}

function PostCard({ row, index, state, owner }: { row: Post; index: number; state: PersonalSnsPageState; owner: PersonalSnsPageProps }) {
  const ctx = useBuildContext();
  const pics = row.type === 6 ? row.resources.slice(0, 1) : row.resources;
  const box = singlePicture(row.width, row.height);
  return (
    <div className={styles.card} onClick={() => void state.openRow(index)} data-testid="space-post" data-work-id={row.workId ?? ''}>
      {showsReviewBanner(row, state.clockType) && <ReviewBanner row={row} clockType={state.clockType} onEdited={() => void state.getData()} />}
      <div className={styles.author}>
        <MyAvatarWidget avatarUrl={owner.avatar} size={32} isTeacher={owner.isTeacher} onTap={() => {}} />
        <div className={styles.authorText}>
          <MyNameWidget name={owner.name} fontSize={14} teacher={owner.isTeacher} isStudent={owner.isStudent} scale={1} />
          <span className={styles.time}>{row.publishedAt}</span>
        </div>
      </div>
      {row.title && <div className={styles.title}>{row.title}</div>}
      {row.content && <div className={pics.length ? styles.content4 : styles.content5}>{row.content}</div>}
      {pics.length === 1 && (
        <div
          className={box.width === null ? styles.picFull : styles.pic}
          style={{ width: box.width ?? undefined, height: box.height ?? undefined, aspectRatio: box.ratio === null ? undefined : String(box.ratio) }}
          onClick={(e) => {
            e.stopPropagation();
            void ctx.navigator.pushNamed('/photo_gallery_view', { images: pics, index: 0 });
          }}
        >
          <FadeImage url={pics[0]!} fit="cover" radius={10} compressWidth={box.width === 300 ? 600 : box.width === 220 ? 440 : 720} alignment={box.height === 104 ? 'left' : 'top'} className={styles.fill} />
          {box.long && <span className={styles.long}>长图</span>}
        </div>
      )}
      {pics.length >= 2 && (
        <div className={styles.pics}>
          {pics.slice(0, 3).map((u, i) => (
            <div
              key={i}
              className={styles.square}
              onClick={(e) => {
                e.stopPropagation();
                void ctx.navigator.pushNamed('/photo_gallery_view', { images: pics, index: i });
              }}
            >
              <FadeImage url={u} fit="cover" radius={10} compressWidth={340} className={styles.fill} />
              {i === 2 && pics.length > 3 && <span className={styles.more}>+{pics.length - 3}</span>}
            </div>
          ))}
        </div>
      )}
      <div className={styles.actions} onClick={(e) => e.stopPropagation()}>
        <span className={styles.action}>
          <img src="images/ic_relay.png" alt="" />
          {row.shareNum && row.shareNum > 0 ? row.shareNum : '分享'}
        </span>
        <span className={styles.action}>
          <img src="images/ic_reply.png" alt="" />
          {row.comments && row.comments > 0 ? row.comments : '评论'}
        </span>
        <Like row={row} state={state} />
      </div>
    </div>
  );
}

function GridCell({ row, index, state, owner }: { row: Post; index: number; state: PersonalSnsPageState; owner: PersonalSnsPageProps }) {
  if (!row.width || !row.height) {
    row.width = 1;
    row.height = 1;
  }
  const r = row.width / row.height;
  return (
    <div className={styles.cell} onClick={() => void state.openRow(index)} data-testid="space-post-cell">
      {row.resources.length === 0 ? (
        <div className={styles.textCard}>
          {row.title && <div className={styles.title}>{row.title}</div>}
          <div className={styles.content6}>{row.content}</div>
        </div>
      ) : (
        <>
          <div className={r > 167 / 120 ? styles.cellWide : styles.cellBox} style={r > 167 / 120 ? undefined : { aspectRatio: String(Math.max(r, 0.5)) }}>
            <FadeImage url={row.resources[0]!} fit="cover" radius={12} compressWidth={720} className={styles.fill} />
            {r <= 0.5 && <span className={styles.long}>长图</span>}
          </div>
          <div className={styles.cellTitle}>{row.title || row.content}</div>
        </>
      )}
      <div className={styles.cellFoot} onClick={(e) => e.stopPropagation()}>
        <MyAvatarWidget avatarUrl={owner.avatar} size={16} onTap={() => {}} />
        <span className={styles.cellName}>{owner.name}</span>
        <LikeWidget boxSize={24} iconSize={14} fontSize={12} height={24} textColor="var(--c-grey)" isLiked={row.iLike === true} likeCount={row.likeNum ?? 0} showLikeText={false} onLike={async () => {
          await toggleLike(row, defaultCardSns()).catch(() => {});
          state.changed();
        }} />
      </div>
    </div>
  );
}
