/*
 * Draws one found record of a search as a row, with the look chosen by the record's kind.
 * SearchResultRow reads the keyword from the list state and hands it to the row components, which
 * pass their texts through keywordRun or leave the marking to a shared widget. Course, article and
 * topic rows open their page themselves through push or pushOnline. Posts and questions hand the
 * tap back to the list state, which holds the rows and can change or remove them afterwards. The
 * price of a video course is first decided by pricePart as plain data and then drawn by PriceView,
 * so the decision can be checked without rendering.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { Device } from '../../../utils/device';
import * as Format from '../../../utils/format_utils';
import { CommunityListItemWidget } from '../../../widgets/community_list_item_widget';
import { priceValue } from '../../../widgets/course_item_widget';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyCellTypeMaster } from '../../../widgets/my_cell_type_master';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { ProItemWidget } from '../../../widgets/pro_item_widget';
import type { VideoCourseListData } from '../../../beans/video_course_list_bean';
import type { ProfessionalSearchData } from '../../../beans/search_professional_detail_bean';
import type { SearchListPageState } from './search_list_page_state';
import type { SearchRecord, TopicRecord } from '../../../beans/search_page_bean';
import { SearchQaListItemWidget } from './search_qa_list_item_widget';
import { UserItemWidget } from './search_user_list';
import styles from './search_result_rows.module.css';
import { tapProps } from '../../../widgets/tap_props';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';

/**
 * Passed to the span builder as the colour of the matched part. It is a CSS variable, so the
 * stylesheet decides the actual shade.
 */
const HIGHLIGHT = 'var(--c-keyword)';

/** What the price place of a video-course row shows. */
export type PricePart = { kind: 'free' } | { kind: 'price'; price: string } | { kind: 'badge'; label: string; orig: string | null } | { kind: 'none' };

/** iOS shows "免费" or the sale price; elsewhere the share offers decide. An unreadable price shows nothing. */
export function pricePart(sale: string | null, orig: string | null, shareType: number | null, ios: boolean): PricePart {
  // The number serves only for the decisions below; the price shown is the original text. The null
  // return has to come first, because the `sale!` further down counts on a missing price having
  // left here.
  const v = priceValue(sale);
  if (v === null) return { kind: 'none' };
  // iOS returns before the share type is looked at. With a sale price of "99" and share type 1,
  // iOS gets the price 99, while elsewhere the same course gets the badge 分享0元学 beside its
  // original price.
  if (ios) return v === 0 ? { kind: 'free' } : { kind: 'price', price: sale! };
  // A zero price wins over the share type: "0" with share type 2 gives 登录0元学, not 分享半价学.
  if (v === 0) return { kind: 'badge', label: '登录0元学', orig };
  switch (shareType) {
    case 0:
      return { kind: 'price', price: sale! };
    case 1:
      return { kind: 'badge', label: '分享0元学', orig };
    case 2:
      return { kind: 'badge', label: '分享半价学', orig };
    // A null share type lands here too, so off iOS a readable price above zero is shown only with
    // share type 0.
    default:
      return { kind: 'none' };
  }
}

/**
 * Draws the decision without judging it again. `ios` only sets the digit size here, 15 against 16;
 * a badge shows the original price small beside its label.
 */
function PriceView({ part, ios }: { part: PricePart; ios: boolean }) {
  switch (part.kind) {
    case 'free':
      return <span className={styles.free}>免费</span>;
    case 'price':
      return (
        <MyPriceWidget
          price={part.price}
          sign="¥"
          signFontSize={11}
          integerFontSize={ios ? 15 : 16}
          decimalFontSize={ios ? 15 : 16}
          color="var(--c-red)"
          highlighted
        />
      );
    case 'badge':
      return (
        <span className={styles.badgePair}>
          <span className={styles.badgeOrig}>
            <MyPriceWidget price={part.orig} sign="¥" signFontSize={11} integerFontSize={11} color="var(--c-orange)" highlighted />
          </span>
          <span className={styles.badgeLabel}>{part.label}</span>
        </span>
      );
    case 'none':
      return null;
  }
}

/**
 * Null text becomes an empty string before the split into spans. The weight is left out of the
 * options altogether when not given, rather than passed as undefined.
 */
function keywordRun(text: string | null, color: string, size: number, keyword: string, fontWeight?: number): ReactNode {
  return Format.getTextSpanList(text ?? '', color, HIGHLIGHT, size, keyword, fontWeight === undefined ? {} : { fontWeight });
}

/**
 * The type parameter ties the arguments to the route name, so a wrong argument set fails to
 * compile. Nobody waits for the page to close; a failed navigation is logged here and does not
 * become an unhandled rejection.
 */
