import { useBuildContext } from '../../../comm/build_context';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { keyboardUtil } from '../../../utils/keyboard_util';
import { Device } from '../../../utils/device';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { AppointApplyPageState, QUESTION_MAX } from './appoint_apply_page_state';
import shared from './appoint_shared.module.css';
import styles from './appoint_apply_page.module.css';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { appointApplyDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

function SectionTitle({ title, onOther }: { title: string; onOther?: () => void }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.dot} />
      <span className={styles.sectionText}>{title}</span>
      {onOther && (
        <button className={styles.otherWork} onClick={onOther}>
          选择其他作业<span className={styles.arrow}>›</span>
        </button>
      )}
    </div>
  );
}

function TeacherBox({ s }: { s: AppointApplyPageState }) {
  const label = s.isWorkReview ? '选择时间' : '选择老师';
  const t = s.teacher;
  if (!t)
    return (
      <div className={styles.teacherBox} data-testid="teacher-box">
        <MyColorfulBtn text={label} width={161} height={44} onTap={() => void s.chooseTeacher()} />
      </div>
    );
  return (
    <div className={styles.teacherBoxChosen} data-testid="teacher-box">
      <span className={styles.chosenAvatar}>
        <MyAvatarWidget avatarUrl={t.avatar} size={55} placeholderColor="var(--c-placeholder)" />
      </span>
      <span className={styles.chosenName}>{t.teacherName}</span>
      <span className={styles.chosenTime}>{t.timeText}</span>
      <button className={styles.rechoose} onClick={() => void s.chooseTeacher()}>
        重新选择
      </button>
    </div>
  );
}

function ImageBox({ s }: { s: AppointApplyPageState }) {
  if (!s.picture)
    return (
      <button className={styles.imageAdd} aria-label="添加图片" data-testid="image-add" onClick={() => void s.pickImage()}>
        <span className={styles.plusH} />
        <span className={styles.plusV} />
      </button>
    );
  return (
    <div className={styles.imageBox} data-testid="image-box">
      <img src={s.picture.previewUrl} alt="" data-picked="true" />
      <button className={styles.imageClear} aria-label="删除图片" onClick={() => void s.deleteImage()}>
        ✕
      </button>
    </div>
  );
}

function Form({ s }: { s: AppointApplyPageState }) {
  return (
    <div className={`${shared.scroll} ${shared.form}`}>
      {!s.isWorkReview && (
        <>
          <SectionTitle title={s.workTitle} onOther={s.passedWork ? undefined : () => void s.chooseWork()} />
          <div className={styles.requirement}>
            <div className={styles.requirementTitle}>作业要求</div>
            <div className={styles.requirementText}>{s.workDescription}</div>
          </div>
        </>
      )}
      {s.showTeacherBox && (
        <>
          <SectionTitle title={s.isWorkReview ? '选择时间' : '辅导老师选择'} />
          <TeacherBox s={s} />
        </>
      )}
      <SectionTitle title="难点提问" />
      <textarea
        className={shared.question}
        aria-label="难点提问"
        rows={6}
        maxLength={QUESTION_MAX}
        enterKeyHint="done"
        placeholder={s.isWorkReview ? '请描述你的问题~' : '请输入你的作业问题描述'}
        value={s.question}
        onChange={(e) => s.setQuestion(e.target.value)}
      />
      <div className={styles.counter}>{`${s.question.length}/${QUESTION_MAX}`}</div>
      <ImageBox s={s} />
      {s.showSyncRow && (
        <button className={shared.syncRow} onClick={() => s.toggleSync()} aria-pressed={s.sync}>
          <img src={s.sync ? 'images/ic_prod_check.webp' : 'images/ic_prod_uncheck.webp'} alt="" />
          将作业同步至我的动态
        </button>
      )}
      <div className={styles.divider} />
      <div className={styles.notice}>{s.noticeLines.join('\n')}</div>
    </div>
  );
}

/** "/route_appoint_apply": one booking's assignment, teacher and time, question and picture. */
export function AppointApplyPage({ args }: RouteProps<'/route_appoint_apply'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new AppointApplyPageState(args, appointApplyDeps(ctx)));
  useNotifier(keyboardUtil);
  const keyboardUp = keyboardUtil.height > 0;
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error) body = <MyRetryWidget image="images/ic_no_network.webp" onRetry={() => s.retry()} backgroundColor="var(--c-white)" />;
  else
    body = (
      <>
        <Form s={s} />
        {keyboardUp && <div className={styles.keyboardLayer} data-testid="keyboard-layer" role="presentation" onClick={() => Device.hideKeyboard(ctx)} />}
        {!keyboardUp && (
          <div className={shared.bottomBar}>
            <div className={s.canApply ? '' : styles.half} data-testid="submit-button" data-can-apply={s.canApply}>
              <MyColorfulBtn text={s.submitLabel} height={44} onTap={() => void s.submit()} />
            </div>
          </div>
        )}
      </>
    );
  return (
    <div className={shared.pageWhite} data-testid="appoint-apply-page">
      <MyAppBar title={s.title} backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>{body}</div>
    </div>
  );
}
