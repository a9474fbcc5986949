/*
 * Draws a topic page whose header shrinks as the visible list scrolls, above two lists of the same
 * topic: hot and newest. The cubit supplies the topic's data, the extra header height and the
 * layout switch, and is handed to both lists; the tab index and scroll offsets live in the page
 * component. Each pane reports its scroll offset, the offset of the tab in view becomes the
 * header's height, and the tab strip sits directly below that height. The look (white or black
 * icons, background picture) follows from the marketing type alone. Two bus events reload the
 * topic's data while the page is mounted.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import * as Format from '../../../utils/format_utils';
import { Pictures } from '../../../utils/pictures';
import { ShareUtils } from '../../../utils/share_utils';
import { WindowUtils } from '../../../utils/window_utils';
import { copyLinkAction } from '../../../widgets/copy_link_action';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { TabPager } from '../../../widgets/tab_pager';
import { CommunityTagsCubit, type Announce, type TagData } from './cubit/community_tags_cubit';
import type { CommunityTagsState } from './cubit/community_tags_state';
import { CommunityTagsDetailListPage } from './community_tags_detail_list_page';
import { selectPublishType } from './tags_publish_flow';
import styles from './community_tags_detail_page.module.css';
import { tagsCubitDeps, tagsPublishDeps } from './tag_detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * Height of the bar that stays when the header is fully collapsed, not counting the status bar.
 */
const COLLAPSED = 44;
/**
 * Room kept for the tab strip below the header; it goes into the lists' inset.
 */
const STRIP = 50;
const SHARE_TEXT = '在家轻松学艺术，画舟提供插画、原画、动画、漫画、手绘、设计、模型培训，零基础也能轻松学起来！';

/**
 * The fallback gives callers a string even when the formatter has no result, so a link or picture
 * address can be put into a template without printing "null" or "undefined".
 */
const bare = (url: string | null | undefined) => Pictures.formatImgUrl(url) ?? '';
const count = (n: number | null) => Format.formatNum(n, { holder: '0' });

/** The avatar area: 22 for one avatar, 33 for two, 44 for three or more. */
function avatarAreaWidth(n: number): number {
  // Avatars are 22 wide and each starts 10 after the one before, so two end at 32 and three at 42,
  // within the widths given here.
  return n <= 0 ? 0 : n === 1 ? 22 : n === 2 ? 33 : 44;
}

function Participants({ data, onTap }: { data: TagData; onTap: () => void }) {
  // A join count of null or 0 hides the whole button, even if member avatars came with the data.
  if (!data.joinNum) return null;
  const avatars = data.memberAvaters.slice(0, 3);
  return (
    <button className={styles.participants} data-testid="topic-participants" onClick={onTap}>
      <span className={styles.avatars} style={{ width: avatarAreaWidth(avatars.length) }}>
        {avatars.map((a, i) => (
          <span key={i} className={styles.avatar} style={{ left: i * 10 }}>
            <MyAvatarWidget size={22} borderWidth={1} imageProvider={a === '' ? 'images/ic_default_avatar.webp' : null} avatarUrl={a === '' ? null : bare(a)} />
          </span>
        ))}
      </span>
      <span>等{count(data.joinNum)}人参与</span>
      <img className={styles.arrow} src="images/ic_right_arr.webp" alt="" />
    </button>
  );
}

function Announcements({ list, onTap }: { list: Announce[]; onTap: (a: Announce) => void }) {
  if (list.length === 0) return null;
  return (
    <div className={styles.announces}>
      {list.map((a, i) => {
        // The shape picks the styling by position: a lone entry gets "single", while of three
        // entries index 0 gets "first", index 1 no extra class and index 2 "last". The length test
        // has to come first, since a lone entry is both first and last.
        const shape = list.length === 1 ? styles.single : i === 0 ? styles.first : i === list.length - 1 ? styles.last : '';
        return (
          <button key={i} className={`${styles.announce} ${shape}`} onClick={() => onTap(a)}>
            <img src="images/ic_inform_blue.webp" alt="" />
            <span>{a.annnounceContent}</span>
          </button>
        );
      })}
    </div>
  );
}

