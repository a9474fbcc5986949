import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import type { Data as WorkContent, Professional } from '../../../beans/work_content_bean';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { CommunityListItemWidget } from '../../../widgets/community_list_item_widget';
import { CourseLabelWidget } from '../../../widgets/course_item_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { HtmlWidget } from '../../../widgets/html_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import styles from './work_content_page.module.css';
import { gradeLetter, interestText, isWithdrawn, WorkContentPageState, WorkPostsState } from './work_content_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { freeTap, tapProps } from '../../../widgets/tap_props';
import { workContentDeps, workPostsDeps } from './appoint_deps';
import { whiteWords } from './appoint_deps';
import type { RouteArgs, RouteName, RouteProps } from '../../../comm/route_parsers';

/** Pages opened from here have a white bar: dark status text while they are up, white again after. */
async function pushWithDarkWords<N extends RouteName>(ctx: BuildContext, name: N, args: RouteArgs[N]): Promise<unknown> {
  whiteWords(false);
  try {
    return await ctx.navigator.pushNamed(name, args);
  } finally {
    whiteWords(true);
  }
}

function Title({ text }: { text: string }) {
  return <div className={styles.sectionTitle}>{text}</div>;
}

function CourseCard({ p }: { p: Professional }) {
  const ctx = useBuildContext();
  const open = () => {
    if (isWithdrawn(p)) Toasts.showToast('该课程已下架');
    else void pushWithDarkWords(ctx, '/pro_course_detail', { course_id: p.id, pre_source: '作业内容详情' });
  };
  const teachers = (p.majorTeachers ?? []).slice(0, 2);
  return (
    <button className={styles.course} data-testid="source-course" onClick={open}>
      <div className={styles.courseRow}>
        <div className={p.courseType === 2 ? styles.posterTopLeft : styles.poster}>
          <FadeImage url={p.posters ?? ''} width={131} height={98} compressWidth={720} />
        </div>
        <div className={styles.courseText}>
          <div className={styles.courseTitle}>
            <CourseLabelWidget text="专业课" extraText="双师教学" /> {p.title ?? ''}
          </div>
          <div className={styles.interest}>{interestText(p.learnNum)}</div>
          <div className={styles.teachers}>
            {teachers.map((t, i) => (
              <span key={`${t.id}-${i}`} className={styles.teacher}>
                <MyAvatarWidget avatarUrl={t.avatar} size={18} absorbsTap />
                <span className={styles.teacherName}>{t.nickname ?? ''}</span>
              </span>
            ))}
          </div>
        </div>
      </div>
      <div className={styles.coursePill}>查看课程</div>
    </button>
  );
}

/** The assignment itself: requirements, grading points, source course and what must be learnt. */
function ContentBlock({ data, btnText }: { data: WorkContent; btnText: string }) {
  const ctx = useBuildContext();
  const points = data.gradePoints ?? [];
  const k = data.knowledgePoints;
  const knowledge = k?.knowledge ?? '';
  const desc = k?.desc ?? '';
  const onKnowledge = () => {
    if (btnText === '查看更多') {
      void pushWithDarkWords(ctx, '/knowledge_point', { index: 0, course_id: String(data.proCourseId ?? ''), case_id: String(k?.assignmentId ?? '') });
    } else if (SignIn.isLogin) {
      void TVKPlugins.openMQ(ctx, { source: '作业内容详情页', preMessage: `咨询${data.professional?.title ?? ''}课程` }).catch(() => {});
    } else {
      void ctx.navigator.pushNamed('/login');
    }
  };
  return (
    <div className={styles.content} data-testid="work-content-block">
      {(data.description ?? '') !== '' && (
        <>
          <Title text="作业要求" />
          <div className={styles.greyBox}>{data.description}</div>
        </>
      )}
      {points.length > 0 && (
        <>
          <Title text="得分要点" />
          <div className={styles.greyBox}>
            {points.map((g, i) => (
              <div key={i}>{`${gradeLetter(g.grade)}: ${g.point ?? ''}`}</div>
            ))}
          </div>
        </>
      )}
      {data.professional && (
        <>
          <Title text="来源课程" />
          <CourseCard p={data.professional} />
        </>
      )}
      {(knowledge !== '' || desc !== '') && (
        <>
          <Title text="必学知识点" />
          {knowledge !== '' && <div className={styles.greyBox}>{knowledge}</div>}
          {desc !== '' && (
            <>
              <div className={styles.preview}>
                <HtmlWidget testId="safe-html" html={desc} />
                <div className={styles.fade}>
                  <button className={styles.knowledgeButton} onClick={onKnowledge}>
                    {btnText}
                  </button>
                </div>
              </div>
              <div className={styles.separator} />
            </>
          )}
        </>
      )}
    </div>
  );
}

