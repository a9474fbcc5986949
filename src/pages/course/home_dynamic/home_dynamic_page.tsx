import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ProItemWidget } from '../pro_item_widget';
import { useBuildContext } from '../../../comm/build_context';
import { bus } from '../../../comm/event_bus';
import { isInt, isMap } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import { RouterHandler } from '../../../comm/router_handler';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import type { OpenCourses, SeriesCourses } from '../../../beans/course_recommend_bean';
import type { HomeQaData } from '../../../beans/home_qa_list_bean';
import { MyUtils } from '../../../utils/my_utils';
import { useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { BarMusicLoading } from '../../../widgets/bar_music_loading';
import { FadeImage } from '../../../widgets/fade_image';
import { GridWidget } from '../../../widgets/grid_widget';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyText } from '../../../widgets/my_text';
import { ScrollController } from '../../../widgets/scroll_controller';
import { ScrollElementScope } from '../../../widgets/my_virtual_list';
import { UserSocialRolePage } from '../../others/user/user_social_role_page';
import { onHomeBannerTap } from './home_banner_tap';
import { HomeDynamicState, OpenCourseBean, ProCoursesBean, ROLE_BANNER_ITEM, SeriesCoursesBean, type SectionItem } from './home_dynamic_state';
import { RoleBannerState } from './role_banner_state';
import { LOAD_MORE_DISTANCE } from './home_dynamic_state';

const SOURCE = '课程-推荐列表';
type Item = Record<string, unknown>;
type BlockBuilder = (item: Item, position: number) => ReactNode | null;

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

// ---- blocks of the configuration items ----

function BannerBlock({ items, state }: { items: Item[]; state: HomeDynamicState }) {
  const ctx = useBuildContext();
  const [active, setActive] = useState(0);
  // The carousel measures the whole page when it starts; the first frame shows its first picture in place instead.
  const carousel = useAfterFirstPaint();
  const many = items.length >= 2;
  useEffect(() => () => state.swiperController.attach(null), [state]);
  const page = (b: Item) => (
    <div style={{ padding: '0 16px', height: '100%' }} onClick={() => void onHomeBannerTap(ctx, b)} data-testid="home-banner-page">
      <FadeImage url={text(b.picture)} width={Infinity} height={Infinity} radius={10} fit="cover" compressWidth={720} placeholderColor="#E6E6E6" />
    </div>
  );
  return (
    <div style={{ height: 120, marginTop: 6, position: 'relative' }} data-testid="home-banner" data-autoplay={many} data-active={active}>
      {carousel ? (
        <Swiper
          style={{ height: '100%' }}
          modules={[Autoplay]}
          slidesPerView={1}
          speed={300}
          loop={many}
          autoplay={many ? { delay: 3000, disableOnInteraction: false } : false}
          onSwiper={(s) => {
            if (many) state.swiperController.attach({ start: () => s.autoplay?.start(), stop: () => s.autoplay?.stop() });
          }}
          onSlideChange={(s) => setActive(s.realIndex)}
        >
          {items.map((b, i) => (
            <SwiperSlide key={i}>{page(b)}</SwiperSlide>
          ))}
        </Swiper>
      ) : (
        items.length > 0 && <div style={{ height: '100%' }}>{page(items[0]!)}</div>
      )}
      <div style={{ position: 'absolute', bottom: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: 8, zIndex: 2, pointerEvents: 'none' }}>
        {items.map((_, i) => (
          <span key={i} data-testid="banner-dot" data-on={i === active} style={{ width: 6, height: 6, borderRadius: 3, background: i === active ? '#fff' : 'rgba(255,255,255,0.5)' }} />
        ))}
      </div>
    </div>
  );
}

