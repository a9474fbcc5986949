/*
 * Draws one course of a list and opens its detail page on a tap. The numeric `courseType` steers
 * nearly everything: label, period wording, route, cover tag and which of two card layouts is
 * used. `CourseItemWidget` owns the tap and picks the layout; the cards below it only display.
 * Prices arrive as text and are turned into numbers by `priceValue` for decisions, while the
 * original text is what gets displayed. Null from that function means "unknown" and must stay
 * distinct from 0, which means free.
 */
import type { ReactNode } from 'react';
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import type { CourseListData } from '../beans/course_list_bean';
import { parseIsoDate } from '../utils/format_utils';
import { Device } from '../utils/device';
import * as Format from '../utils/format_utils';
import { BlurTagWidget } from './blur_tag_widget';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';
import styles from './course_item_widget.module.css';
import { tapProps } from './tap_props';
import type { RouteName } from '../comm/route_parsers';

/** The kind label before a course's title and the width of its box. */
export function courseLabel(courseType: number | null): { text: string; extraText: string; width: number } {
  switch (courseType) {
    // The one kind with an `extraText`, so the one that `CourseLabelWidget` draws as a two-part
    // pill; the width has to hold both parts.
    case 1:
      return { text: '专业课', extraText: '双师教学', width: 110 };
    case 2:
      return { text: '大触讲座', extraText: '', width: 56 };
    case 3:
      return { text: '教程', extraText: '', width: 45 };
    // Null and unknown kinds read like a video course but get a wider box than its 45.
    default:
      return { text: '教程', extraText: '', width: 56 };
  }
}

export function periodText(courseType: number | null, period: number | null): string {
  // `??` replaces only a missing period: null gives "共节" for kind 3, while 0 still gives "共0节".
  const p = period ?? '';
  if (courseType === 1) return `学习周期${p}周`;
  if (courseType === 3) return `共${p}节`;
  return `第${p}期`;
}

/** "… 人感兴趣", counted in ten thousands from 10,000; no count gives no number. */
export function interestText(learnNum: number | null): string {
  return `${Format.formatNum(learnNum, { from1w: true, holder: '0' }) ?? ''}人感兴趣`;
}

/** The detail route of a course by its kind; null for a kind no page shows. */
export function courseRoute(
  data: Pick<CourseListData, 'courseType' | 'courseId'>,
  preSource: string,
): { name: RouteName; args: Record<string, unknown> } | null {
  // Each page reads the id under its own key: `course_id`, `export_id` or `series_id`. The lecture
  // route is also the one that carries no `pre_source`.
  switch (data.courseType) {
    case 1:
      return { name: '/pro_course_detail', args: { course_id: data.courseId, pre_source: preSource } };
    case 2:
      return { name: '/master_course_detail', args: { export_id: data.courseId } };
    case 3:
      return { name: '/video_course_detail', args: { series_id: data.courseId, pre_source: preSource } };
    default:
      return null;
  }
}

