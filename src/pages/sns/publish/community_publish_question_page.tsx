import { useCallback, useState } from 'react';
import type { Data as ProCourse } from '../../../beans/study_pro_list_bean';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { showModalBottomSheet } from '../../../comm/dialogs';
import { bus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import type { RouteArgs, RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { BusEvent } from '../../../comm/bus_events';
import { questionCourseCacheKey, PrefKey } from '../../../comm/pref_keys';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { StudyService } from '../../../http/study_service';
import { fileStore } from '../../../utils/file_store';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { FadeImage } from '../../../widgets/fade_image';
import { PublishTagWidget } from '../../../widgets/publish_tag_widget';
import { useLocalFileUrl } from './asset_thumbnail';
import { CommunityPublishQuestionState, CourseBriefInfo } from './community_publish_question_state';
import { askCup, compressToTemp } from './publish_wiring';
import { BusyLayer, PublishAppBar } from './publish_parts';
import styles from './community_publish_question_page.module.css';

function appQuestionState(ctx: BuildContext, args: RouteArgs['/publish_question']): CommunityPublishQuestionState {
  const study = new StudyService();
  const sns = new SnsService();
  const cacheKey = () => questionCourseCacheKey(SpUtil.getString(PrefKey.userId));
  const close = () => {
    const r = ctx.route;
    if (r?.isActive) ctx.navigator.removeRoute(r);
  };
  return new CommunityPublishQuestionState(args, {
    isProUser: () => MyUtils.isProUser(),
    queryProCourseDetail: (id) => study.queryProCourseDetail(MyUtils.getDevicePlatform(), { courseId: id }),
    queryUserCoursePro: () => study.queryUserCoursePro({ expired: 0 }),
    readCourseCache: () => SpUtil.getObject(cacheKey()),
    writeCourseCache: (v) => SpUtil.putObject(cacheKey(), v),
    get7OxToken: () => new OtherService().get7OxToken(),
    uploadImage: (token, path) => TVKPlugins.uploadImageTo7Ox(token, path),
    fileExists: (path) => fileStore().exists(path),
    pickAsset: () => MyUtils.pickAssetImage(ctx, 1),
    compress: (asset) => compressToTemp(asset.file),
    addCourseQuestion: (...a) => sns.addCourseQuestion(...a),
    isDeviceOffline: () => MyUtils.isDeviceOffline(ctx),
    hideKeyboard: () => MyUtils.hideKeyboard(ctx),
    toast: (t) => MyUtils.showToast(t),
    replaceWithInvite: (a) => {
      if (ctx.route?.isCurrent) void ctx.navigator.pushReplacementNamed('/publish_invite', { arguments: a, result: { hasAsk: true } });
    },
    showCommunityTab: () => bus.push(BusEvent.changeHomeAndInnerIndex, { home_index: 1, inner_index: 1 }),
    closePage: close,
    confirmLeave: () => askCup(ctx, '确定退出编辑吗？', '取消', '确定'),
    random: Math.random,
    cancelRequests: () => {
      study.cancelAllRequest();
      sns.cancelAllRequest();
    },
    log: printLine,
  });
}

/** The course sheet: the class courses in two columns and "确定". */
function CourseSelectionWidget({ courses, selected, onSelected, close }: { courses: ProCourse[]; selected: CourseBriefInfo | null; onSelected: (c: CourseBriefInfo | null) => void; close: () => void }) {
  const [choice, setChoice] = useState<CourseBriefInfo | null>(selected);
  return (
    <div className={styles.sheet} data-testid="course-sheet">
      <div className={styles.sheetHead}>
        <span>学习课程</span>
        <button className={styles.sheetClose} aria-label="关闭" onClick={close}>
          <img src="images/fork.webp" alt="" />
        </button>
      </div>
      <div className={styles.sheetGrid}>
        {courses.map((c) => {
          const on = choice?.courseId === c.courseId;
          return (
            <button key={c.courseId} className={`${styles.courseCell} ${on ? styles.courseOn : ''}`} onClick={() => setChoice(new CourseBriefInfo(c.title, c.listImg, c.courseId))}>
              <FadeImage url={c.listImg ?? ""} width={48} height={48} compressWidth={720} radius={4} />
              <span className={styles.courseTitle}>{c.title}</span>
              {on && <img className={styles.courseMark} src="images/ic_select_course.webp" alt="" />}
            </button>
          );
        })}
      </div>
      <button
        className={styles.sheetOk}
        onClick={() => {
          onSelected(choice);
          close();
        }}
      >
        确定
      </button>
    </div>
  );
}

/** "/publish_question": asking the community a question. */
export function CommunityPublishQuestionPage({ args }: RouteProps<'/publish_question'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => appQuestionState(ctx, args));
  const leave = useCallback(() => s.willLeave(), [s]);
  useWillPop(leave);
  const picture = useLocalFileUrl(s.picture);
  const selectCourse = async () => {
    MyUtils.hideKeyboard(ctx);
    await showModalBottomSheet(ctx, {
      builder: (c) => (
        <CourseSelectionWidget
          courses={s.courses}
          selected={s.selectedCourse}
          onSelected={(course) => s.onCourseSelected(course)}
          close={() => c.route?.isActive && c.navigator.removeRoute(c.route)}
        />
      ),
    });
    s.checkPublishEnable();
  };
  const course = s.selectedCourse;
  return (
    <div className="page" data-testid="publish-question-page">
      <PublishAppBar title="发问题" ready={s.ready} onPublish={() => void s.publish()} />
      <div className={styles.body} onScroll={() => MyUtils.hideKeyboard(ctx)}>
        <input className={styles.title} placeholder="说说你的问题标题吧…" value={s.title} onChange={(e) => s.setTitle(e.target.value)} aria-label="标题" />
        <div className={styles.divider} />
        <textarea className={styles.desc} placeholder="描述一下你的问题…" value={s.desc} onChange={(e) => s.setDesc(e.target.value)} aria-label="描述" />
        <div className={styles.counter}>{s.remaining}</div>
        <div className={styles.picture}>
          {s.picture === null ? (
            <button className={styles.add} aria-label="添加图片" onClick={() => void s.pickPicture()}>
              <img src="images/ic_photo_select.webp" alt="" />
            </button>
          ) : (
            <>
              {picture && <img className={styles.chosen} src={picture} alt="" data-testid="question-picture" />}
              <button className={styles.del} aria-label="删除图片" onClick={() => s.removePicture()}>
                <img src="images/ic_photo_del.webp" alt="" />
              </button>
            </>
          )}
        </div>
        {s.isStudent && (
          <>
            <div className={styles.divider} />
            <button className={styles.classRow} data-testid="question-class" onClick={() => void selectCourse()}>
              <img className={styles.classIcon} src="images/ic_qa_class.webp" alt="" />
              <span>我的班级</span>
              <span className={styles.grow} />
              {course ? (
                <>
                  <FadeImage url={MyUtils.formatImgUrl(course.cover) ?? ""} width={26} height={26} radius={4} />
                  <span className={styles.classTitle}>{course.title}</span>
                </>
              ) : (
                <span className={styles.classHint}>添加你的学习课程(必填)</span>
              )}
              <span className={styles.arrow}>›</span>
            </button>
          </>
        )}
        <div className={styles.divider} />
        <PublishTagWidget type={2} tags={s.tags.chips} onChanged={(t) => s.onTagAdded(t)} onRemove={(t) => s.onTagRemoved(t)} />
      </div>
      {s.busy && (
        <BusyLayer />
      )}
    </div>
  );
}
