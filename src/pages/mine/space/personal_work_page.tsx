/*
 * Lays out one user's works in two columns and leads from there to uploading and to the
 * full-screen gallery. The state object loads the pages and receives what the gallery reports
 * back, while this component chooses between the loading, retry, empty and grid views. Uploads
 * start from a bottom sheet and end in a reload of the list; deletions made in the gallery are
 * sent only after it has closed. Cell heights are reckoned and drawn from the same shape function,
 * so the column balance matches what is shown.
 */
import { useBuildContext } from '../../../comm/build_context';
import { showDialog, showModalBottomSheet } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { Pictures } from '../../../utils/pictures';
import { SignIn } from '../../../utils/sign_in';
import { WindowUtils } from '../../../utils/window_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { waterfallColumns } from './waterfall_columns';
import { PersonalWorkPageState, workCellShape, type Work } from './personal_work_page_state';
import { PersonalWorkUploadingPage } from './personal_work_uploading_page';
import { closeEntry } from './space_dialogs';
import { personalWorkDeps, workUploadingDeps } from './space_deps';
import { useTabPulls, type SpaceTabPulls } from './space_tab_pulls';
import styles from './personal_work_page.module.css';
import { tapProps } from '../../../widgets/tap_props';

export interface PersonalWorkPageProps {
  id: number;
  tag: string;
  /**
   * Called with the number of deleted works, and only after the server accepted the request.
   */
  onDelete: (count: number) => void;
  /**
   * The count is null when the own-posts picker gave no number of pictures.
   */
  onAdd: (count: number | null) => void;
  /** The space's list pulls for this tab while it is shown. */
  onPulls?: (pulls: SpaceTabPulls | null) => void;
}

/**
 * Resolves to 0 for the phone's album, 1 for the user's own posts, and undefined when cancelled.
 * Test for 0 explicitly, since it is a real choice and yet falsy.
 */
function uploadSheet(ctx: BuildContext): Promise<0 | 1 | undefined> {
  return showModalBottomSheet<0 | 1>(ctx, {
    builder: (c) => (
      <div className={styles.sheet} data-testid="work-upload-sheet">
        <div className={styles.sheetHead}>上传作品</div>
        <button className={styles.sheetRow} onClick={() => closeEntry(c, 0)}>
          从手机相册选择
        </button>
        <button
          className={styles.sheetRow}
          onClick={() => {
            // Switched off before the posts picker opens; upload() switches it on again once that
            // page has returned.
            void WindowUtils.setStatusBarWhiteWord(false);
            closeEntry(c, 1);
          }}
        >
          从「动态」中选择作品
        </button>
        <div className={styles.sheetGap} />
        <button className={styles.sheetRow} onClick={() => closeEntry(c)}>
          取消
        </button>
      </div>
    ),
  });
}

