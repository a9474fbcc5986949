/*
 * Draws the master lectures tab: a list that mixes headings, lecture cards and a closing marker,
 * in the order MasterPageState gives them. The state owns loading, paging, refresh and failure;
 * the page turns its fields into one of three bodies (retry, loading or list) and sends the user's
 * gestures back as retry, refresh and loadMore. The rows come from a deferred copy of the state's
 * items, so for a moment they may lag behind the state's other fields. A tap on a card opens the
 * lecture's detail page.
 */
import { useDeferredValue } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import type { Live, MasterListData } from '../../beans/master_list_bean';
import * as Format from '../../utils/format_utils';
import { FadeImage } from '../../widgets/fade_image';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../widgets/my_avatar_widget';
import { MyBottomWidget } from '../../widgets/my_bottom_widget';
import { MyColorfulBtn } from '../../widgets/my_colorful_btn';
import { MyNameWidget } from '../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import { BOTTOM, cdnImage, MasterPageState, type MasterEntry } from './master_page_state';
import styles from './master_page.module.css';
import { tapFence, tapProps } from '../../widgets/tap_props';
import { masterDeps } from './master_deps';

/**
 * Serves both upcoming and past lectures. A past card still renders the booking pill, but under
 * the hidden style and with the tap fence. Missing values fall back one by one: no purchase count
 * reads as 0, and no period number leaves "第期" without a figure.
 */
function LectureCard({ entry, upcoming, onOpen }: { entry: Live | MasterListData; upcoming: boolean; onOpen: () => void }) {
  // The two entry types keep the author under different names. The test is for the key itself, so
  // an entry whose profile is null still takes the first branch, and the card then shows an empty
  // name.
  const author = 'profile' in entry ? entry.profile : entry.userProfile;
  return (
    <div className={styles.card} {...tapProps(onOpen)} data-testid={upcoming ? 'master-live-card' : 'master-past-card'} data-export-id={entry.id ?? ''}>
      <div className={styles.poster}>
        <FadeImage url={cdnImage(entry.posters?.web)} fit="cover" radius={6} />
        <span className={styles.periods}>{`第${entry.periods ?? ''}期`}</span>
      </div>
      <div className={styles.column}>
        <div className={styles.title}>{entry.title ?? ''}</div>
        <div className={styles.line}>
          <span>{`${Format.getDateStr(entry.beginAt, { format: 'MM月dd日' })} ${Format.getDateStr(entry.beginAt, { format: 'HH:mm' })}`}</span>
          <span>{`${entry.statistic?.purchases ?? 0}人感兴趣`}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.author}>
            <MyAvatarWidget size={20} avatarUrl={cdnImage(author?.avatar)} />
            <MyNameWidget name={author?.nickname ?? ''} fontSize={11} teacher={false} isStudent={false} scale={1} />
          </span>
          <span className={upcoming ? styles.pill : styles.pillHidden} {...(upcoming ? {} : tapFence)}>
            <MyColorfulBtn
              text="预约直播"
              width={68}
              height={24}
              fontSize={11}
              startColor="var(--c-blue-pale)"
              endColor="var(--c-blue-pale)"
              textColor="var(--c-blue)"
            />
          </span>
        </div>
      </div>
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className={styles.heading} data-testid="master-heading">
      <span className={styles.headingBar} />
      {text}
    </div>
  );
}

/** The home's third tab, "大触来了". */
export function MasterPage({ createState }: { createState?: () => MasterPageState }) {
  const ctx = useBuildContext();
  // A caller may pass its own state factory; otherwise the page builds a state with the real
  // requests and toasts.
  const state = useCreateState(createState ?? (() => new MasterPageState(masterDeps())));
  // The id may be null and is passed on as it is.
  const open = (id: number | null) => void ctx.navigator.pushNamed('/master_course_detail', { export_id: id }).catch((e) => printLine(String(e)));
  // Turns one entry into its row. The end marker is compared first, so it can never be drawn as a
  // heading; any other string is a heading, and what remains is a lecture, which isLive sorts into
  // upcoming or past. Keys are positions, so a row that moves in the list is matched by its new
  // place.
  const row = (e: MasterEntry, i: number) => {
    if (e === BOTTOM) return <MyBottomWidget key={i} />;
    if (typeof e === 'string') return <Heading key={i} text={e} />;
    return <LectureCard key={i} entry={e} upcoming={MasterPageState.isLive(e)} onOpen={() => open(e.id)} />;
  };
  // The list is built in short slices behind the answer that brings it: the tab loads while
  // another one shows, and twenty cards built at once would hold up that tab for a long task.
  const items = useDeferredValue(state.items);
  let body;
  // Failure comes first and replaces the list even when items are present. The empty check reads
  // the deferred items: when the first answer arrives, loading may already be false while the
  // deferred list is still the old empty one, and the loading view bridges that render.
  if (state.failed) body = <MyRetryWidget onRetry={() => state.retry()} />;
  else if (state.loading || items.length === 0) body = <MyPageLoadingWidget />;
  else {
    // The refresh widget gets the state's calls through arrows, which keep the state as their
    // this.
    body = (
      <MyRefreshWidget
        onRefresh={() => state.refresh()}
        onLoad={() => state.loadMore()}
        child={
          <div className={styles.list} data-testid="master-list">
            {items.map(row)}
          </div>
        }
      />
    );
  }
  // The app bar stays outside the body, so it remains in place while retry, loading and list
  // replace one another.
  return (
    <section className={styles.tab} data-testid="home-tab-2">
      <MyAppBar title="大触来了" showBack={false} />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
