/*
 * Turns the state of the home feed into a flat list of React nodes: the configured blocks first,
 * then the sections, each group in its given order. Configured items find their builder in a map
 * by kind, while sections are told apart by class, marker or plain string. `goMore` is passed down
 * to the titles and receives the title it was called from.
 */
import type { ReactNode } from 'react';
import { ProItemWidget } from '../../../widgets/pro_item_widget';
import { TitleWidget } from '../../../widgets/title_widget';
import { isMap } from '../../../comm/json_value';
import { Device } from '../../../utils/device';
import { HomeDynamicState, OpenCourseBean, ProCoursesBean, ROLE_BANNER_ITEM, SeriesCoursesBean, type SectionItem } from './home_dynamic_state';
import { SOURCE, type BlockBuilder, listOf } from './home_items';
import { BannerBlock } from './banner_block';
import { NavGrid } from './nav_grid';
import { DividerWidget } from './divider_widget';
import { RoleBanner } from './role_banner';
import { LectureRow } from './lecture_row';
import { VideoItemWidget } from './video_item_widget';
import { QaItemWidget } from './qa_item_widget';
import styles from './create_content.module.css';

/** The builders of the configuration items, by item kind. */
export function registerWidgetFactory(state: HomeDynamicState): Map<string, BlockBuilder> {
  // A kind without an entry here is skipped by `createContent`, so a new kind of block needs its
  // builder added to this map.
  return new Map<string, BlockBuilder>([
    [
      'banner',
      (item, position) => {
        // Entries that are not maps are dropped before the length check, so data such as [3, "x"]
        // counts as empty and gives a bare div.
        const data = listOf(item.data).filter(isMap);
        // The key follows the state's `carouselKey`, not the position, so a new value remounts the
        // banner block with a fresh carousel.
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

/** The feed's blocks and sections in the order the configuration lists them. */
/** A section title of the feed; start-up measurements read the feed's first paint from it. */
function FeedTitle({ title, goMore }: { title: string; goMore: (title: string) => void }) {
  return <TitleWidget testId="home-section-title" elementTiming="home-feed" title={title} onMore={() => goMore(title)} />;
}

/** A course section of the feed: its title with "更多", its cards, and the divider below. */
function FeedSection({
  testId,
  title,
  goMore,
  dividerTop,
  children,
}: {
  testId: string;
  title: string;
  goMore: (title: string) => void;
  dividerTop: number;
  children: ReactNode;
}) {
  return (
    <div className={styles.section} data-testid={testId}>
      <FeedTitle title={title} goMore={goMore} />
      {children}
      <DividerWidget top={dividerTop} />
    </div>
  );
}

export function createContent(state: HomeDynamicState, builders: Map<string, BlockBuilder>, goMore: (title: string) => void): ReactNode[] {
  const out: ReactNode[] = [];
  state.configItems.forEach((item, i) => {
    const type = item.type;
    // The position passed on counts skipped items too: with an unknown kind at 0, the next item is
    // built with position 1.
    const build = typeof type === 'string' ? builders.get(type) : undefined;
    const block = build ? build(item, i) : null;
    if (block) out.push(block);
  });
  // Everything but iOS counts as Android. The ratio below is width to height, so series cards are
  // taller there: 260 wide gives about 370 high, against 310 on iOS.
  const android = !Device.isIOS;
  state.sectionItems.forEach((s: SectionItem, i) => {
    // The prefix keeps section keys apart from the blocks' `b` and `n` keys in the same list.
    const key = `s${i}`;
    if (s instanceof OpenCourseBean) {
      out.push(
        <FeedSection key={key} testId="section-open" title={s.title} goMore={goMore} dividerTop={0}>
          <LectureRow list={s.list} />
        </FeedSection>,
      );
    } else if (s instanceof SeriesCoursesBean) {
      out.push(
        <FeedSection key={key} testId="section-series" title={s.title} goMore={goMore} dividerTop={16}>
          <div className={styles.seriesGrid}>
            {s.list.map((c, j) => (
              <div key={j} style={{ aspectRatio: String(android ? 0.7027027027027027 : 0.8387096774193549) }}>
                <VideoItemWidget data={c} source={SOURCE} />
              </div>
            ))}
          </div>
        </FeedSection>,
      );
    } else if (s instanceof ProCoursesBean) {
      out.push(
        <FeedSection key={key} testId="section-pro" title={s.title} goMore={goMore} dividerTop={16}>
          <div className={styles.proList}>
            {s.list.map((c, j) => (
              <ProItemWidget
                key={j}
                item={{ courseId: c.proId, cover: c.coverImg, title: c.title, learnNum: c.learnNum, period: c.period, teachers: c.majorIntroduction ?? [] }}
                preSource={SOURCE}
                testId="pro-card"
              />
            ))}
          </div>
        </FeedSection>,
      );
    } else if (s === ROLE_BANNER_ITEM) {
      out.push(<RoleBanner key={key} />);
    } else if (typeof s === 'string') {
      // A plain string is a title alone, without cards or a divider.
      out.push(<FeedTitle key={key} title={s} goMore={goMore} />);
    } else {
      // Takes whatever the tests above did not match, so a new section type needs its own branch
      // before this one.
      out.push(<QaItemWidget key={key} item={s} />);
    }
  });
  return out;
}
