/*
 * Shows the knowledge points of an assignment, one tab and one page each. KnowledgePointPageState
 * loads the points and holds the tab index, which taps and swipes change through selectTab. Each
 * page builds its own KnowledgeContentState, which flattens the point into a list of entries and
 * remembers the selected video. Entry then draws one grid cell according to the entry's kind,
 * sending video taps back to that state.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRatingBar } from '../../../widgets/my_rating_bar';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { HtmlWidget } from '../../../widgets/html_widget';
import { looksLikeHtml } from '../../../widgets/safe_html';
import type { Data as KnowledgePoint } from '../../../beans/knowledge_point_detail_bean';
import shared from './appoint_shared.module.css';
import styles from './knowledge_point_page.module.css';
import { KnowledgeContentState, KnowledgePointPageState, type KnowledgeEntry } from './knowledge_point_page_state';
import { TabPager } from '../../../widgets/tab_pager';
import { useSelectedTabInView } from '../../../widgets/selected_tab_in_view';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { knowledgeContentDeps, knowledgePointDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * The content state is passed along because a videos entry carries no data of its own: the list
 * and the selection are read from s. The other kinds bring what they show.
 */
function Entry({ e, s }: { e: KnowledgeEntry; s: KnowledgeContentState }) {
  const ctx = useBuildContext();
  switch (e.kind) {
    case 'title':
      return <div className={styles.kpTitle}>{e.text}</div>;
    case 'divider':
      return <div className={styles.kpDivider} />;
    case 'text':
      return looksLikeHtml(e.text) ? <HtmlWidget testId="safe-html" html={e.text} className={styles.kpWide} /> : <div className={styles.kpText}>{e.text}</div>;
    case 'videos':
      // The index counts playable videos only, and tapVideo uses the same list. If the second of
      // three delivered videos has no id, index 1 is the third one delivered. Tapping the selected
      // video plays it again, since tapVideo does not skip an unchanged index.
      return (
        <div className={styles.kpVideos} role="tablist">
          {s.videos.map((v, i) => (
            <button
              key={`${v.vid}-${i}`}
              role="tab"
              aria-selected={i === s.selected}
              className={i === s.selected ? styles.kpVideoOn : styles.kpVideo}
              onClick={() => void s.tapVideo(i)}
            >
              {v.title}
              {i === s.selected && <img className={styles.kpPlaying} src="images/ic_playing.webp" alt="" />}
            </button>
          ))}
        </div>
      );
    case 'material': {
      const url = e.material.preview ?? '';
      // A missing level becomes 0 through Number(''), and text that is no number gives NaN, which
      // the rating bar below receives as 0. "3" gives 3.
      const level = Number(e.material.level ?? '');
      return (
        <button
          className={styles.kpMaterial}
          data-testid="material"
          onClick={() => void ctx.navigator.pushNamed('/photo_gallery_view', { images: [url], index: 0 })}
        >
          <FadeImage url={url} compressWidth={330} />
          <span className={styles.kpLevel}>
            难度
            <MyRatingBar value={Number.isFinite(level) ? level : 0} starSize={12} spacing={2} />
          </span>
        </button>
      );
    }
  }
}

function KnowledgePointContent({ point }: { point: KnowledgePoint }) {
  const ctx = useBuildContext();
  // The state takes its entries and playable videos from the point when it is constructed and does
  // not recompute them.
  const s = useCreateState(() => new KnowledgeContentState(point, knowledgeContentDeps(ctx)));
  // The entries keep their order for the life of the state, so the index serves as key. Materials
  // alone get the kpCell class; titles, dividers, texts and the video row use kpCellWide.
  return (
    <div className={styles.kpGrid} data-testid="knowledge-content">
      {s.entries.map((e, i) => (
        <div key={i} className={e.kind === 'material' ? styles.kpCell : styles.kpCellWide}>
          <Entry e={e} s={s} />
        </div>
      ))}
    </div>
  );
}

/** "/knowledge_point": the knowledge points of an assignment, their videos, materials and explanations. */
export function KnowledgePointPage({ args }: RouteProps<'/knowledge_point'>) {
  useStatusBarWords(false);
  const s = useCreateState(() => {
    return new KnowledgePointPageState(args, knowledgePointDeps());
  });
  const barRef = useRef<HTMLDivElement>(null);
  // Called before the tabs exist, since hooks must run on each render; the ref has no element
  // while the page is loading or in error.
  useSelectedTabInView(barRef, s.tab);
  const ready = !s.loading && !s.error;
  // A single point still gets its tab button, only with the kpTabsSingle class on the row.
  const tabs = ready ? (
    <div ref={barRef} className={s.points.length > 1 ? shared.kpTabs : shared.kpTabsSingle} role="tablist">
      {s.points.map((p, i) => (
        <button key={i} role="tab" aria-selected={i === s.tab} className={i === s.tab ? shared.kpTabOn : shared.kpTab} onClick={() => s.selectTab(i)}>
          {p.title ?? ''}
        </button>
      ))}
    </div>
  ) : null;
  let body;
  // Loading is tested before the error, so it takes precedence if both are set. In the pager,
  // selectTab ignores the current index and any index without a point, so a report of the tab
  // already shown causes no further notification.
  if (s.loading) body = <MyPageLoadingWidget backgroundColor="var(--c-white)" />;
  else if (s.error) body = <MyRetryWidget onRetry={() => s.retry()} />;
  else
    body = (
      // A point's content is built when its tab is first shown and keeps its state while another is shown.
      <TabPager
        index={s.tab}
        onIndexChange={(i) => s.selectTab(i)}
        animateIndexChange
        testId="knowledge-pages"
        pages={s.points.map((p, i) => (
          <div key={i} className={shared.kpPage} role="tabpanel" aria-hidden={i !== s.tab} data-testid="knowledge-page">
            <KnowledgePointContent point={p} />
          </div>
        ))}
      />
    );
  // While the tabs are null the app bar gets no title widget, but the back icon is there in each
  // phase.
  return (
    <div className={shared.pageWhite} data-testid="knowledge-point-page">
      <MyAppBar titleWidget={tabs} titleLeft={48} titleRight={16} backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>{body}</div>
    </div>
  );
}
