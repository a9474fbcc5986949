/*
 * Explains to a user without drafts how to start a drawing, and can offer a button that leads
 * there. The button does not open a page itself: it announces the wanted home position on the
 * event bus and then closes this page, so whoever listens switches the tabs underneath. Whether
 * the button appears is decided from the route's arguments alone.
 */
import { useBuildContext } from '../../../../comm/build_context';
import { bus } from '../../../../comm/event_bus';
import { MyAppBar } from '../../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../../widgets/my_colorful_btn';
import styles from './draft_guide_page.module.css';
import { BusEvent } from '../../../../comm/bus_events';
import type { RouteArgs, RouteProps } from '../../../../comm/route_parsers';

/** An absent map, an absent key or null shows the button. */
export function showBtnOf(args: RouteArgs['/draft_guide']): boolean {
  const v = args.show_btn;
  // Beyond the default, only the boolean true shows the button. Values such as 1 or the text
  // 'true' hide it, because nothing is converted.
  return v === undefined || v === null ? true : v === true;
}

/** Stands in for the drawing-draft box when there are no drafts ("/draft_guide"). */
export function DraftGuidePage({ args }: RouteProps<'/draft_guide'>) {
  const ctx = useBuildContext();
  const showBtn = showBtnOf(args);
  const go = () => {
    // Sent before the pop, so the event goes out while this page still covers the home page.
    bus.push(BusEvent.changeHomeAndInnerIndex, { home_index: 1, inner_index: 5 });
    // Closes the page only while it is the topmost route, so a repeated tap cannot pop the page
    // below. Without a route nothing is popped, but the event has still been sent.
    if (ctx.route?.isCurrent) ctx.navigator.pop();
  };
  return (
    <div className="page" data-testid="draft-guide-page">
      <MyAppBar title="绘画草稿" backIcon="images/ic_back_black.webp" />
      <div className={styles.body}>
        <div className={styles.spacer24} />
        <img className={styles.picture} src="images/pic_draft_guide.webp" alt="" />
        <div className={styles.spacer23} />
        <span className={styles.title}>暂时还没有草稿哦</span>
        <div className={styles.spacer8} />
        <span className={styles.tip}>前往社区点击右下角加号按钮，开始指绘吧！</span>
        <div className={styles.gapAbove} />
        {showBtn && (
          <MyColorfulBtn
            text="立即前往"
            width={180}
            height={44}
            fontSize={16}
            startColor="var(--c-blue-from)"
            endColor="var(--c-blue-to)"
            shadowColor="var(--c-blue-shadow)"
            onTap={go}
          />
        )}
        <div className={styles.gapBelow} />
      </div>
    </div>
  );
}
