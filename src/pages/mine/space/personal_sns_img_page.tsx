/*
 * Renders a grid of the user's own post pictures, from which some are picked for the portfolio.
 * All picking, paging and closing is left to one `PersonalSnsImgPageState`, and the page only
 * reads its fields and passes taps on. A tap on a picture opens the preview at that position,
 * while a tap on its badge picks or drops it.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import type { RouteProps } from '../../../comm/route_parsers';
import { FadeImage } from '../../../widgets/fade_image';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { PersonalSnsImgPageState, type SnsPicData } from './personal_sns_img_page_state';
import styles from './personal_sns_img_page.module.css';
import { snsImgDeps } from './space_deps';
import { ownTap, tapProps } from '../../../widgets/tap_props';

/** "添加作品": picks pictures of the own posts for the portfolio, up to the number its route gives. */
export function PersonalSnsImgPage({ args: maxCount }: RouteProps<'/sns_pic'>) {
  const ctx = useBuildContext();
  // The state's own limit of 9 applies only where `maxCount` is undefined.
  const state = useCreateState(() => new PersonalSnsImgPageState(snsImgDeps(ctx), maxCount));
  // These two views stand in for the whole page, so the header and the bottom bar are not rendered
  // meanwhile.
  if (state.loading) return <MyPageLoadingWidget />;
  if (state.failed) return <MyRetryWidget onRetry={() => state.retry()} />;
  // `doPreview` takes a position in this list, so the grid must show it unfiltered and in the same
  // order.
  const list = state.items;
  // Only a style: the taps still arrive, and the state ignores them while nothing is picked.
  const dim = state.hasSelection ? styles.on : styles.off;
  return (
    <div className={styles.page} data-testid="sns-pic">
      <div className={styles.header}>
        <button className={styles.close} aria-label="关闭" onClick={() => void ctx.navigator.maybePop()}>
          <img src="images/ic_back_black.webp" alt="" />
        </button>
        <span className={styles.title}>添加作品</span>
        <span className={styles.twin} />
      </div>
      <div className={styles.body}>
        <MyRefreshWidget
          onRefresh={() => state.refresh()}
          onLoad={() => state.loadMore()}
          emptyWidget={list.length === 0 ? <MyEmptyWidget title="空空的" subtitle="这里什么都没有" image="images/ic_no_course.webp" /> : null}
          child={
            <div className={styles.grid}>
              {list.map((p, i) => (
                <Cell key={`${p.filename ?? ''}_${i}`} p={p} state={state} onOpen={() => void state.doPreview(i)} />
              ))}
            </div>
          }
        />
      </div>
      <div className={styles.bar}>
        <span className={`${styles.preview} ${dim}`} {...tapProps(() => void state.previewSelection())}>
          预览
        </span>
        <span className={dim}>
          <MyColorfulBtn text="确定" width={80} height={32} fontSize={14} onTap={() => state.doUpload()} />
        </span>
      </div>
    </div>
  );
}

/**
 * `toggle` changes `p` in place, so the cell must not be skipped on the grounds that `p` is the
 * same object.
 */
function Cell({ p, state, onOpen }: { p: SnsPicData; state: PersonalSnsImgPageState; onOpen: () => void }) {
  // Null for a picture that is not picked or has no filename; `toggle` ignores the latter, so its
  // badge stays empty.
  const n = state.numberOf(p);
  return (
    <div className={styles.cell} {...tapProps(onOpen)} data-testid="sns-pic-cell" data-selected={p.isSelected}>
      <FadeImage url={p.url ?? ''} fit="cover" compressWidth={200} width={Infinity} height={Infinity} />
      <div className={state.dimmed(p) ? styles.veilDim : styles.veil} />
      <span
        className={p.isSelected ? styles.badgeOn : styles.badge}
        aria-checked={p.isSelected}
        data-testid="sns-pic-badge"
        {...tapProps(
          ownTap(() => {
            state.toggle(p);
          }),
          'checkbox',
        )}
      >
        {p.isSelected && n !== null ? n : ''}
      </span>
    </div>
  );
}
