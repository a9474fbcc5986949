import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { useEffect, useState } from 'react';
import { localFileUrl } from '../../../utils/file_store';
import { MyUtils } from '../../../utils/my_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { DraftBean, SketchDraftPageState } from './sketch_draft_page_state';
import styles from './sketch_draft_page.module.css';
import { askCupQuestion } from '../../../widgets/cup_question';

function askDelete(ctx: BuildContext): Promise<boolean> {
  return askCupQuestion(ctx, '删除这些作品', { content: ' 确定要删除这些作品吗？\n此操作无法撤销', confirm: '删除' });
}

function openLoading(ctx: BuildContext): () => void {
  let shown = true;
  void MyUtils.showLoadingDialog(ctx, () => (shown = false), { canCancel: false });
  const route = ctx.navigator.top;
  return () => {
    if (shown && route?.isActive) ctx.navigator.removeRoute(route);
    shown = false;
  };
}

function appDraftState(ctx: BuildContext): SketchDraftPageState {
  return new SketchDraftPageState({
    getDraftData: () => TVKPlugins.getDraftData(),
    showDrawingBoard: (folderPath) => TVKPlugins.showDrawingBoard({ folderPath }),
    deleteDraft: (folders) => TVKPlugins.deleteDraft(folders),
    showLoading: () => openLoading(ctx),
    confirmDelete: () => askDelete(ctx),
    openPublish: (a) => void ctx.navigator.pushNamed('/publish_drawing', a),
    toast: (t) => MyUtils.showToast(t),
    formatTime: (sec) => MyUtils.getDateStr(sec, { format: 'MM月dd日 HH:mm' }),
    log: printLine,
  });
}

function Cover({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void localFileUrl(path).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [path]);
  return url ? <img className={styles.cover} src={url} alt="" /> : null;
}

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
  const s = useCreateState(() => appDraftState(ctx));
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
      <button className={`${styles.deleteBar} ${s.anySelected ? styles.deleteBarShown : ''}`} aria-label="删除" data-testid="draft-delete" onClick={() => void s.doDelete()}>
        <span className={styles.deleteIcon} />
        删除
      </button>
    </div>
  );
}
