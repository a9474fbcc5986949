import { useBuildContext } from '../../../comm/build_context';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import styles from './community_publish_select_page.module.css';

/** The publish-type codes the chooser answers. */
export const PUBLISH_CHOICES: ReadonlyArray<{ type: number; label: string; image: string }> = [
  { type: 0, label: '作品', image: 'images/ic_pic_works.webp' },
  { type: 2, label: '问答', image: 'images/ic_pic_qa.webp' },
  { type: 3, label: '指绘', image: 'images/ic_pic_draw.webp' },
  { type: 4, label: '每日一画', image: 'images/ic_pic_daily.webp' },
  { type: 5, label: '奖学金计划', image: 'images/ic_pic_scholarship.webp' },
];

/**
 * The publish-type chooser, as little as the bottom bar needs: five tiles that
 * pop their code and a close icon that pops nothing. A tap beside the tiles does
 * not close it.
 */
export function CommunityPublishSelectPage() {
  const ctx = useBuildContext();
  const pop = (v?: number) => {
    if (ctx.route?.isCurrent) ctx.navigator.pop(v);
  };
  const tile = (c: (typeof PUBLISH_CHOICES)[number]) => (
    <button key={c.type} className={styles.tile} onClick={() => pop(c.type)} aria-label={c.label}>
      <img src={c.image} alt="" />
      <span>{c.label}</span>
    </button>
  );
  return (
    <div className={styles.screen} data-testid="publish-select">
      <div className={styles.column}>
        <div className={styles.row}>{PUBLISH_CHOICES.slice(0, 3).map(tile)}</div>
        <div className={styles.row}>
          {PUBLISH_CHOICES.slice(3).map(tile)}
          <span className={styles.slot} />
        </div>
        <button className={styles.close} aria-label="关闭" onClick={() => pop()}>
          <img src="images/ic_close_cricle_gray.webp" alt="" />
        </button>
      </div>
    </div>
  );
}

/** Opens the chooser; answers 0, 2, 3, 4, 5, or undefined when it was closed. */
CommunityPublishSelectPage.show = (ctx: BuildContext): Promise<number | undefined> => {
  const route = new AppRoute<number>({ kind: 'dialog', barrierDismissible: false, barrierColor: 'transparent', builder: () => <CommunityPublishSelectPage /> });
  return ctx.navigator.push(route);
};
