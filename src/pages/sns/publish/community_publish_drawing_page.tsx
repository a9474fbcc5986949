import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { localFileUrl } from '../../../utils/file_store';
import { MyUtils } from '../../../utils/my_utils';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { PublishTagWidget } from '../../../widgets/publish_tag_widget';
import { useLocalFileUrl } from './asset_thumbnail';
import { CommunityPublishDrawingState } from './community_publish_drawing_state';
import { compressToTemp } from './publish_wiring';
import { BusyLayer, PublishAppBar } from './publish_parts';
import styles from './community_publish_drawing_page.module.css';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';

/** The drawing's picture file as a blob, for the compressor. */
async function fileOf(path: string): Promise<Blob | null> {
  const url = await localFileUrl(path);
  if (!url) return null;
  const r = await fetch(url);
  return r.ok ? r.blob() : null;
}

function appDrawingState(ctx: BuildContext, args: RouteArgs['/publish_drawing']): CommunityPublishDrawingState {
  const sns = new SnsService();
  return new CommunityPublishDrawingState(args, {
    get7OxToken: () => new OtherService().get7OxToken(),
    get7OxReplayToken: () => new OtherService().get7OxReplayToken(),
    compress: async (path) => {
      const blob = await fileOf(path);
      return blob ? compressToTemp(blob) : null;
    },
    uploadImage: (token, path) => TVKPlugins.uploadImageTo7Ox(token, path),
    uploadDrawingPath: (token, path) => TVKPlugins.uploadDrawingPathTo7Ox(token, path),
    publishDraw: (...a) => sns.publishDraw(...a),
    isDeviceOffline: () => MyUtils.isDeviceOffline(ctx),
    hideKeyboard: () => MyUtils.hideKeyboard(ctx),
    toast: (t) => MyUtils.showToast(t),
    closePage: (result) => {
      const r = ctx.route;
      if (r?.isActive && ctx.navigator.canPop()) ctx.navigator.removeRoute(r, result);
    },
    cancelRequests: () => sns.cancelAllRequest(),
    log: printLine,
  });
}

/** "/publish_drawing": a finished finger drawing with its title, description and tags. */
export function CommunityPublishDrawingPage({ args }: RouteProps<'/publish_drawing'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => appDrawingState(ctx, args));
  const picture = useLocalFileUrl(s.imageFile);
  return (
    <div className="page" data-testid="publish-drawing-page">
      <PublishAppBar title="发指绘" ready={s.ready} onPublish={() => void s.publish()} />
      <div className={styles.body} role="presentation" onClick={(e) => e.target === e.currentTarget && MyUtils.hideKeyboard(ctx)}>
        <div className={styles.pictureBox}>{picture && <img className={styles.picture} src={picture} alt="" data-testid="drawing-picture" />}</div>
        <textarea className={styles.title} rows={2} maxLength={40} placeholder="标题（必填）" value={s.title} onChange={(e) => s.setTitle(e.target.value)} aria-label="标题" />
        <div className={styles.divider} />
        <textarea className={styles.desc} placeholder="输入作品的基本信息及创作思路，分享给大家吧" value={s.desc} onChange={(e) => s.setDesc(e.target.value)} aria-label="描述" />
        <div className={styles.counter}>{s.remaining}</div>
        <PublishTagWidget type={3} tags={s.tags.chips} onChanged={(t) => s.onTagAdded(t)} onRemove={(t) => s.onTagRemoved(t)} />
      </div>
      {s.busy && (
        <BusyLayer />
      )}
    </div>
  );
}