function NavGrid({ entries }: { entries: Item[] }) {
  const ctx = useBuildContext();
  return (
    <div style={{ padding: '24px 16px 10px' }} data-testid="home-nav">
      <GridWidget>
        {entries.map((e, i) => (
          <div key={i} style={{ height: 70, display: 'flex', flexDirection: 'column', alignItems: 'center' }} onClick={() => RouterHandler.handleMessage(ctx, e.router)} data-testid="home-nav-entry">
            <FadeImage url={text(e.icon)} width={47} height={47} fit="cover" placeholderColor="#fff" compressWidth={720} />
            <div style={{ height: 6 }} />
            <MyText text={text(e.title)} color="#3F4345" fontSize={12} maxLines={1} />
          </div>
        ))}
      </GridWidget>
    </div>
  );
}

function registerWidgetFactory(state: HomeDynamicState): Map<string, BlockBuilder> {
  return new Map<string, BlockBuilder>([
    [
      'banner',
      (item, position) => {
        const data = listOf(item.data).filter(isMap);
        return data.length === 0 ? <div key={`b${position}`} /> : <BannerBlock key={`b${state.carouselKey}`} items={data} state={state} />;
      },
    ],
    [
      'app_nav',
      (item, position) => {
        const data = listOf(item.data).filter(isMap);
        return data.length === 0 ? <div key={`n${position}`} /> : <NavGrid key={`n${position}`} entries={data} />;
      },
    ],
  ]);
}

// ---- sections ----

function TitleWidget({ title, onMore }: { title: string; onMore: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }} data-testid="home-section-title">
      <MyText text={title} color="#1A1B1E" fontSize={17} fontWeight={700} />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }} onClick={onMore} role="link" aria-label={`${title}更多`}>
        <MyText text="更多" color="#B3B3B3" fontSize={13} />
        {/* Start-up measurements read the first paint of the feed from the element timing of this text. */}
        <span style={{ fontSize: 12, color: '#B3B3B3', marginLeft: 2 }} {...{ elementtiming: 'home-feed' }}>
          ›
        </span>
      </div>
    </div>
  );
}

function DividerWidget({ top }: { top: number }) {
  return <div style={{ marginTop: top, height: 4, background: '#F7F7F7' }} />;
}

function RoleBanner() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new RoleBannerState());
  if (!state.isVisible) return null;
  const onTap = () => {
    if (MyUtils.isLogin) void UserSocialRolePage.show(ctx, '').catch((e) => printLine(String(e)));
    else void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
  };
  return (
    <div style={{ padding: '16px 16px 0' }} onClick={onTap} data-testid="role-banner">
      <img src="images/pic_role_banner.webp" alt="" style={{ width: '100%', aspectRatio: '7.795454545454546', display: 'block', objectFit: 'fill' }} />
    </div>
  );
}

