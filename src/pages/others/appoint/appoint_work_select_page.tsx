/*
 * Lists a course's assignments and lets the user pick one by way of its detail page. The rows come
 * from AppointWorkSelectPageState, which the paged list view drives. Tapping a row opens the
 * details and waits; a confirmed choice closes this page and hands the tapped assignment on.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import type { Data as WorkItem } from '../../../beans/appoint_work_list_bean';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PagedListView } from '../../../widgets/paged_list_view';
import shared from './appoint_shared.module.css';
import styles from './appoint_work_select_page.module.css';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { AppointWorkSelectPageState } from './appoint_work_select_page_state';
import { appointWorkSelectDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/appoint_work_select" "作业选择": the course's assignments; one is chosen after a look at its details. */
export function AppointWorkSelectPage({ args }: RouteProps<'/appoint_work_select'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const courseId = args.course_id ?? 0;
  // 0 stands for no recommendation, so the badge test below checks for it before comparing ids.
  const markedId = args.id ?? 0;
  const s = useCreateState(() => {
    return new AppointWorkSelectPageState(courseId, appointWorkSelectDeps());
  });
  // Null or undefined from the detail page means nothing was chosen, and the list stays open. Any
  // other result, even false or 0, counts as a choice, but its value is not used: the row's own
  // item is passed on. The route is checked after the wait because this page may have gone in the
  // meantime.
  const choose = async (w: WorkItem) => {
    const picked = await ctx.navigator.pushNamed('/job_detail', { index: 0, course_id: courseId, case_id: w.id, only_detail: true });
    if (picked !== undefined && picked !== null && ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, w);
  };
  // The index is part of the key so that rows with a missing or repeated id still get distinct
  // keys. A submitted row is only labelled and can still be tapped.
  const body = (
    <PagedListView
      state={s}
      child={
        <div className={styles.workList}>
          {s.items.map((w, i) => (
            <button key={`${w.id}-${i}`} className={styles.workRowButton} data-testid="work-row" onClick={() => void choose(w)}>
              <FadeImage url={w.coverPath ?? ''} width={45} height={45} radius={6} compressWidth={720} />
              <span className={styles.workRowTitle}>{w.title ?? ''}</span>
              {w.isSubmited === true && <span className={styles.submitted}>已提交作业</span>}
              {markedId !== 0 && w.id === markedId && <span className={styles.recommended}>推荐提交</span>}
              <span className={styles.rowArrow}>›</span>
            </button>
          ))}
        </div>
      }
    />
  );
  return (
    <div className={shared.pageWhite} data-testid="appoint-work-select-page">
      <MyAppBar title="作业选择" backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>{body}</div>
    </div>
  );
}