function push<N extends RouteName>(ctx: BuildContext, name: N, args: RouteArgs[N]): void {
  void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e)));
}

/**
 * Asks about the connection first and leaves without navigating when the device is offline. The
 * check is asynchronous, so the page opens a moment after the tap.
 */
async function pushOnline<N extends RouteName>(ctx: BuildContext, name: N, args: RouteArgs[N]): Promise<void> {
  if (await Device.isDeviceOffline(ctx)) return;
  push(ctx, name, args);
}

function VideoRow({ v, keyword }: { v: VideoCourseListData; keyword: string }) {
  const ctx = useBuildContext();
  // Read once and used for both pricePart and PriceView, so that the price rule and its font size
  // belong to the same platform.
  const ios = Device.isIOS;
  return (
    <div
      className={styles.videoRow}
      {...tapProps(() => void pushOnline(ctx, '/video_course_detail', { series_id: v.seriesId }))}
      data-testid="search-video"
      data-series-id={v.seriesId ?? ''}
    >
      <FadeImage url={v.coverImg ?? ''} width={150} height={112} radius={4} fit="cover" compressWidth={720} placeholderColor="var(--c-placeholder)" />
      <div className={styles.column}>
        <div className={styles.title2}>{keywordRun(v.title, 'var(--c-title)', 14, keyword)}</div>
        <div className={styles.teacherLine}>
          <MyAvatarWidget avatarUrl={v.teacherAvatar} size={18} />
          <span className={styles.teacherName}>{v.teacherNickname ?? ''}</span>
          <PriceView part={pricePart(v.salePrice, v.origPrice, v.shareType, ios)} ios={ios} />
        </div>
        <div className={styles.tagStrip}>
          {(v.tag ?? []).map((t, i) => (
            <span key={i} className={styles.tag}>
              {t.labelName ?? ''}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A master lecture opens at once; unlike the other course rows it asks nothing of the connection first. */
function MasterRow({ m, keyword }: { m: Extract<SearchRecord, { kind: 'master' }>['master']; keyword: string }) {
  // Only the export id goes to the detail route; the production and teacher ids are for the cell.
  // Missing texts are replaced by defaults before they reach the cell, and an unknown live state
  // counts as not live.
  const ctx = useBuildContext();
  return (
    <div className={styles.masterRow} {...tapProps(() => push(ctx, '/master_course_detail', { export_id: m.exportId }))} data-testid="search-master">
      <MyCellTypeMaster
        id={m.productionId}
        teacherId={m.teacherId}
        liveTime={m.beginAt}
        cover={m.coverImg ?? ''}
        title={m.title ?? ''}
        avatar={m.teacherAvatar ?? 'avatar'}
        teacher={m.teacher ?? ''}
        salePrice={m.salePrice ?? ''}
        willLive={m.willLive ?? false}
        keyword={keyword}
      />
    </div>
  );
}

/**
 * The keyword is marked in the description, while the title is drawn as plain text. The tap goes
 * through pushOnline, so nothing opens while the device is offline.
 */
function ArticleRow({ r, keyword }: { r: Extract<SearchRecord, { kind: 'graphic' }>['graphic']; keyword: string }) {
  const ctx = useBuildContext();
  return (
    <div
      className={styles.articleRow}
      {...tapProps(() => void pushOnline(ctx, '/graphic_tutorial_detail', { graphic_tutorial_id: r.id, pre_source: '分类-图文教程' }))}
      data-testid="search-article"
    >
      <FadeImage url={r.imgCover ?? ''} width={160} height={120} radius={4} fit="cover" compressWidth={720} />
      <div className={styles.column}>
        <div className={styles.articleTitle}>{r.title ?? ''}</div>
        <div className={styles.description}>{keywordRun(r.description, 'var(--c-grey)', 13, keyword)}</div>
        <div className={styles.author}>
          <FadeImage url={r.avatar ?? ''} width={18} height={18} radius={9} fit="cover" compressWidth={60} />
          <span className={styles.teacherName}>{r.nickname ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** The teacher line of the 综合 professional row: the first listed teacher, when the course names one. */
export function proTeacherLine(r: ProfessionalSearchData): string {
  // Two fields take part: `teachers` decides whether a name may be shown, `teachersV2` supplies
  // it. With `teachers` null the result is empty even if `teachersV2` has entries; an empty list
  // or a missing nickname also ends as an empty string.
  const name = r.teachers !== null ? (r.teachersV2?.[0]?.nickname ?? '') : '';
  // Without a name the label goes as well, so the row never shows 主讲： on its own.
  return name === '' ? '' : `主讲：${name}`;
}

/**
 * Label and value are joined before keywordRun sees them, so the keyword is looked for in the
 * whole line, label included. The teacher line stays in place when empty.
 */
function SynthesizeProRow({ r, keyword }: { r: ProfessionalSearchData; keyword: string }) {
  const ctx = useBuildContext();
  return (
    <div
      className={styles.videoRow}
      {...tapProps(() => push(ctx, '/pro_course_detail', { course_id: r.courseId, pre_source: '分类-专业课程列表' }))}
      data-testid="search-pro-synthesize"
    >
      <FadeImage url={r.cover ?? ''} width={150} height={112} radius={4} fit="cover" compressWidth={720} placeholderColor="var(--c-placeholder)" />
      <div className={styles.column}>
        <div className={styles.title2}>{keywordRun(r.title, 'var(--c-title)', 16, keyword, 700)}</div>
        <div className={styles.proTeacher}>{keywordRun(proTeacherLine(r), 'var(--c-text)', 15, keyword)}</div>
        <div className={styles.flex} />
        <div className={styles.period}>{keywordRun(`服务时长：${r.period ?? ''}周`, 'var(--c-grey)', 13, keyword)}</div>
      </div>
    </div>
  );
}

/**
 * The label id and marketing type are turned into text for the route arguments. No keyword is
 * passed in, since the topic name has its own fixed style.
 */
function TopicRow({ t }: { t: TopicRecord }) {
  const ctx = useBuildContext();
  return (
    <div
      className={styles.topic}
      {...tapProps(() => push(ctx, '/tags_detail', { labelId: String(t.labelId), marketingType: String(t.marketingType) }))}
      data-testid="search-topic"
    >
      <img src="images/ic_search_topic.webp" alt="" className={styles.topicIcon} />
      <span className={styles.topicText}>
        正有{String(t.joinNum)}人在参与<span className={styles.topicName}>#{String(t.labelName)}</span>的话题
      </span>
      <img src="images/coupon_arrow.webp" alt="" className={styles.topicArrow} />
    </div>
  );
}

/**
 * The row of one found record. In the 综合 tab (`synthesize`) the professional
 * course has its own row; the rest are shared with the kind lists.
 */
export function SearchResultRow({
  state,
  record,
  index,
  synthesize = false,
}: {
  /**
   * Source of the keyword, and the owner of opening and deleting for posts and questions.
   */
  state: SearchListPageState;
  record: SearchRecord;
  /**
   * Position in the list, used only by the post and question widgets.
   */
  index: number;
  /**
   * Changes only the professional course; the other kinds look the same with or without it.
   */
  synthesize?: boolean;
}) {
  const keyword = state.keyword;
  // The kind narrows the record to its own payload field. There is no default branch, so a kind
  // added to SearchRecord needs its own case here.
  switch (record.kind) {
    case 'video':
      return <VideoRow v={record.video} keyword={keyword} />;
    case 'master':
      return <MasterRow m={record.master} keyword={keyword} />;
    case 'professional': {
      const r = record.pro;
      if (synthesize) return <SynthesizeProRow r={r} keyword={keyword} />;
      // The shared item takes only avatar and nickname, and a null teacher list becomes an empty
      // one. This row uses `pcCover`, while the 综合 row uses `cover`.
      const teachers = (r.teachersV2 ?? []).map((t) => ({ avatar: t.avatar, nickname: t.nickname }));
      return (
        <div className={styles.proRow}>
          <ProItemWidget
            item={{ courseId: r.courseId, cover: r.pcCover, title: r.title, learnNum: r.learnNum, period: r.period, teachers }}
            preSource="搜索结果列表"
            testId="search-pro"
          />
        </div>
      );
    }
    case 'graphic':
      return <ArticleRow r={record.graphic} keyword={keyword} />;
    case 'post':
      // The whole record goes to the state, not just its id, so the state can find the same row
      // again when it is opened or deleted.
      return (
        <div {...tapProps(() => void state.openDetail(record))} data-testid="search-post">
          <CommunityListItemWidget
            works={record.post}
            index={index}
            topFlat={false}
            onDelete={() => void state.doDelete(record)}
            isFromSearch
            searchKeyWords={keyword}
          />
        </div>
      );
    case 'qa':
      return (
        <div {...tapProps(() => void state.openDetail(record))}>
          <SearchQaListItemWidget data={record.qa} index={index} avatarEnabled={record.qa.anonymous !== 1} />
        </div>
      );
    case 'user':
      return <UserItemWidget data={record.user} avatar={record.user.avatarSrc} nickname={record.user.nickname} />;
    case 'topic':
      return <TopicRow t={record.topic} />;
  }
}
