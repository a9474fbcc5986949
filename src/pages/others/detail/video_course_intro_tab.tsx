/*
 * Renders the introduction tab of a course purely from the page state it is handed: it keeps no
 * state of its own, and taps go back as calls on that state. The course fields and labels come
 * from `state.data`, the teacher from `state.teacher` and the related series from `state.detail`,
 * so each block copes separately with its part being absent. The purchase notes are fixed text and
 * do not depend on the course.
 */
import * as Format from '../../../utils/format_utils';
import { ExpandableText } from '../../../widgets/expandable_text';
import { FadeImage } from '../../../widgets/fade_image';
import { HtmlWidget } from '../../../widgets/html_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import type { VideoCourseDetailPageState } from './video_course_detail_page_state';
import styles from './video_course_intro_tab.module.css';
import { tapProps } from '../../../widgets/tap_props';

/**
 * These lines double as React keys in the notes list, so two equal texts would clash. The
 * agreement line is written out in the tab instead, because it can be tapped and carries a styled
 * link.
 */
const PURCHASE_NOTES = [
  '本内容为付费内容，购买成功后方可观看。',
  '本内容为虚拟服务，已购买内容不支持退款，敬请谅解。',
  '实际购买价格以页面展示的价格及订单结算页显示价格为准。',
  '如您在购买付费内容时有任何疑问，可随时咨询在线客服。',
] as const;

/**
 * Without `hot` the plain style applies, and a missing or empty `icon` leaves the image out. The
 * tab uses the hot form for the interest count, which comes before the course's own labels and
 * reads 0 when `viewNum` is null.
 */
function LabelWidget({ text, icon, hot }: { text: string; icon?: string; hot?: boolean }) {
  return (
    <span className={hot ? styles.labelHot : styles.label} data-testid="intro-label">
      {icon && <img className={styles.labelIcon} src={icon} alt="" />}
      {text}
    </span>
  );
}

function TitleWidget({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.sectionBar} />
      {text}
    </div>
  );
}

/** "简介": title, introduction, labels, teacher, the series' HTML, related series and the purchase notes. */
export function VideoCourseIntroTab({ state }: { state: VideoCourseDetailPageState }) {
  const d = state.data;
  // Until there is data the tab is an empty box without the test id, so finding
  // "video-detail-intro" also tells that the course has arrived. Everything below may rely on `d`
  // being set.
  if (!d) return <div className={styles.tab} />;
  // A null teacher drops the whole teacher block, while a teacher without nickname or major keeps
  // it with blank lines. The corner image needs a non-empty `qqGroupAndroidKey`.
  const teacher = state.teacher;
  // List keys join the value or id with the index, so a repeated label or series still gets a key
  // of its own. Without relations the grid is empty but its heading stays.
  return (
    <div className={styles.tab} data-testid="video-detail-intro">
      <div className={styles.info}>
        <div className={styles.title}>{d.title ?? ''}</div>
        {(d.introduction ?? '') !== '' && <ExpandableText text={d.introduction!} collapsed={state.introCollapsed} onToggle={() => state.toggleIntro()} />}
        <div className={styles.labels}>
          <LabelWidget text={`${d.viewNum ?? 0} 人感兴趣`} icon="images/ic_fire_num.webp" hot />
          {d.labels.map((l, i) => (
            <LabelWidget key={`${l}-${i}`} text={l} />
          ))}
        </div>
        {teacher && (
          <div className={styles.teacher} {...tapProps(() => void state.showPersonSpace())} data-testid="intro-teacher">
            <MyAvatarWidget size={44} avatarUrl={teacher.avatar} isTeacher onTap={() => void state.showPersonSpace()} />
            <div className={styles.teacherText}>
              <div className={styles.teacherName}>{teacher.nickname ?? ''}</div>
              <div className={styles.teacherMajor}>{teacher.major ?? ''}</div>
            </div>
            {(teacher.qqGroupAndroidKey ?? '') !== '' && (
              <img className={styles.soapCorner} src="images/ic_soap_corner.webp" alt="" data-testid="soap-corner" />
            )}
          </div>
        )}
      </div>
      <TitleWidget text="课程详情" />
      <HtmlWidget html={d.content} className={styles.content} testId="video-detail-content" />
      <TitleWidget text="相关课程" />
      <div className={styles.grid}>
        {(state.detail?.relation ?? []).map((r, i) => (
          <div key={`${r.id}-${i}`} className={styles.cell} {...tapProps(() => state.openRelated(r.id))} data-testid="related-series">
            <div className={styles.cellCover}>
              <FadeImage url={r.cover ?? ''} fit="cover" radius={4} />
            </div>
            <div className={styles.cellTitle}>{r.title ?? ''}</div>
            <div className={styles.cellInterest}>{`${Format.formatNum(r.studyNum, { from1w: true, holder: '' }) ?? ''}人感兴趣`}</div>
          </div>
        ))}
      </div>
      <div className={styles.notes} data-testid="purchase-notes">
        <div className={styles.notesTitle}>购买须知</div>
        {PURCHASE_NOTES.map((n) => (
          <div key={n} className={styles.note}>
            <span className={styles.dot} />
            <span>{n}</span>
          </div>
        ))}
        <div className={styles.note} {...tapProps(() => state.openAgreement())} data-testid="notes-agreement">
          <span className={styles.dot} />
          <span>
            购买即默认您已阅读并同意协议内容；完整的购买协议，请点击阅读<span className={styles.link}>《画舟用户协议》</span>
          </span>
        </div>
      </div>
    </div>
  );
}