/** The portfolio tab of a space: the works in two columns, paging, the upload sheet and the gallery. */
export function PersonalWorkPage({ id, onDelete, onAdd, onPulls }: PersonalWorkPageProps) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PersonalWorkPageState(id, personalWorkDeps(), onDelete));
  useTabPulls(state, onPulls);
  const own = SignIn.isMyself(id);

  const upload = async () => {
    const choice = await uploadSheet(ctx);
    if (choice === 0) {
      const assets = await Pictures.pickAssetImage(ctx, 9);
      // Checked after picking, so going offline in the meantime drops the picked pictures without
      // opening the upload dialog.
      if (await Device.isDeviceOffline(ctx)) return;
      if (assets.length === 0) return;
      void showDialog(ctx, {
        barrierDismissible: false,
        // Together with barrierDismissible, this keeps a tap outside or the system back from
        // closing the dialog. The uploading page's deps are built from c, the dialog's own
        // context, not from the tab's ctx.
        onWillPop: () => false,
        builder: (c) => (
          <PersonalWorkUploadingPage
            assets={assets}
            deps={workUploadingDeps(c)}
            onUploaded={(n) => {
              // The count is reported first and does not wait for the reload, which then brings
              // the new works into the grid.
              onAdd(n);
              void state.refresh();
            }}
          />
        ),
      });
    } else if (choice === 1) {
      const result = await ctx.navigator.pushNamed('/sns_pic');
      void WindowUtils.setStatusBarWhiteWord(true);
      // The picker's result is untyped. storeFromPosts does nothing unless it is an object whose
      // list is a string, so returning without a choice is harmless.
      await state.storeFromPosts(result, onAdd);
    }
  };

  // The gallery copies this list into its own array but shares the Work objects, so both arrays
  // must change in step. Deleting index 4 there removes it from the gallery's array, then doDelete
  // removes index 4 here and queues the work's id. takeMore likewise appends each further page the
  // gallery loads and advances the page number, so the tab's paging goes on from the right place.
  const openGallery = async (index: number) => {
    if (await Device.isDeviceOffline(ctx)) return;
    await ctx.navigator.pushNamed('/personal_work_gallery', {
      user_id: id,
      list: state.items,
      index,
      page: state.page,
      do_delete: state.doDelete,
      set_up: state.doSetUp,
      load_more: state.takeMore,
    });
    // Runs once the gallery has been left and sends the queued ids in one request; with none
    // queued it returns at once.
    await state.galleryClosed();
  };

  // Loading and failure must be ruled out before the length is tested, or a list that has not come
  // yet would show as an empty portfolio.
  if (state.loading) return <MyPageLoadingWidget showGif={false} />;
  if (state.failed) return <MyRetryWidget onRetry={() => state.retry()} />;
  const list = state.items;
  if (list.length === 0)
    return (
      <MyEmptyWidget
        image="images/ic_no_topic.webp"
        title={own ? '快来上传你的代表作～' : '没有作品哦~'}
        subtitle=""
        buttonText={own ? '添加作品' : null}
        onTap={own ? () => void upload() : null}
      />
    );
  // The callback gives a cell's height as a multiple of the column width. A picture of 800×400 has
  // ratio 2 and is wide, giving 120/167, about 0.72; 300×400 has ratio 0.75 and gives 1.33;
  // 400×1000 is long, fixed at ratio 0.5, and gives 2.
  const cols = waterfallColumns(list, (w) => {
    const s = workCellShape(w);
    return s.kind === 'wide' ? 120 / 167 : 1 / s.ratio;
  });
  return (
    <div className={styles.tab} data-testid="portfolio">
      <div className={styles.grid}>
        {cols.map((col, c) => (
          <div key={c} className={styles.column}>
            {col.map(([w, i]) => (
              <WorkCell key={`${w.id ?? 'w'}_${i}`} work={w} own={own} onTap={() => void openGallery(i)} />
            ))}
          </div>
        ))}
      </div>
      {own && (
        <div className={styles.uploadBar}>
          <MyColorfulBtn text="上传作品" height={44} onTap={() => void upload()} />
        </div>
      )}
    </div>
  );
}

/**
 * Wide cells take their size from the stylesheet, the others from an inline aspect ratio. A
 * picture of exactly 0.5, such as 500×1000, already counts as long and gets the mark. The pin mark
 * appears only in the owner's own space, even if the work is pinned.
 */
function WorkCell({ work, own, onTap }: { work: Work; own: boolean; onTap: () => void }) {
  const shape = workCellShape(work);
  return (
    <div className={styles.cell} {...tapProps(onTap)} data-testid="portfolio-cell" data-work-id={work.id ?? ''}>
      <div className={shape.kind === 'wide' ? styles.wide : styles.box} style={shape.kind === 'wide' ? undefined : { aspectRatio: String(shape.ratio) }}>
        <FadeImage url={work.url ?? ''} fit="cover" radius={12} compressWidth={720} className={styles.picture} />
        {shape.kind === 'long' && <span className={styles.long}>长图</span>}
        {own && work.isUp && (
          <span className={styles.pin} data-testid="pin-mark">
            置顶
          </span>
        )}
      </div>
    </div>
  );
}
