/*
 * Shows two lists of master artists behind a two-part strip and a pager. Strip taps and pager
 * changes both go through `select`, so a single index drives the two. Each list owns a
 * `DaChuItemPageState`, which decides between the loading, retry and list views on its own,
 * independent of the selected tab.
 */
import { useCreateState } from '../../comm/use_notifier';
import { ChangeNotifier } from '../../comm/change_notifier';
import { DaChuListItemWidget } from '../../widgets/da_chu_list_item_widget';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { neverRebuild, ShouldRebuild } from '../../widgets/should_rebuild';
import { TabPager } from '../../widgets/tab_pager';
import { DaChuItemPageState } from './dachu_item_page_state';
import { daChuListDeps } from './sns_deps';
import styles from './dachu_list_page.module.css';

/**
 * The position carries meaning: the pages below pass `i === 0` as `isPopular`, so index 0 has to
 * stay the popular list. Swapping the titles alone would put each list under the other's name.
 */
const DACHU_TABS = ['人气', '最新入驻'] as const;

class DaChuListPageState extends ChangeNotifier {
  currentIndex = 0;

  /**
   * Called by the strip and by the pager. Repeating the current index is dropped, so a pager that
   * reports back the index the strip has just set causes no second notification. With two tabs, -1
   * and 2 are ignored too.
   */
  select(i: number): void {
    if (i === this.currentIndex || i < 0 || i >= DACHU_TABS.length) return;
    this.currentIndex = i;
    this.notifyListeners();
  }
}

/** One tab's artists under pull-to-refresh and pull-up load-more. */
function DaChuItemPage({ isPopular }: { isPopular: boolean }) {
  const state = useCreateState(() => new DaChuItemPageState(isPopular, daChuListDeps()));
  // Has to come before the `failed` check: `refresh` raises `loading` at once but leaves the
  // previous `failed` standing until the answer arrives, so in the other order a retry tap would
  // keep showing the retry view.
  if (state.loading) return <MyPageLoadingWidget />;
  // A failure wins over rows still held. If three artists were loaded and a later refresh fails,
  // `items` keeps the three but the retry view is shown.
  if (state.failed) return <MyRetryWidget onRetry={() => void state.refresh()} />;
  return (
    <MyRefreshWidget
      onRefresh={() => state.refresh()}
      onLoad={() => state.loadMore()}
      emptyWidget={state.items.length === 0 ? <MyEmptyWidget image="images/soap_list_empty.webp" title="这里空空的，什么都没有～" /> : undefined}
      child={
        <div className={styles.list} data-testid="dachu-list" data-popular={isPopular}>
          {state.items.map((a, i) => (
            <div key={`${a.user.id ?? 'i'}-${i}`} className={styles.row}>
              <DaChuListItemWidget item={a} showCatchTip={false} hasTopGap={i !== 0} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/** "/dachu_list": "人气" and "最新入驻", each a kept-alive list of master artists. */
export function DaChuListPage() {
  const state = useCreateState(() => new DaChuListPageState());
  const index = state.currentIndex;
  return (
    <div className={`page ${styles.page}`} data-testid="dachu-list-page">
      <MyAppBar title="发现大触" />
      <div className={styles.strip}>
        <div className={styles.switch} role="tablist">
          {DACHU_TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? styles.segOn : styles.seg}
              onClick={() => state.select(i)}
            >
              {t}
            </button>
          ))}
        </div>
      </div>
      <TabPager
        index={index}
        onIndexChange={(i) => state.select(i)}
        changeOnHalf
        testId="dachu-pages"
        // Each list is built once: rebuilding the strip never rebuilds the two lists.
        pages={DACHU_TABS.map((t, i) => (
          <ShouldRebuild key={t} child={<DaChuItemPage isPopular={i === 0} />} shouldRebuild={neverRebuild} />
        ))}
      />
    </div>
  );
}