function LectureRow({ list }: { list: OpenCourses[] }) {
  if (list.length === 1) {
    return (
      <div style={{ display: 'flex', padding: '0 16px' }}>
        <MasterItemWidget item={list[0]!} />
        <div style={{ flex: 1, height: 157, background: '#EDF1FF', borderRadius: 4, position: 'relative', textAlign: 'center' }} data-testid="lecture-placeholder">
          <div style={{ paddingTop: 26 }}>
            <MyText text="敬请期待" color="#4A7BFF" fontSize={17} fontWeight={700} />
          </div>
          <img src="images/pic_more_course.webp" alt="" style={{ position: 'absolute', right: 0, bottom: 0 }} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', overflowX: 'auto', paddingLeft: 16 }} data-testid="lecture-row" data-hscroll>
      {list.map((l, i) => (
        <MasterItemWidget key={i} item={l} />
      ))}
    </div>
  );
}

function createContent(state: HomeDynamicState, builders: Map<string, BlockBuilder>, goMore: (title: string) => void): ReactNode[] {
  const out: ReactNode[] = [];
  state.configItems.forEach((item, i) => {
    const type = item.type;
    const build = typeof type === 'string' ? builders.get(type) : undefined;
    const block = build ? build(item, i) : null;
    if (block) out.push(block);
  });
  const android = !MyUtils.isIOS;
  state.sectionItems.forEach((s: SectionItem, i) => {
    const key = `s${i}`;
    if (s instanceof OpenCourseBean) {
      out.push(
        <div key={key} data-testid="section-open">
          <TitleWidget title={s.title} onMore={() => goMore(s.title)} />
          <LectureRow list={s.list} />
          <DividerWidget top={0} />
        </div>,
      );
    } else if (s instanceof SeriesCoursesBean) {
      out.push(
        <div key={key} data-testid="section-series">
          <TitleWidget title={s.title} onMore={() => goMore(s.title)} />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 15, rowGap: 20, padding: '0 16px' }}>
            {s.list.map((c, j) => (
              <div key={j} style={{ aspectRatio: String(android ? 0.7027027027027027 : 0.8387096774193549) }}>
                <VideoItemWidget data={c} source={SOURCE} />
              </div>
            ))}
          </div>
          <DividerWidget top={16} />
        </div>,
      );
    } else if (s instanceof ProCoursesBean) {
      out.push(
        <div key={key} data-testid="section-pro">
          <TitleWidget title={s.title} onMore={() => goMore(s.title)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '0 16px' }}>
            {s.list.map((c, j) => (
              <ProItemWidget key={j} item={{ courseId: c.proId, cover: c.coverImg, title: c.title, learnNum: c.learnNum, period: c.period, teachers: c.majorIntroduction ?? [] }} preSource={SOURCE} testId="pro-card" />
            ))}
          </div>
          <DividerWidget top={16} />
        </div>,
      );
    } else if (s === ROLE_BANNER_ITEM) {
      out.push(<RoleBanner key={key} />);
    } else if (typeof s === 'string') {
      out.push(<TitleWidget key={key} title={s} onMore={() => goMore(s)} />);
    } else {
      out.push(<QaItemWidget key={key} item={s} />);
    }
  });
  return out;
}

// ---- cards ----

