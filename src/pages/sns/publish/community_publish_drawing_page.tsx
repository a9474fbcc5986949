/*
 * Lays out the publish form for a finished drawing. CommunityPublishDrawingState, built from the
 * route's arguments, holds the text, tags and flags; the inputs write through its setters and the
 * page draws what it then holds. Publishing is left to the state, which checks the title and
 * length, uploads and closes the page.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { PublishTagWidget } from '../../../widgets/publish_tag_widget';
import { useLocalFileUrl } from './asset_thumbnail';
import { CommunityPublishDrawingState } from './community_publish_drawing_state';
import { BusyLayer, PublishAppBar } from './publish_parts';
import styles from './community_publish_drawing_page.module.css';
import { publishDrawingDeps } from './publish_deps';
import type { RouteProps } from '../../../comm/route_parsers';
import { selfTap } from '../../../widgets/tap_props';

/** "/publish_drawing": a finished finger drawing with its title, description and tags. */
export function CommunityPublishDrawingPage({ args }: RouteProps<'/publish_drawing'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new CommunityPublishDrawingState(args, publishDrawingDeps(ctx)));
  // Null until the local file's address is known, so the picture box is empty at first.
  const picture = useLocalFileUrl(s.imageFile);
  // The description has no `maxLength`: the counter may go below zero, so 2003 characters after
  // trimming show -3, and `publish` refuses the text with a toast. The busy layer follows `busy`,
  // which `publish` clears on success and failure alike.
  return (
    <div className="page" data-testid="publish-drawing-page">
      <PublishAppBar title="发指绘" ready={s.ready} onPublish={() => void s.publish()} />
      <div className={styles.body} role="presentation" onClick={selfTap(() => Device.hideKeyboard(ctx))}>
        <div className={styles.pictureBox}>{picture && <img className={styles.picture} src={picture} alt="" data-testid="drawing-picture" />}</div>
        <textarea
          className={styles.title}
          rows={2}
          maxLength={40}
          placeholder="标题（必填）"
          value={s.title}
          onChange={(e) => s.setTitle(e.target.value)}
          aria-label="标题"
        />
        <div className={styles.divider} />
        <textarea
          className={styles.desc}
          placeholder="输入作品的基本信息及创作思路，分享给大家吧"
          value={s.desc}
          onChange={(e) => s.setDesc(e.target.value)}
          aria-label="描述"
        />
        <div className={styles.counter}>{s.remaining}</div>
        <PublishTagWidget type={3} tags={s.tags.chips} onChanged={(t) => s.onTagAdded(t)} onRemove={(t) => s.onTagRemoved(t)} />
      </div>
      {s.busy && <BusyLayer />}
    </div>
  );
}
