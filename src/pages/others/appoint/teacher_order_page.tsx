import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { textOf } from '../../../widgets/appoint_booking';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import shared from './appoint_shared.module.css';
import styles from './teacher_order_page.module.css';
import { TeacherOrderPageState } from './teacher_order_page_state';
import { TimeTableWidget } from './time_table_widget';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { teacherOrderDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

function TeacherBlock({ s }: { s: TeacherOrderPageState }) {
  const t = s.current;
  return (
    <div className={s.detailsOpen ? styles.teacherBlockOpen : styles.teacherBlock} data-testid="teacher-block">
      <div className={styles.tabStrip} role="tablist">
        {s.teachers.map((x, i) => (
          <button key={`${x.teacherId}-${i}`} role="tab" aria-selected={i === s.selected} className={styles.teacherTab} onClick={() => s.selectTeacher(i)}>
            <span className={i === s.selected ? styles.tabRingOn : styles.tabRing}>
              <MyAvatarWidget avatarUrl={x.avatar} size={56} />
            </span>
            <span className={i === s.selected ? styles.tabNameOn : styles.tabName}>{x.teacherName ?? ''}</span>
          </button>
        ))}
      </div>
      {s.detailsOpen && t && (
        <div className={styles.details} data-testid="teacher-details">
          <div className={styles.avatarWrap}>
            <MyAvatarWidget avatarUrl={t.avatar} size={76} />
            <span className={styles.costChip}>{`${textOf(t.detail?.cost)}肥皂/次`}</span>
          </div>
          <div className={styles.facts}>
            <img src="images/ic_teacher_popularity.webp" alt="" />
            <span>{`人气 ${textOf(t.detail?.appointmentsCount)}`}</span>
            <span className={styles.factGap} />
            <img src="images/ic_teacher_qq.webp" alt="" />
            <span>{`Q群 ${textOf(t.detail?.qq)}`}</span>
          </div>
          <div className={styles.describe}>{t.detail?.describe ?? ''}</div>
        </div>
      )}
      {!s.isWorkReview && (
        <button className={styles.arrowStrip} aria-label={s.detailsOpen ? '收起老师详情' : '展开老师详情'} onClick={() => s.toggleDetails()}>
          {s.detailsOpen ? '︿' : '﹀'}
        </button>
      )}
    </div>
  );
}

/** "/order_teacher" "选择老师" ("选择时间" for a work review): teacher strip, details, timetable. */
export function TeacherOrderPage({ args }: RouteProps<'/order_teacher'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new TeacherOrderPageState(args, teacherOrderDeps());
  });
  const willPop = useCallback(() => s.willPop(), [s]);
  useWillPop(willPop);
  const t = s.current;
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error || !t) body = <MyRetryWidget image="images/ic_no_network.webp" onRetry={() => s.retry()} backgroundColor="var(--c-white)" />;
  else
    body = (
      <>
        <div className={styles.pager}>
          <TimeTableWidget key={s.selected} args={{ courseId: s.courseId, caseId: s.caseId, type: s.type, teacherId: textOf(t.teacherId) }} />
        </div>
        <div className={s.detailsOpen ? styles.dimOpen : styles.dim} data-testid="teacher-dim" role="presentation" onClick={() => s.closeDetails()} />
        <TeacherBlock s={s} />
      </>
    );
  return (
    <div className={shared.pageWhite} data-testid="teacher-order-page">
      {/* The bar's back leaves at once, details open or not; only the system back closes them first. */}
      <MyAppBar title={s.title} backIcon="images/ic_back_black.webp" onBackTap={() => ctx.route && ctx.navigator.removeRoute(ctx.route)} />
      <div className={shared.body}>{body}</div>
    </div>
  );
}