function MasterItemWidget({ item }: { item: OpenCourses }) {
  const ctx = useBuildContext();
  const open = () => void ctx.navigator.pushNamed('/master_course_detail', { export_id: item.exportId }).catch((e) => printLine(String(e)));
  const past = isInt(item.finishAt) && item.finishAt * 1000 < Date.now();
  const hasTimes = isInt(item.finishAt) && isInt(item.beginAt);
  return (
    <div style={{ width: 210, flex: 'none', marginRight: 12, display: 'flex', flexDirection: 'column' }} onClick={open} data-testid="master-card">
      <div style={{ position: 'relative', height: 157 }}>
        <FadeImage url={item.coverImg ?? ''} width={Infinity} height={157} radius={4} fit="cover" placeholderColor="#E6E6E6" compressWidth={720} />
        {hasTimes && (
          <div style={{ position: 'absolute', left: 6, top: 6, borderRadius: 6, padding: '2px 6px', display: 'flex', alignItems: 'center', background: past ? 'rgba(0,0,0,0.54)' : '#FF5167' }}>
            {past ? (
              <MyText text="往期录播" color="#fff" fontSize={12} />
            ) : (
              <>
                <BarMusicLoading width={2} height={10} color="#fff" borderRadius={1} />
                <div style={{ width: 4 }} />
                <MyText text={`${MyUtils.getDateStr(item.beginAt, { format: 'M月dd日 HH:mm' })}开播`} color="#fff" fontSize={12} maxLines={1} />
              </>
            )}
          </div>
        )}
      </div>
      <div style={{ height: 6 }} />
      <MyText text={item.title} color="#1A1B1E" fontSize={14} maxLines={1} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <MyAvatarWidget avatarUrl={item.teacherAvatar} size={18} onTap={open} />
        <div style={{ width: 5 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyText text={item.teacherNickname} color="#5B6164" fontSize={13} maxLines={1} />
        </div>
        <div style={{ width: 5 }} />
        <MyColorfulBtn text="立即预约" width={94} height={32} fontSize={13} startColor="#14AEFF" endColor="#0AC7FF" shadowColor="rgba(37,165,255,0.2)" textColor="#fff" />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

const priceNum = (p: string | null | undefined) => Number(p ?? '0') || 0;

function PriceBlock({ data }: { data: SeriesCourses }) {
  const origin = data.originRmbPrice ?? '0';
  const badge = (label: string) => (
    <div style={{ display: 'flex' }} data-testid="price-badge">
      <div style={{ width: 48, height: 22, boxSizing: 'border-box', border: '1px solid #FF8424', borderRadius: '4px 0 0 4px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyPriceWidget price={origin} sign="¥" signFontSize={11} integerFontSize={11} decimalFontSize={11} color="#FF8424" />
      </div>
      <div style={{ width: 56, height: 22, background: '#FF8424', borderRadius: '0 4px 4px 0', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: 10 }}>{label}</div>
    </div>
  );
  if (priceNum(data.saleRmbPrice) === 0) return badge('登录0元学');
  switch (data.shareType) {
    case 0:
      return <MyPriceWidget price={data.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={16} decimalFontSize={16} color="#FF5167" />;
    case 1:
      return badge('分享0元学');
    case 2:
      return badge('分享半价学');
    default:
      return null;
  }
}

function VideoItemWidget({ data, source }: { data: SeriesCourses; source: string }) {
  const ctx = useBuildContext();
  const open = () => void ctx.navigator.pushNamed('/video_course_detail', { series_id: data.seriesId, pre_source: source }).catch((e) => printLine(String(e)));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={open} data-testid="video-card">
      <div style={{ aspectRatio: '4 / 3' }}>
        <FadeImage url={data.coverImg ?? ''} width={Infinity} height={Infinity} radius={4} fit="cover" placeholderColor="#E6E6E6" compressWidth={720} />
      </div>
      <div style={{ height: 8 }} />
      <MyText text={data.title} color="#1A1B1E" fontSize={14} maxLines={2} />
      <div style={{ flex: 1 }} />
      {MyUtils.isIOS ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MyText text={`${data.favourNum ?? ''}人感兴趣`} color="#8C8C8C" fontSize={12} />
          <div style={{ flex: 1 }} />
          {priceNum(data.saleRmbPrice) === 0 ? (
            <MyText text="免费" color="#04C160" fontSize={14} />
          ) : (
            <MyPriceWidget price={data.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={15} decimalFontSize={15} color="#FF5167" />
          )}
        </div>
      ) : (
        <div>
          <MyText text={`已有${data.favourNum ?? ''}人报名`} color="#8C8C8C" fontSize={12} />
          <div style={{ height: 8 }} />
          <PriceBlock data={data} />
        </div>
      )}
    </div>
  );
}

export function firstContent(q: HomeQaData): string {
  return (q.answerContent ?? []).find((p) => p.type === 'text')?.value ?? '回复了 [图片]';
}

export function firstPic(q: HomeQaData): string {
  return (q.answerContent ?? []).find((p) => p.type === 'img')?.value ?? '';
}

function QaItemWidget({ item }: { item: HomeQaData }) {
  const ctx = useBuildContext();
  const open = () => void ctx.navigator.pushNamed('/qa_detail', { work_id: item.qaId }).catch((e) => printLine(String(e)));
  const hasPic = (item.answerContent ?? []).some((p) => p.type === 'img');
  return (
    <div style={{ padding: '0 16px' }} onClick={open} data-testid="qa-card">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 20, height: 20, marginRight: 6, borderRadius: 5, background: 'linear-gradient(to bottom, rgba(0,107,254,0.7), rgba(0,139,255,0.7))', color: '#fff', fontSize: 12, lineHeight: 1.3, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>问</div>
        <MyText text={item.title} color="#1A1B1E" fontSize={18} fontWeight={700} maxLines={1} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ background: '#F7F7F7', borderRadius: 5, padding: '5px 10px', minWidth: 0 }}>
          <MyText text={`提问者: ${item.userNickname ?? ''}`} color="#8C8C8C" fontSize={13} maxLines={1} />
        </div>
        <div style={{ flex: 1 }} />
        {item.isAdopt === 1 && (
          <div style={{ height: 20, padding: '0 10px', borderRadius: 10, background: 'linear-gradient(to right, #FFED70, #FFD865)', color: '#4C2915', fontSize: 11, display: 'flex', alignItems: 'center' }}>已采纳</div>
        )}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <MyAvatarWidget avatarUrl={item.answerUserAvatar} size={21} onTap={open} />
            <div style={{ width: 5 }} />
            <MyNameWidget name={item.answerUserNickname ?? ''} color="#1A1B1E" fontSize={14} teacher={item.answerUserIsTeacher === true} isStudent={item.answerUserIsStudent === true} scale={0.71} />
          </div>
          <div style={{ height: 5 }} />
          <MyText text={firstContent(item)} color="#5B6164" fontSize={15} maxLines={3} />
        </div>
        {hasPic && (
          <div style={{ marginLeft: 20 }}>
            <FadeImage url={firstPic(item)} width={85} height={85} radius={6} fit="cover" alignment="top" placeholderColor="#E6E6E6" compressWidth={720} />
          </div>
        )}
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, background: '#F1F1F1', flex: 1 }} />
      </div>
    </div>
  );
}

// ---- the page ----

/** Blocks that fill the first screen at most (banner, entries, one section); the rest join after the first paint. */
const FIRST_SCREEN_BLOCKS = 3;

function firstScreen(blocks: ReactNode[], all: boolean): ReactNode[] {
  return all ? blocks : blocks.slice(0, FIRST_SCREEN_BLOCKS);
}

/** Tells the state where the feed stands while it scrolls. */
function ScrollWatch({ state, children }: { state: HomeDynamicState; children: ReactNode }) {
  const el = useContext(ScrollElementScope);
  useEffect(() => {
    if (!el) return;
    const onScroll = () => state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [el, state]);
  return <div>{children}</div>;
}

/** Tab 0 of the course tab: the server-driven home feed. */
export function HomeDynamicPage({ createState }: { createState?: () => HomeDynamicState } = {}) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new HomeDynamicState()));
  useNotifier(state);
  const [scrollController] = useState(() => new ScrollController());
  const [builders] = useState(() => registerWidgetFactory(state));
  const belowTheFold = useAfterFirstPaint();
  useEffect(() => {
    state.scrollToTopAction = () => scrollController.animateTo(0);
    return () => {
      state.scrollToTopAction = null;
    };
  }, [state, scrollController]);

  const goMore = (title: string) => {
    const type = title === '大触讲座' ? 2 : title === '视频教程' ? 3 : title === '名师专业课' ? 1 : null;
    if (type === null) bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 4 });
    else void ctx.navigator.pushNamed('/course_switch', { type }).catch((e) => printLine(String(e)));
  };

  let body: ReactNode;
  if (state.isLoading) {
    body = (
      <div style={{ flex: 1, paddingTop: 'var(--safe-top)' }} data-testid="home-feed-loading">
        <MyPageLoadingWidget showGif backgroundColor="transparent" />
      </div>
    );
  } else if (!state.error) {
    body = (
      <MyRefreshWidget
        backgroundColor="#fff"
        scrollController={scrollController}
        onRefresh={() => state.getData()}
        onLoad={() => state.onPullUp()}
        child={<ScrollWatch state={state}>{firstScreen(createContent(state, builders, goMore), belowTheFold)}</ScrollWatch>}
      />
    );
  } else {
    body = (
      <div style={{ flex: 1 }} data-testid="home-feed-retry">
        <MyRetryWidget image="images/ic_no_network.png" message="diz走丢啦 点击页面再试试" tip="请看看系统的网络设置" showBack={false} backgroundColor="#fff" onRetry={() => void state.getData()} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }} data-testid="home-feed" data-load-more-distance={LOAD_MORE_DISTANCE}>
      {body}
    </div>
  );
}
