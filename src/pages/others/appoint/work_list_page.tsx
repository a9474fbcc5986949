import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { getTimePassed } from '../../../utils/format_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { PagedListView } from '../../../widgets/paged_list_view';
import shared from './appoint_shared.module.css';
import styles from './work_list_page.module.css';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { WorkListPageState } from './work_list_page_state';
import { workListDeps } from './appoint_deps';
import { tapFence, tapProps } from '../../../widgets/tap_props';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/work_list" "同学作业": the classmates' handed-in works, twenty at a time. */
export function WorkListPage({ args }: RouteProps<'/work_list'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new WorkListPageState(args.course_id ?? 0, workListDeps()));
  const gallery = (url: string) => void ctx.navigator.pushNamed('/photo_gallery_view', { images: [url], index: 0 });
  const body = (
    <PagedListView
      state={s}
      loadingBackground="var(--c-white)"
      refreshBackground="var(--c-search-bg)"
      empty={
        <div className={styles.emptyTap} data-testid="work-list-empty" {...tapProps(() => s.retry())}>
          <MyEmptyWidget image="images/ic_no_work.webp" title="还没有同学分享作业" subtitle="学习如逆海行舟，不进则退" />
        </div>
      }
      child={
        <div className={styles.practiceList}>
          {s.items.map((w, i) => (
            <div key={`${w.displayPath}-${i}`} className={styles.practice} data-testid="practice" {...tapProps(() => gallery(w.displayPath ?? ''))}>
              <div className={styles.practiceImage}>
                <FadeImage url={w.displayPath ?? ''} height={230} radius={4} compressWidth={641} />
                <span className={styles.levelBadge}>
                  <img src="images/ic_level_bg.webp" alt="" />
                  <span>{w.grade ?? ''}</span>
                </span>
              </div>
              <div className={styles.practiceRow} {...tapFence}>
                <MyAvatarWidget avatarUrl={w.avatar} size={24} userId={w.userId} />
                <span className={styles.practiceName}>{w.nickname ?? ''}</span>
                <span className={styles.practiceTime}>{w.createdAt === null ? '' : getTimePassed(w.createdAt * 1000)}</span>
              </div>
            </div>
          ))}
        </div>
      }
    />
  );
  return (
    <div className={shared.pageSoft} data-testid="work-list-page">
      <MyAppBar title="同学作业" backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>{body}</div>
    </div>
  );
}