/** The scrolling body: title header, the pinned tabs, the assignment and up to ten classmates' posts. */
function Body({ data, labelId, onRatio }: { data: WorkContent; labelId: number | null; onRatio: (r: number) => void }) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new WorkPostsState(data, labelId, workPostsDeps(ctx)));
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const contentEnd = () => (header.current?.offsetHeight ?? 0) + (content.current?.offsetHeight ?? 0);
  useEffect(() => onRatio(s.ratio), [s.ratio, onRatio]);
  const [scroll] = useState(() => new ScrollController());
  const attachBody = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (!el) return;
      scroll.attach(el);
      return () => scroll.detach(el);
    },
    [scroll],
  );
  useEffect(() => {
    s.scrollToTabAction = (i, ms, curve) => {
      const end = (header.current?.offsetHeight ?? 0) + (content.current?.offsetHeight ?? 0);
      void scroll.animateTo(i === 0 ? 0 : end, ms, curve);
    };
    return () => void (s.scrollToTabAction = null);
  }, [s, scroll]);
  const goTab = (i: number) => s.tapTab(i);
  if (s.loading) return <MyPageLoadingWidget backgroundColor="var(--c-white)" />;
  if (s.error) return <MyRetryWidget onRetry={() => s.retry()} />;
  const vars = { ['--ratio' as string]: s.ratio } as CSSProperties;
  return (
    <div
      ref={attachBody}
      className={styles.body}
      style={vars}
      data-testid="work-content-body"
      onScroll={(e) => s.onScroll(e.currentTarget.scrollTop, contentEnd())}
    >
      <div ref={header} className={styles.titleHeader}>
        <div className={styles.headerTitle}>{data.title ?? ''}</div>
      </div>
      <div className={styles.tabBar} role="tablist">
        {['作业内容', '同学作业'].map((t, i) => (
          <button key={t} role="tab" aria-selected={i === s.tab} className={i === s.tab ? styles.tabOn : styles.tab} onClick={() => goTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div ref={content}>
        <ContentBlock data={data} btnText={s.btnText} />
      </div>
      {s.hasPosts && (
        <>
          <div className={styles.postsHeading}>
            <img src="images/ic_flag_star.webp" alt="" />
            精选作业
          </div>
          {s.posts.map((w, i) => (
            <div key={`${w.workId}-${i}`} className={styles.post} {...tapProps(freeTap(() => void s.open(w)))} data-testid="classmate-post">
              <CommunityListItemWidget works={w} index={i} topFlat={false} onDelete={(k) => void s.delete(k)} />
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/** "/work_content": the assignment behind a homework post, over its cover. */
export function WorkContentPage({ args }: RouteProps<'/work_content'>) {
  const s = useCreateState(() => {
    return new WorkContentPageState(args, workContentDeps());
  });
  const bar = useRef<HTMLDivElement | null>(null);
  useStatusBarWords(true);
  // The bar's title follows the scroll without a render of the page.
  const onRatio = useRef((r: number) => bar.current?.style.setProperty('--ratio', String(r))).current;
  const ctx = useBuildContext();
  if (s.loading)
    return (
      <div className={styles.page} data-testid="work-content-page">
        <MyPageLoadingWidget backgroundColor="var(--c-white)" />
      </div>
    );
  if (s.error || !s.content)
    return (
      <div className={styles.page} data-testid="work-content-page">
        <MyRetryWidget onRetry={() => s.retry()} />
      </div>
    );
  const data = s.content;
  return (
    <div className={styles.page} data-testid="work-content-page">
      <div className={styles.cover}>
        <FadeImage url={data.coverPath ?? ''} compressWidth={720} />
        <div className={styles.coverShade} />
      </div>
      <Body data={data} labelId={s.labelId} onRatio={onRatio} />
      <div ref={bar} className={styles.topBar}>
        <button className={styles.back} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
          <img src="images/ic_back_white.webp" alt="" />
        </button>
        <div className={styles.barTitle} role="heading" aria-level={1}>
          {`${data.title ?? ''}     `}
        </div>
      </div>
    </div>
  );
}
