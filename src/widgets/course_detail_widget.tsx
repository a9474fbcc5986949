/*
 * Draws the introduction part of a course page: title, facts, teacher card and the teacher's
 * works. Everything shown is derived from the passed `info` on each render, and no state is kept
 * here, so a change appears only when the parent renders again. The teacher card needs
 * `info.teacher`, and the works section needs a non-empty list inside it. Taps travel outwards
 * through the optional callbacks.
 */
import type { TeacherInfoBean } from '../beans/teacher_info_bean';
import { SignIn } from '../utils/sign_in';
import { courseFacts, resumeLines, type CourseInfoModel } from './course_info_model';
import { MyAvatarWidget } from './my_avatar_widget';
import { TeacherWorksWidget } from './teacher_works_widget';
import styles from './course_detail_widget.module.css';
import { ownTap, tapProps } from './tap_props';

/** The follow pill: none on the signed-in teacher's own course; a missing follow state counts as not followed. */
export function followState(teacher: Pick<TeacherInfoBean, 'teacherId' | 'isAttention'>): 'own' | 'followed' | 'not_followed' {
  // Tested before the follow flag, so a signed-in teacher gets 'own' even when `isAttention` is
  // true. A null id skips the comparison and can't count as one's own.
  if (teacher.teacherId !== null && SignIn.isMyself(teacher.teacherId)) return 'own';
  return teacher.isAttention === true ? 'followed' : 'not_followed';
}

function Heading({ text }: { text: string }) {
  return <div className={styles.heading}>{text}</div>;
}

/**
 * Avatar and name come from `info`, the follow state and resume lines from `teacher`, so the
 * caller must keep both about the same person.
 */
function TeacherCard({
  info,
  teacher,
  onFocus,
  onTeacherTap,
}: {
  info: CourseInfoModel;
  teacher: TeacherInfoBean;
  onFocus?: () => void;
  onTeacherTap?: () => void;
}) {
  const follow = followState(teacher);
  return (
    <div className={styles.card} data-testid="teacher-card">
      <img className={styles.cardPicture} src="images/bg_teacher_info.webp" alt="" />
      <div className={styles.cardBody}>
        <div className={styles.teacherRow} {...tapProps(() => onTeacherTap?.())} data-testid="teacher-row">
          <div className={styles.avatarRing}>
            {/* The whole row is the page's tap: the avatar does not open a space of its own. */}
            <MyAvatarWidget size={70} avatarUrl={info.teacherAvatar} onTap={() => onTeacherTap?.()} />
          </div>
          <span className={styles.teacherName}>{info.teacherName ?? ''}</span>
          {follow !== 'own' && (
            <button
              className={`${styles.follow} ${follow === 'followed' ? styles.followOn : styles.followOff}`}
              onClick={ownTap(() => {
                // The button lies inside the row that has its own tap, hence the `ownTap` wrapper.
                // The pill doesn't switch by itself: its text follows `teacher.isAttention` at the
                // next render. Without `onFocus` this does nothing.
                onFocus?.();
              })}
              data-testid="teacher-follow"
            >
              {follow === 'followed' ? '已关注' : '关注'}
            </button>
          )}
        </div>
        <div className={styles.resume}>
          {resumeLines(teacher, 'block').map((l) => (
            <div key={l.label} data-testid="resume-line">
              <div className={styles.resumeLabel}>{l.label}</div>
              <div className={styles.resumeValue}>{l.value}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export interface CourseDetailWidgetProps {
  info: CourseInfoModel;
  onFocus?: () => void;
  onTeacherTap?: () => void;
}

/** The introduction block of a course-detail page; it renders from `info` alone and sends nothing. */
export function CourseDetailWidget({ info, onFocus, onTeacherTap }: CourseDetailWidgetProps) {
  // Null until the page has a resume; the teacher heading is still drawn then, with no card
  // beneath it.
  const teacher = info.teacher;
  // A missing teacher and a missing list both become an empty array, which leaves out the works
  // heading together with the gallery.
  const works = teacher?.works ?? [];
  return (
    <div className={styles.block} data-testid="course-detail-block">
      <div className={styles.title} data-testid="course-detail-title">
        {info.titleIcon && <img className={styles.titleIcon} src={info.titleIcon} alt="" />}
        {info.title ?? ''}
      </div>
      <div className={styles.introduction}>{info.introduction ?? ''}</div>
      <div className={styles.facts} data-testid="course-facts">
        {courseFacts(info).map((f) => (
          <span key={f.text} className={styles.fact}>
            {f.icon && <img className={styles.factIcon} src={f.icon} alt="" />}
            {f.text}
          </span>
        ))}
      </div>
      <div className={styles.divider} />
      <Heading text={info.teacherTitle} />
      {teacher && <TeacherCard info={info} teacher={teacher} onFocus={onFocus} onTeacherTap={onTeacherTap} />}
      {works.length > 0 && (
        <>
          <Heading text="代表作品" />
          <TeacherWorksWidget images={works} />
        </>
      )}
    </div>
  );
}
