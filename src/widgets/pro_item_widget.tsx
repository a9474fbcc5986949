/*
 * Draws one course card from a plain record and opens the course's detail page when the card is
 * tapped. The record is read-only here: the card keeps no state and turns missing values into
 * fallbacks while rendering, so callers can pass nulls through. The number of teachers picks the
 * layout of the bottom row, and the caller's preSource travels with the course id to the detail
 * route.
 */
import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import * as Format from '../utils/format_utils';
import { CourseLabelWidget } from './course_item_widget';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyText } from './my_text';
import styles from './pro_item_widget.module.css';
import { tapProps } from './tap_props';

/** What the professional-course card shows; the home feed and the course centre map their records to it. */
export interface ProItem {
  courseId: number | null;
  /**
   * Null becomes an empty address for the picture.
   */
  cover: string | null;
  title: string | null;
  learnNum: number | null;
  /**
   * Put into the label as text, so a number or a string works alike: 12 gives "12周", while null or
   * undefined leaves just "周".
   */
  period: unknown;
  teachers: ReadonlyArray<{ avatar: string | null; nickname: string | null }>;
}

/**
 * With capped set, the name is held to one line within 65 pixels so that two teachers can share
 * the row; without it the name has no line limit.
 */
function Teacher({ avatar, nickname, capped }: { avatar: string | null; nickname: string | null; capped: boolean }) {
  return (
    <div className={styles.teacher}>
      <MyAvatarWidget avatarUrl={avatar} size={18} onTap={null} />
      <div className={styles.hspacer5} />
      <div style={capped ? { maxWidth: 65, overflow: 'hidden' } : undefined}>
        <MyText text={nickname} color="var(--c-shade)" fontSize={13} maxLines={capped ? 1 : null} />
      </div>
    </div>
  );
}

/** The professional-course card: cover, title, interest count, one or two teachers and the weeks label. */
export function ProItemWidget({ item, preSource, testId }: { item: ProItem; preSource: string; testId: string }) {
  const ctx = useBuildContext();
  // The route's result is not used. The catch logs a rejected navigation, which would otherwise
  // end as an unhandled rejection because nothing awaits the promise.
  const open = () => void ctx.navigator.pushNamed('/pro_course_detail', { course_id: item.courseId, pre_source: preSource }).catch((e) => printLine(String(e)));
  // An empty list draws no teacher, a single one gets an uncapped name, and from two on the first
  // two are drawn capped: with five teachers, the last three are left out.
  const teachers = item.teachers;
  return (
    <div {...tapProps(open)} data-testid={testId}>
      <div className={styles.cover}>
        <FadeImage
          url={item.cover ?? ''}
          width={Infinity}
          height={Infinity}
          radius={8}
          fit="cover"
          placeholderColor="var(--c-placeholder)"
          compressWidth={720}
        />
      </div>
      <div className={styles.spacer6} />
      <div className={styles.teacher}>
        <div className={styles.texts}>
          <MyText text={item.title} color="var(--c-title)" fontSize={14} maxLines={1} />
        </div>
        <MyText text={`${Format.formatNum(item.learnNum, { from1w: true, holder: '0' }) ?? ''}人感兴趣`} color="var(--c-grey)" fontSize={12} />
      </div>
      <div className={styles.spacer8} />
      <div className={styles.teacher}>
        {teachers.length === 1 && <Teacher avatar={teachers[0]!.avatar} nickname={teachers[0]!.nickname} capped={false} />}
        {teachers.length >= 2 && (
          <div className={styles.teachers}>
            {teachers.slice(0, 2).map((t, i) => (
              <Teacher key={i} avatar={t.avatar} nickname={t.nickname} capped />
            ))}
          </div>
        )}
        <div className={styles.grow} />
        <CourseLabelWidget text={`${item.period ?? ''}周`} extraText="可试听" />
      </div>
    </div>
  );
}
