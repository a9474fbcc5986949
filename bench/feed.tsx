import { createRoot } from 'react-dom/client';
import { setupLocator, navigateService } from '../src/comm/navigate_service';
import { AppRoute, NavigatorState } from '../src/comm/navigator';
import { NavigatorView } from '../src/comm/navigator_view';
import { asJsonMap } from '../src/comm/json_decode';
import { CommunityListBean } from '../src/beans/community_list_bean';
import { parseJson } from '../src/comm/json_value';
import { setHost } from '../src/host/host';
import { createSimulatedHost } from '../src/host/simulated';
import { createSimulatedPlatformAdapter } from '../src/host/simulated/simulated_platform_adapter';
import { setPlatformAdapter } from '../src/utils/platform_adapter';
import { SpUtil } from '../src/utils/sp_util';
import { CommunityListPage } from '../src/pages/sns/community_list_page';
import type { FeedSns } from '../src/pages/sns/community_list_page_state';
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
  const answer = asJsonMap(parseJson(answerText));
  const source = (answer.works as Array<Record<string, unknown>> | undefined) ?? [];
  const posts = Array.from({ length: count }, (_, i) => ({ ...source[i % source.length], work_id: i + 1 }));
  const navigator = new NavigatorState(() => null, 'root');
  navigateService().key.currentState = navigator;
  // The app's own feed ("作业": no banner above it), served ten posts a page from the stand-in's answer until the posts run out,
  // each page read by the app's own reader as its service reads it.
  const page = (n: number) => Promise.resolve(CommunityListBean.fromJson({ works: posts.slice((n - 1) * 10, n * 10) }));
  const sns = {
    queryCommunityList: (_limit: number, _kind: unknown, _type: unknown, o?: { page?: number }) => page(o?.page ?? 1),
    getQaList: () => page(1),
    getQaListById: () => page(1),
    querySnsBanner: () => Promise.resolve({ data: [] }),
    getSnsTag: () => Promise.resolve({ data: [] }),
    deleteTopic: () => Promise.resolve({}),
  } as unknown as FeedSns;
  const feed = <CommunityListPage type={3} subIndex={0} subTagId={0} labelId={null} sns={sns} />;
  navigator.push(
    new AppRoute({
      kind: 'page',
      builder: () => (
        <div className="page" data-testid="bench-feed">
          {feed}
        </div>
      ),
    }),
  );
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