/** A decimal yuan text as a number; null when the text is absent or not a number. */
export function priceValue(text: string | null | undefined): number | null {
  // `Number('')` and `Number('  ')` are both 0, so without the blank check a missing price would
  // pass for a free course.
  if (text === null || text === undefined || text.trim() === '') return null;
  // `Number` needs the whole text to be numeric: "29.90" gives 29.9, while "29.9元" gives NaN and
  // so null. `parseFloat` would accept the latter.
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

/** A master lecture is "即将直播" until its finish time has passed; an unreadable time shows no tag. */
export function isUpcomingLecture(finishAt: string | null, nowMs: number): boolean {
  // Null and empty texts skip the parser; a text it can't read gives null as well, and both end as
  // false.
  const d = finishAt ? parseIsoDate(finishAt) : null;
  // The bound is inclusive: a finish time equal to `nowMs` still counts as upcoming, one second
  // earlier doesn't.
  return d !== null && d.getTime() >= nowMs;
}

/**
 * `price` keeps the text as received, so "29.90" isn't shortened to 29.9 on its way to the view.
 */
export type VideoPriceArea = { kind: 'price'; price: string } | { kind: 'badge'; text: string } | { kind: 'none' };

/** The price area of the share-promotion card: a free sale price first, then the share type. */
export function videoPriceArea(salePrice: string | null, shareType: number | null): VideoPriceArea {
  const sale = priceValue(salePrice);
  // Comes before the share type: "0.00" with type 2 gives "登录0元学", not the half-price badge.
  if (sale === 0) return { kind: 'badge', text: '登录0元学' };
  // An unreadable price ends here whatever the share type, so no offer is built on an unknown
  // amount.
  if (sale === null) return { kind: 'none' };
  switch (shareType) {
    case 0:
      // `salePrice` can't be null at this point, since `priceValue` would have returned null and
      // the function would have ended above.
      return { kind: 'price', price: salePrice! };
    case 1:
      return { kind: 'badge', text: '分享0元学' };
    case 2:
      return { kind: 'badge', text: '分享半价学' };
    default:
      return { kind: 'none' };
  }
}

const pink = 'var(--c-red)';

/** The dark pill naming a course's kind, with an optional pink second part. */
export function CourseLabelWidget({ text, extraText }: { text: string; extraText: string }) {
  if (extraText === '')
    return (
      <span data-testid="course-label" className={styles.labelPill}>
        {text}
      </span>
    );
  return (
    <span data-testid="course-label" className={styles.labelPair}>
      <span className={styles.labelJoin} />
      <span className={`${styles.labelPart} ${styles.labelMain}`}>{text}</span>
      <span className={`${styles.labelPart} ${styles.labelExtra}`}>{extraText}</span>
    </span>
  );
}

/**
 * Shared by both card layouts so that a sale price looks the same in each. It does no checking;
 * callers pass only text that `priceValue` could read.
 */
function salePriceView(price: string): ReactNode {
  return <MyPriceWidget price={price} sign="¥" signFontSize={11} integerFontSize={16} decimalFontSize={16} color={pink} highlighted strikeThrough={false} />;
}

function Teachers({ teachers }: { teachers: CourseListData['teachers'] }) {
  // At most two teachers are shown and further ones are ignored. A null list becomes empty,
  // leaving `first` undefined and the area blank.
  const [first, second] = teachers ?? [];
  if (!first) return null;
  if (!second)
    return (
      <span className={styles.oneTeacher}>
        <MyAvatarWidget size={18} avatarUrl={first.avatar} />
        <span className={styles.teacherName}>{first.nickname}</span>
      </span>
    );
  // With two teachers each name gets an extra class, as both share the space that a single name
  // has to itself.
  const short = `${styles.teacherName} ${styles.teacherNameShort}`;
  return (
    <span className={styles.twoTeachers}>
      <span className={styles.avatarPair}>
        <span className={styles.avatarLeft}>
          <MyAvatarWidget size={18} avatarUrl={first.avatar} />
        </span>
        <span className={styles.avatarRight}>
          <MyAvatarWidget size={18} avatarUrl={second.avatar} />
        </span>
      </span>
      <span className={short}>{first.nickname}</span>
      <span className={styles.teacherName}>/</span>
      <span className={short}>{second.nickname}</span>
    </span>
  );
}

export interface CourseItemWidgetProps {
  data: CourseListData;
  /**
   * Handed on as `pre_source` in the route arguments, for kinds 1 and 3 only.
   */
  preSource: string;
  /**
   * Affects the general card only; the video promotion card has no kind label.
   */
  showLabel: boolean;
  /** The current time for the lecture tag; the clock unless a test fixes it. */
  nowMs?: number;
}

/** One course of a list; a tap opens the detail page of its kind. */
export function CourseItemWidget({ data, preSource, showLabel, nowMs }: CourseItemWidgetProps) {
  const ctx = useBuildContext();
  const open = () => {
    const r = courseRoute(data, preSource);
    // A kind without a route makes the tap do nothing. `pushNamed` returns a promise that isn't
    // awaited, so its failure is logged here instead of becoming an unhandled rejection.
    if (r) ctx.navigator.pushNamed(r.name, r.args).catch((e) => printLine(String(e)));
  };
  const first = data.teachers?.[0];
  // Kind 3 gets the share-promotion card except on iOS, where it falls back to the general card
  // with its plain sale price or "免费". That card needs strings, hence the empty defaults; only the
  // first teacher is passed to it.
  const body =
    data.courseType === 3 && !Device.isIOS ? (
      <VideoCourseItemWidget
        cover={data.courseAvater ?? ''}
        title={data.title ?? ''}
        nickname={first?.nickname ?? ''}
        avatar={first?.avatar ?? ''}
        period={data.period}
        learnNum={data.learnNum}
        shareType={data.shareType}
        salePrice={data.saleRmbPrice}
        price={data.originRmbPrice}
      />
    ) : (
      <GeneralCourse data={data} showLabel={showLabel} nowMs={nowMs ?? Date.now()} />
    );
  return (
    <div data-testid="course-item" {...tapProps(open)}>
      {body}
    </div>
  );
}

function GeneralCourse({ data, showLabel, nowMs }: { data: CourseListData; showLabel: boolean; nowMs: number }) {
  const label = courseLabel(data.courseType);
  const showTag = data.showTag ?? '';
  let coverTag: ReactNode = null;
  // A lecture shows either the live tag or nothing: its own `showTag` is ignored, even after the
  // finish time has passed.
  if (data.courseType === 2) {
    if (isUpcomingLecture(data.finishAt, nowMs)) coverTag = <span className={styles.liveTag}>即将直播</span>;
  } else if (showTag !== '') {
    coverTag = <BlurTagWidget title={showTag} showPlay={data.courseType === 3} />;
  }
  let price: ReactNode;
  // Kind 1 is decided before any price is read, so its `saleRmbPrice` never appears on this card.
  if (data.courseType === 1) price = <span className={styles.trial}>可试听</span>;
  else {
    // Three outcomes: "19.9" shows the price, "0.00" shows "免费", and null or an empty text shows
    // nothing. A negative number would also land on "免费".
    const v = priceValue(data.saleRmbPrice);
    // A price that cannot be read shows nothing rather than a wrong "免费".
    price = v === null ? null : v > 0 ? salePriceView(data.saleRmbPrice!) : <span className={styles.free}>免费</span>;
  }
  return (
    <div className={styles.card}>
      <div data-testid="course-cover" className={styles.cover}>
        <FadeImage
          url={data.courseAvater ?? ''}
          width={131}
          height={98}
          radius={4}
          fit="cover"
          compressWidth={720}
          alignment={data.courseType === 1 ? 'top left' : 'center'}
        />
        {coverTag && <div className={styles.coverTag}>{coverTag}</div>}
      </div>
      <div className={styles.body}>
        <div data-testid="course-title" className={styles.title}>
          {showLabel && (
            <span className={styles.titleLabel} style={{ width: label.width }}>
              <CourseLabelWidget text={label.text} extraText={label.extraText} />
            </span>
          )}
          {data.title}
        </div>
        <div className={styles.stats}>
          <span>{interestText(data.learnNum)}</span>
          <span>{periodText(data.courseType, data.period)}</span>
        </div>
        <div className={styles.footer}>
          <div className={styles.teachers}>
            <Teachers teachers={data.teachers} />
          </div>
          <div data-testid="course-price">{price}</div>
        </div>
      </div>
    </div>
  );
}

interface VideoCourseItemWidgetProps {
  cover: string;
  title: string;
  nickname: string;
  avatar: string;
  period: number | null;
  learnNum: number | null;
  shareType: number | null;
  salePrice: string | null;
  /**
   * The original price, displayed only inside a share badge; which area appears depends on
   * `salePrice` and `shareType`.
   */
  price: string | null;
}

/** A video course with its share promotion; shown inside the course card, which takes the tap. */
function VideoCourseItemWidget({ cover, title, nickname, avatar, period, learnNum, shareType, salePrice, price }: VideoCourseItemWidgetProps) {
  // With a sale price of "29.90", share type 1 and an original price of "59.00", the badge shows
  // 59.00 beside "分享0元学". With type 0 the sale price 29.90 stands alone.
  const area = videoPriceArea(salePrice, shareType);
  // An empty nickname hides the avatar too. A missing learner count reads "0人在学" here, unlike
  // `interestText`, which leaves the number out.
  return (
    <div data-testid="video-course-item" className={styles.card}>
      <FadeImage url={cover} width={131} height={98} radius={4} fit="cover" compressWidth={720} />
      <div className={styles.body}>
        <div className={styles.title}>{title}</div>
        <div className={styles.videoTeacher}>
          {nickname !== '' && (
            <>
              <MyAvatarWidget size={18} avatarUrl={avatar} />
              <span className={styles.videoNickname}>{nickname}</span>
            </>
          )}
          <span className={styles.pushRight}>共{period ?? ''}节</span>
        </div>
        <div className={styles.videoFooter}>
          <span>{learnNum ?? 0}人在学</span>
          <span data-testid="course-price" className={styles.pushRight}>
            {area.kind === 'price' && salePriceView(area.price)}
            {area.kind === 'badge' && (
              <span className={styles.shareBadge}>
                <span className={styles.shareBadgePrice}>
                  <MyPriceWidget
                    price={price}
                    sign="¥"
                    signFontSize={11}
                    integerFontSize={11}
                    decimalFontSize={11}
                    color="var(--c-orange)"
                    highlighted
                    strikeThrough={false}
                  />
                </span>
                <span className={styles.shareBadgeText}>{area.text}</span>
              </span>
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
