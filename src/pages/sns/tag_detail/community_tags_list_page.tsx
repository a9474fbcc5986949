/*
 * Lists topics page by page, each as a block with a title line and a strip of sample posts. The
 * state object loads the pages and does the navigation; the blocks pass it the topic or sample
 * that was tapped. The title line and the closing "更多" button lead to the same topic page, while a
 * sample opens its own detail page.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import type { TagsListDatum } from '../../../beans/community_tags_list_bean';
import { CommunityTagsListPageState, sampleCaption } from './community_tags_list_page_state';
import { PagedListBody } from './paged_list_body';
import styles from './community_tags_list_page.module.css';
import { communityTagsListDeps } from './tag_detail_deps';

function TopicBlock({ s, t }: { s: CommunityTagsListPageState; t: TagsListDatum }) {
  // A topic without samples keeps its title line but gets no "更多" button. A sample without
  // pictures hands an empty address to the image widget, and sample keys include the index so that
  // a repeated id does not clash.
  return (
    <div className={styles.block} data-testid="hot-topic">
      <button className={styles.titleLine} onClick={() => s.openTopic(t)}>
        <img className={styles.titleIcon} src="images/ic_tags_titile_left.webp" alt="" />
        <span className={styles.name}>{t.labelName}</span>
        <span className={styles.grow} />
        <span className={styles.views}>{s.viewText(t)}</span>
        <img className={styles.arrow} src="images/ic_right_arr.webp" alt="" />
      </button>
      <div className={styles.strip}>
        {t.userWorks.map((w, i) => (
          <button key={`${w.id}-${i}`} className={styles.sample} data-testid="hot-topic-sample" onClick={() => void s.openSample(w)}>
            <span className={styles.cover}>
              <FadeImage url={w.resource[0] ?? ''} width={130} height={98} radius={7} compressWidth={720} />
              {w.type === 3 && <span className={styles.badge}>指绘</span>}
            </span>
            <span className={styles.caption}>{sampleCaption(w)}</span>
          </button>
        ))}
        {t.userWorks.length > 0 && (
          <button className={styles.more} onClick={() => s.openTopic(t)}>
            更多
            <img src="images/ic_right_blue_arr.webp" alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/** "/tags_list": the hot topics. */
export function CommunityTagsListPage() {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new CommunityTagsListPageState(communityTagsListDeps(ctx));
  });
  // Topic keys also carry the index, which keeps them distinct when an id is null or appears again
  // on a later page.
  return (
    <div className="page" data-testid="tags-list-page">
      <MyAppBar title="热门话题" backIcon="images/ic_back_black.webp" />
      <div className={styles.divider} />
      <div className={styles.body}>
        <PagedListBody s={s} row={(t, i) => <TopicBlock key={`${t.labelId}-${i}`} s={s} t={t} />} />
      </div>
    </div>
  );
}