function Header({
  ctx,
  cubit,
  st,
  extent,
  expanded,
  statusBar,
  operating,
  onShare,
  onParticipants,
}: {
  ctx: BuildContext;
  cubit: CommunityTagsCubit;
  st: CommunityTagsState;
  extent: number;
  expanded: number;
  statusBar: number;
  operating: boolean;
  onShare: () => void;
  onParticipants: () => void;
}) {
  const data = st.data;
  // How far the header has shrunk: 0 when fully open, and expanded - (COLLAPSED + statusBar) when
  // fully collapsed.
  const shrink = expanded - extent;
  // Switches from the full texts to the compact title within the last 10 pixels of the collapse,
  // with no values between. With a status bar of 20 and an expanded height of 181, the threshold
  // is 181 - 64 - 10 = 107, so the compact title shows once the header is 74 high or less.
  const alpha = shrink >= expanded - (COLLAPSED + statusBar) - 10 ? 1 : 0;
  const look = operating ? styles.operating : styles.normal;
  const title = data ? `#${data.labelName}#` : '';
  // Opacity of the counts, on top of that of the surrounding texts block: slightly faded over the
  // operating look's picture, and 0 once the compact title has taken over.
  const dim = alpha === 1 ? 0 : operating ? 0.69 : 1;
  return (
    <div className={`${styles.header} ${look}`} style={{ height: extent }} data-testid="topic-header">
      {operating && data?.backgroundImg && <FadeImage url={data.backgroundImg} className={styles.background} compressWidth={720} alignment="top" />}
      {operating && <div className={styles.veil} />}
      {data && (
        <div className={styles.texts} style={{ bottom: st.announceHeight + 16, opacity: 1 - alpha }}>
          <div className={styles.title}>{title}</div>
          <div className={styles.countsRow}>
            <span className={styles.counts} style={{ opacity: dim }}>
              {count(data.viewNum)} 浏览 · {count(data.workNum)} 作品
            </span>
            <Participants data={data} onTap={onParticipants} />
          </div>
          {data.description !== '' &&
            (st.showText ? (
              <div className={styles.desc}>{data.description}</div>
            ) : (
              <div className={styles.descRow}>
                <span className={styles.descLine}>{data.description}</span>
                <button
                  className={styles.expand}
                  onClick={() => {
                    // The header's height is set from the cubit's topHeight and not measured from
                    // the text, so showing the whole description is paired with a second call on
                    // the cubit.
                    cubit.changeShowText();
                    cubit.addTopHeight();
                  }}
                >
                  <img src={operating ? 'images/ic_triangle_grey.webp' : 'images/ic_triangle_blue.webp'} alt="" />
                  展开
                </button>
              </div>
            ))}
        </div>
      )}
      {data && (
        <div className={styles.announceBox} style={{ height: st.announceHeight, opacity: 1 - alpha }}>
          <Announcements list={data.announces} onTap={(a) => cubit.pushLocationType(a)} />
        </div>
      )}
      <div className={styles.topBar} style={{ top: statusBar }}>
        <button className={styles.icon} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
          <img src={operating ? 'images/ic_back_white.webp' : 'images/ic_back_black.webp'} alt="" />
        </button>
        <div className={styles.compact} style={{ opacity: alpha }}>
          <span className={styles.compactTitle}>{title}</span>
          {data && !!data.joinNum && <span className={styles.compactJoin}>{count(data.joinNum)}人参与</span>}
        </div>
        <button className={styles.icon} aria-label="分享" onClick={onShare}>
          <img src={operating ? 'images/ic_tags_share_white.webp' : 'images/ic_tags_share_black.webp'} alt="" />
        </button>
      </div>
    </div>
  );
}

