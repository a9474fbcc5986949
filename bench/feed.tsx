import { createRoot } from 'react-dom/client';
import { CommunityListBean, type Works } from '../src/beans/community_list_bean';
import { setupLocator, navigateService } from '../src/comm/navigate_service';
import { AppRoute, NavigatorState } from '../src/comm/navigator';
import { NavigatorView } from '../src/comm/navigator_view';
import { asJsonMap } from '../src/comm/json_decode';
import { parseJson } from '../src/comm/json_value';
import { setHost } from '../src/host/host';
import { createSimulatedHost } from '../src/host/simulated';
import { createSimulatedPlatformAdapter } from '../src/host/simulated/simulated_platform_adapter';
import { setPlatformAdapter } from '../src/utils/platform_adapter';
import { SpUtil } from '../src/utils/sp_util';
import { CommunityListItemWidget } from '../src/widgets/community_list_item_widget';
import { MyRefreshWidget } from '../src/widgets/my_refresh_widget';
import { MyVirtualList } from '../src/widgets/my_virtual_list';
import '../src/theme.css';

declare global {
  interface Window {
    /** Mounts a feed of `count` posts cycled from one answer's posts. */
    showFeed(answerText: string, count: number): void;
    /** Scrolls the feed to its end, `step` pixels per frame, counting mounted cards and long tasks. */
    scrollFeedToEnd(step: number): Promise<{ maxMounted: number; longTasks: number; lastIndex: number; seconds: number }>;
  }
}

// The bench's feed: real community cards in the app's refresh list and virtual list.
window.showFeed = (answerText, count) => {
  SpUtil.initMemory();
  const host = createSimulatedHost();
  setHost(host);
  setPlatformAdapter(createSimulatedPlatformAdapter(host));
  setupLocator();
  const source = CommunityListBean.fromJson(asJsonMap(parseJson(answerText))).works ?? [];
  const posts: Works[] = Array.from({ length: count }, (_, i) => {
    const w = Object.assign(Object.create(Object.getPrototypeOf(source[i % source.length])), source[i % source.length]) as Works;
    w.workId = i + 1;
    return w;
  });
  const navigator = new NavigatorState(() => null, 'root');
  navigateService().key.currentState = navigator;
  const feed = (
    <MyRefreshWidget
      onRefresh={async () => {}}
      onLoad={async () => {}}
      enableLoad={false}
      child={
        <MyVirtualList
          itemCount={posts.length}
          estimateSize={420}
          itemKey={(i) => posts[i]!.workId ?? i}
          itemBuilder={(i) => <CommunityListItemWidget works={posts[i]!} index={i} topFlat={false} isQa={false} onDelete={() => {}} />}
        />
      }
    />
  );
  navigator.push(new AppRoute({ kind: 'page', builder: () => <div className="page" data-testid="bench-feed">{feed}</div> }));
  createRoot(document.getElementById('root')!).render(
    <div className="app-frame">
      <NavigatorView navigator={navigator} />
    </div>,
  );
};

window.scrollFeedToEnd = (step) =>
  new Promise((resolve) => {
    const list = document.querySelector<HTMLElement>('[data-testid=virtual-list]')!;
    let scroller: HTMLElement | null = list.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const el = scroller!;
    const rows = () => [...list.querySelectorAll<HTMLElement>(':scope > [data-index]')];
    let longTasks = 0;
    const observer = new PerformanceObserver((l) => void (longTasks += l.getEntries().length));
    observer.observe({ type: 'longtask' });
    let maxMounted = 0;
    let stillFrames = 0;
    const started = performance.now();
    const frame = () => {
      maxMounted = Math.max(maxMounted, rows().length);
      const before = el.scrollTop;
      el.scrollTop = before + step;
      // The end: the list has stopped moving for a few frames (every row measured, nothing below).
      stillFrames = el.scrollTop === before ? stillFrames + 1 : 0;
      if (stillFrames < 10 && performance.now() - started < 180_000) return void requestAnimationFrame(frame);
      observer.disconnect();
      resolve({ maxMounted, longTasks, lastIndex: Math.max(...rows().map((e) => Number(e.dataset.index))), seconds: (performance.now() - started) / 1000 });
    };
    requestAnimationFrame(frame);
  });
