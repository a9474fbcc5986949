import { useBuildContext } from '../comm/build_context';
import { ShareGridAction } from '../utils/share_grid_action';
import { SharePlatform } from '../utils/share_platform';
import styles from './share_grid_widget.module.css';

export { ShareGridAction };

const targets: ReadonlyArray<{ icon: string; title: string; platform: SharePlatform }> = [
  { icon: 'images/ic_share_wechat.webp', title: '微信好友', platform: SharePlatform.wechatSession },
  { icon: 'images/ic_share_moments.webp', title: '朋友圈', platform: SharePlatform.wechatTimeline },
  { icon: 'images/ic_share_qq.webp', title: 'QQ好友', platform: SharePlatform.qq },
  { icon: 'images/ic_share_qzone.webp', title: 'QQ空间', platform: SharePlatform.qZone },
  { icon: 'images/ic_share_sina.webp', title: '微博', platform: SharePlatform.sina },
];

/** One to four actions are padded with blank cells so that they stand under the five targets. */
function padActions(actions: ShareGridAction[] | null | undefined): ShareGridAction[] {
  const list = [...(actions ?? [])];
  if (list.length >= 1 && list.length <= 4) while (list.length < 5) list.push(ShareGridAction.blank());
  return list;
}

export interface ShareGridWidgetProps {
  onShare: (platform: SharePlatform) => void;
  otherActions?: ShareGridAction[] | null;
  shareType?: number;
}

/** The share panel: the five targets, the caller's extra actions, an optional promotion strip, "取消". */
export function ShareGridWidget({ onShare, otherActions = null, shareType = 0 }: ShareGridWidgetProps) {
  const ctx = useBuildContext();
  const extras = padActions(otherActions);
  const strip = shareType === 0 ? null : shareType === 1 ? '分享出去，即可0元学这门课' : '分享出去，即可半价学这门课';
  return (
    <div className={styles.panel} data-testid="share-grid">
      <div className={styles.gap} />
      {strip && <div className={styles.strip}>{strip}</div>}
      <div className={styles.row}>
        {targets.map((t) => (
          <button key={t.platform} className={styles.cell} onClick={() => onShare(t.platform)}>
            <img src={t.icon} alt="" />
            <span>{t.title}</span>
          </button>
        ))}
      </div>
      {(otherActions?.length ?? 0) > 0 && <div className={styles.divider} />}
      <div className={styles.row}>
        {extras.map((a, i) => (
          <button key={i} className={`${styles.cell} ${styles.extra}`} onClick={() => a.onTap?.()} aria-hidden={a.title === '' && a.icon === ''}>
            {a.icon !== '' ? <img src={a.icon} alt="" /> : <span className={styles.noIcon} />}
            <span>{a.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.band} />
      <button
        className={styles.cancel}
        onClick={() => {
          if (ctx.navigator.canPop()) ctx.navigator.pop();
        }}
      >
        取消
      </button>
    </div>
  );
}