/** "/tags_detail": one topic with its collapsing header, the hot and newest posts, and publishing into it. */
export function CommunityTagsDetailPage({ args }: RouteProps<'/tags_detail'>) {
  const ctx = useBuildContext();
  // Openers send the id as text; a number is not taken.
  const labelId = args.labelId ?? '';
  const marketingType = args.marketingType ?? '';
  const operating = marketingType === 'operating';
  const cubit = useCreateState(() => new CommunityTagsCubit(tagsCubitDeps(ctx)));
  const [tab, setTab] = useState(0);
  // One scroll offset per tab, so switching tabs gives the header the height that belongs to the
  // list coming into view. Index 0 is hot and 1 is newest; the panes and the strip's labels must
  // keep that same order.
  const [scrolls, setScrolls] = useState<number[]>([0, 0]);
  // Stable while the look stays, so the start below runs once per topic and each call sets the current look.
  const statusBarText = useCallback(() => void WindowUtils.setStatusBarWhiteWord(operating).catch(() => {}), [operating]);
  // The same refresh function is registered and removed, as the bus needs the reference to find it
  // again. Clearing the timer on cleanup keeps a page that was left, or a topic that was replaced,
  // from setting the status bar half a second later.
  useEffect(() => {
    void cubit.getLabelDetailData(labelId);
    const refresh = () => void cubit.getLabelOnlyDetailData(labelId);
    bus.on(BusEvent.changeHomeAndInnerIndex, refresh);
    bus.on(BusEvent.communityNewestRefresh, refresh);
    const t = setTimeout(statusBarText, 500);
    return () => {
      clearTimeout(t);
      bus.off(BusEvent.changeHomeAndInnerIndex, refresh);
      bus.off(BusEvent.communityNewestRefresh, refresh);
    };
  }, [cubit, labelId, statusBarText]);
  const st = cubit.state;
  const data = st.data;
  const statusBar = WindowUtils.statusBarHeight;
  // With topHeight 0 and a status bar of 20 this is 181 and the smallest extent is 64. A scroll of
  // 50 then gives a header of 131, and a scroll of 200 would give -19, so the maximum holds it at
  // 64.
  const expanded = 161 + st.topHeight + statusBar;
  const minExtent = COLLAPSED + statusBar;
  const extent = Math.max(minExtent, expanded - (scrolls[tab] ?? 0));
  // Built from the expanded height and not the current extent, so the space above the list's
  // content stays put while the header shrinks; otherwise scrolling would move the very content
  // being scrolled. For an expanded height of 181 it is 231.
  const inset = expanded + STRIP;

  const onShare = () => {
    // Nothing is shared before the topic has loaded or when it has no share link.
    if (!data || data.shareUrl === null) return;
    // The thumbnail query is added only when there is a background picture; without one the image
    // stays an empty string instead of a lone query.
    const img = data.backgroundImg ? `${bare(data.backgroundImg)}?imageMogr2/auto-orient/thumbnail/200x` : '';
    void ShareUtils.showShareAction(ctx, bare(data.shareUrl), `#${data.labelName}-画舟 · 乐画学`, {
      content: SHARE_TEXT,
      imageUrl: img,
      sinaStr: `#画舟# 在家轻松学艺术，分享一个话题#${data.labelName}#`,
      otherActions: [copyLinkAction(ctx, data.shareUrl)],
    });
  };
  const onParticipants = () => {
    if (!data || data.labelId === '') return;
    // The participants page sets the status bar for its own look, so this page's look is set again
    // half a second after that route is done.
    void ctx.navigator.pushNamed('/tags_detail_user_list', { labelId: data.labelId }).then(() => setTimeout(statusBarText, 500));
  };
  const switchLayout = () => {
    // The event carries the layout about to be shown, the negation of the current one: when the
    // grid is on, listeners get showGrid false.
    bus.push(BusEvent.tagsGridShow, { showGrid: !st.showGrid });
    cubit.changeShowGrid();
  };
  const publish = () => {
    if (!data) return;
    void selectPublishType(data.allowType, data.labelName, tagsPublishDeps(ctx)).catch((e) => printLine(`topic publish: ${String(e)}`));
  };

  // Each list scrolls under the header, which follows the scroll of the list in view.
  const pane = (i: number, order: 'heat' | 'created_at'): ReactNode => (
    <div
      key={order}
      className={styles.pane}
      data-testid="topic-tab-page"
      style={{ ['--topic-inset' as string]: `${inset}px` }}
      onScrollCapture={(e) => {
        // DOM scroll events of an inner element do not bubble, so the pane listens in the capture
        // phase and reads the offset from the element that scrolled, not from the pane itself.
        const top = (e.target as HTMLElement).scrollTop;
        // Returning the same array for an unchanged offset lets React skip the update; otherwise
        // just this pane's entry is replaced and the other tab keeps its own.
        setScrolls((s) => (s[i] === top ? s : s.map((v, k) => (k === i ? top : v))));
      }}
    >
      <CommunityTagsDetailListPage labelId={labelId} order={order} marketingType={marketingType} cubit={cubit} />
    </div>
  );

  return (
    <div className={`page ${styles.page}`} data-testid="tags-detail-page">
      <TabPager index={tab} onIndexChange={setTab} animateIndexChange testId="topic-tab-pages" pages={[pane(0, 'heat'), pane(1, 'created_at')]} />
      <Header
        ctx={ctx}
        cubit={cubit}
        st={st}
        extent={extent}
        expanded={expanded}
        statusBar={statusBar}
        operating={operating}
        onShare={onShare}
        onParticipants={onParticipants}
      />
      <div className={styles.strip} style={{ top: extent }}>
        {['热门', '最新'].map((label, i) => (
          <button key={label} role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
        <span className={styles.grow} />
        <button className={styles.switch} aria-label="切换布局" data-testid="topic-layout-switch" onClick={switchLayout}>
          <img src={st.showGrid ? 'images/ic_switch_all.webp' : 'images/ic_switch_publish.webp'} alt="" />
        </button>
      </div>
      <button className={styles.publish} aria-label="发布" data-testid="topic-publish" onClick={publish}>
        <img src="images/ic_community_publish.webp" alt="" />
      </button>
    </div>
  );
}
