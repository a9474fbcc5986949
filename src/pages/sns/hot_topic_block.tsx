/*
 * Turns the tag bean it is given into a heading row and a grid of buttons, and holds no state of
 * its own. Taps on the heading's button and on the cells go through one local push helper to the
 * navigator. Missing data leaves an empty grid under the heading, a tag without a picture gets a
 * bundled default image, and a missing name leaves just the "#".
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import type { CommunityTagBean } from '../../beans/community_tag_bean';
import * as Format from '../../utils/format_utils';
import { FadeImage } from '../../widgets/fade_image';
import { ForwardArrowIcon } from '../../widgets/kit_icons';
import styles from './hot_topic_block.module.css';
import type { PushNamed } from '../../comm/route_parsers';

/** "热门话题": the hot topics in two columns, each opening its topic page; "查看更多" opens the list of them. */
export function HotTopicBlock({ tags }: { tags: CommunityTagBean }) {
  const ctx = useBuildContext();
  // The click handlers do not wait for the pushed page, so a rejected push has to be caught here;
  // it is logged instead of surfacing as an unhandled rejection. Callers turn their ids into
  // strings first, so a label 57 travels as "57".
  const push: PushNamed<void> = (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e)));
  return (
    <div className={styles.block} data-testid="hot-topics">
      <div className={styles.head}>
        <span className={styles.heading}>热门话题</span>
        <button type="button" className={styles.more} onClick={() => push('/tags_list')}>
          查看更多
          <ForwardArrowIcon size={12} color="var(--c-grey)" />
        </button>
      </div>
      <div className={styles.grid}>
        {(tags.data ?? []).map((t, i) => (
          <button
            type="button"
            key={i}
            className={styles.cell}
            data-testid="hot-topic-cell"
            onClick={() => push('/tags_detail', { labelId: String(t.labelId), marketingType: String(t.marketingType) })}
          >
            <span className={styles.picture}>
              {t.backgroundImg ? (
                <FadeImage url={t.backgroundImg} width={Infinity} height={Infinity} radius={6} compressWidth={120} />
              ) : (
                <img src="images/pic_tag_default.webp" alt="" />
              )}
            </span>
            <span className={styles.texts}>
              <span className={styles.name}>#{t.labelName ?? ''}</span>
              <span className={styles.join}>{Format.formatNum(t.joinNum, { holder: '0', from1w: true })}人参与</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
