/*
 * Shows the drawing board's drafts as a grid of covers, or a guide picture when there are none.
 * The page holds no data of its own: it creates one state object, draws from its fields and passes
 * taps back to it, and the state's notifications bring the next render. The same cell tap either
 * reopens a draft or toggles its selection, which the state decides from its editing flag. Covers
 * turn their file paths into image addresses on their own.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { useEffect, useState } from 'react';
import { localFileUrl } from '../../../utils/file_store';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { DraftBean, SketchDraftPageState } from './sketch_draft_page_state';
import styles from './sketch_draft_page.module.css';
import { sketchDraftDeps } from './sketch_deps';

/**
 * Resolves a local file path to an address the image element can load. That takes a promise, so
 * the cover starts out empty and fills in later.
 */
function Cover({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the path changes or the cell
    // goes away, so a slow answer for an old path cannot overwrite the newer cover.
    let live = true;
    void localFileUrl(path).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [path]);
  // Without an address no image element is made, which avoids a broken picture inside the frame.
  return url ? <img className={styles.cover} src={url} alt="" /> : null;
}

/**
 * The cell reads the selection straight from the draft object, which the state changes in place,
 * so it relies on the page rendering again after each notification.
 */
function DraftCell({ s, d }: { s: SketchDraftPageState; d: DraftBean }) {
  return (
    <button className={styles.cell} data-testid="draft-cell" data-selected={d.selected} onClick={() => void s.onCellTap(d)}>
      <span className={`${styles.frame} ${d.selected ? styles.frameOn : ''}`}>
        <Cover path={d.coverPath} />
        {s.editing && (
          <>
            <span className={styles.tint} />
            <span className={`${styles.mark} ${d.selected ? styles.markOn : ''}`} />
          </>
        )}
      </span>
      <span className={styles.time}>{s.timeOf(d)}</span>
    </button>
  );
}

/** "/sketch_draft": the drawing board's drafts. */
export function SketchDraftPage() {
  const ctx = useBuildContext();
  // The factory runs for the page's one state object, so the selection and the editing mode
  // survive renders. The dependencies are bound to this page's context at that moment.
  const s = useCreateState(() => new SketchDraftPageState(sketchDraftDeps(ctx)));
  return (
    <div className="page" data-testid="sketch-draft-page">
      <MyAppBar title="我的草稿" backIcon="images/ic_back_black.webp" rightText={s.editing ? '完成' : '编辑'} onRightTap={() => s.toggleEditing()} />
      {s.drafts.length === 0 ? (
        <div className={styles.empty}>
          <img className={styles.guide} src="images/pic_draft_guide.webp" alt="" />
          <div className={styles.emptyTitle}>暂时还没有草稿哦</div>
          <div className={styles.emptyTip}>前往社区点击右下角加号按钮，开始指绘吧！</div>
        </div>
      ) : (
        <div className={styles.grid}>
          {s.drafts.map((d) => (
            <DraftCell key={d.folderPath} s={s} d={d} />
          ))}
        </div>
      )}
      <button
        className={`${styles.deleteBar} ${s.anySelected ? styles.deleteBarShown : ''}`}
        aria-label="删除"
        data-testid="draft-delete"
        onClick={() => void s.doDelete()}
      >
        <span className={styles.deleteIcon} />
        删除
      </button>
    </div>
  );
}
