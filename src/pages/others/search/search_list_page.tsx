/*
 * Draws the search results for one kind and term, either as a paged list or as a digest made of
 * short sections. SearchListPageState owns the records, paging, failures and the guide's
 * visibility; the components here read it and pass taps back to it. The page first chooses a body
 * by state.view, and within the content a digest goes through synthesizeColumn while a list
 * renders dataList directly. Section headers don't touch the state: they push a tab number on the
 * bus.
 */
import { useBuildContext } from '../../../comm/build_context';
import { bus } from '../../../comm/event_bus';
import { useCreateState } from '../../../comm/use_notifier';
import { LoginGuideWidget } from '../../../widgets/login_guide_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { SearchListPageState, synthesizeColumn, type SearchFlags, type SynthesizeBlock } from './search_list_page_state';
import { SearchResultRow } from './search_result_rows';
import { SEARCH_PAGE_MOVE, SearchType } from './search_type';
import styles from './search_list_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { searchListDeps } from './search_deps';

/**
 * Used twice by the page, under the last row and in the floating layer; both hand it the same
 * consult action, which also hides the floating guide.
 */
function GuideBar({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.guideBar} {...tapProps(onTap)} data-testid="search-guide">
      <img src="images/ic_help.webp" alt="" className={styles.help} />
      <span className={styles.guideText}>没有找到想要的教程？</span>
      <span className={styles.guideAction}>咨询老师</span>
    </div>
  );
}

function EmptyView({ state }: { state: SearchListPageState }) {
  const t = state.type;
  // The action fits the kind: an empty question list leads to asking one, while tutorials and
  // topics lead to customer service.
  if (t.equals(SearchType.qa))
    return <MyEmptyWidget image="images/bg_qa_empty.webp" title="还没有同学解决该问题哦" buttonText="我来提问" onTap={() => void state.askQuestion()} />;
  if (t.isTutorial || t.equals(SearchType.topic))
    return <MyEmptyWidget image="images/bg_class_empty.webp" title="没有找到想要的教程？" buttonText="咨询老师" onTap={() => state.consult()} />;
  // The remaining kinds offer no action, so this view has no button.
  return <MyEmptyWidget image="images/ic_no_topic.webp" title="空空的，什么都没有～" />;
}

function SectionView({ state, block }: { state: SearchListPageState; block: Extract<SynthesizeBlock, { kind: 'section' }> }) {
  const tab = block.tab;
  // Posts and questions get a bar after every record, the last included; other kinds get a gap
  // above their records and one closing segment below.
  const feed = block.type.equals(SearchType.post) || block.type.equals(SearchType.qa);
  return (
    <div data-testid="search-section" data-section={block.title}>
      <div className={styles.sectionTitle}>
        <span>{block.title}</span>
        {/* The users have no result tab to move to. */}
        {tab !== null && (
          <button type="button" className={styles.more} onClick={() => bus.push(SEARCH_PAGE_MOVE, tab)}>
            更多
            <img src="images/ic_right_arr.webp" alt="" />
          </button>
        )}
      </div>
      {!feed && <div className={block.type.equals(SearchType.graphic) ? styles.gap8 : styles.gap6} />}
      {block.records.map((r, i) => (
        <div key={i}>
          <SearchResultRow state={state} record={r} index={0} synthesize />
          {feed && <div className={block.type.equals(SearchType.post) ? styles.postBar : styles.bar} />}
        </div>
      ))}
      {!feed && <div className={styles.segment} />}
    </div>
  );
}

function SynthesizeColumn({ state }: { state: SearchListPageState }) {
  // Computed anew on each render, so a deleted record or changed follow state shows at once. Two
  // topic records become two bare rows, whereas a section comes as one block with at most two
  // records and its title.
  const blocks = synthesizeColumn(state.sections, state.flags);
  return (
    <div data-testid="search-synthesize">
      {blocks.map((b, i) =>
        b.kind === 'topic' ? <SearchResultRow key={i} state={state} record={b.record} index={0} synthesize /> : <SectionView key={i} state={state} block={b} />,
      )}
    </div>
  );
}

/**
 * The inherited flags only reorder the digest's sections. The first one set wins, tested as
 * master, graphic, post, then qa, so fromMaster together with fromQa gives the master order.
 */
export interface SearchListPageProps extends SearchFlags {
  type: SearchType;
  keyword: string;
}

/** The results of one kind for one term, or the 综合 digest. */
export function SearchListPage({ type, keyword, ...flags }: SearchListPageProps) {
  const ctx = useBuildContext();
  // The rest props arrive as one flags object. The constructor only stores its arguments; the
  // first request is made by the state's start().
  const state = useCreateState(() => new SearchListPageState(type, keyword, flags, searchListDeps(ctx)));
  let body;
  // A server refusal other than a missing sign-in sets failure but not error, so it lands in the
  // content view, where an empty list shows its empty widget.
  switch (state.view) {
    case 'loading':
      body = <MyPageLoadingWidget />;
      break;
    case 'login':
      body = <LoginGuideWidget />;
      break;
    case 'retry':
      // Asking for showLoading swaps this view for the loading block, while a pull to refresh
      // leaves it out and keeps the rows on screen. The tip is blank when the answer came but
      // couldn't be read, since failure is then null.
      body = <MyRetryWidget message="获取数据失败" tip={state.failure?.message ?? ''} onRetry={() => void state.getData({ showLoading: true })} />;
      break;
    // nextPage drives the paging: null turns loading off and, in a tutorial list, puts the guide
    // under the last row. For the digest it is null from the start of getData, so that view can
    // only be refreshed.
    case 'content': {
      // In a list the bar stands between rows only: three posts get two bars.
      const separated = type.equals(SearchType.post) || type.equals(SearchType.qa);
      body = (
        <MyRefreshWidget
          onRefresh={() => state.getData()}
          onLoad={() => state.loadMore()}
          enableLoad={state.nextPage !== null}
          emptyWidget={state.isEmpty ? <EmptyView state={state} /> : undefined}
          child={
            state.isSynthesize ? (
              <SynthesizeColumn state={state} />
            ) : (
              <div className={styles.list} onScroll={() => searchListDeps(ctx).hideKeyboard()}>
                {state.dataList.map((r, i) => (
                  <div key={i}>
                    <SearchResultRow state={state} record={r} index={i} />
                    {state.showsBottomGuide(i) && (
                      <div className={styles.bottomGuide}>
                        <GuideBar onTap={() => state.consult()} />
                      </div>
                    )}
                    {separated && i < state.dataList.length - 1 && <div className={styles.bar} />}
                  </div>
                ))}
              </div>
            )
          }
        />
      );
      break;
    }
  }
  // The floating guide stays mounted while tutorial content shows and only its class and
  // aria-hidden change. It leaves on a touch, or by the state's timer after 5 seconds.
  return (
    <div className={styles.page} data-testid="search-list" data-type={type.value}>
      <div className={styles.topLine} />
      {body}
      {state.view === 'content' && state.isTutorial && (
        <div
          className={`${styles.floating} ${state.guideShown ? styles.floatingShown : ''}`}
          onTouchStart={() => state.hideGuide()}
          aria-hidden={!state.guideShown}
        >
          <GuideBar onTap={() => state.consult()} />
        </div>
      )}
    </div>
  );
}
