import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../../comm/change_notifier';

/**
 * What a tab of a space offers the space's pull-to-refresh list. The tabs
 * scroll together with the space's header in that one list, so its pulls go
 * to the tab shown: a pull down refreshes the tab, a pull up past its end
 * loads the tab's next page. A tab notifies when what it allows changes.
 */
export interface SpaceTabPulls extends ChangeNotifier {
  readonly canPullRefresh: boolean;
  readonly canPullMore: boolean;
  pullRefresh(): Promise<unknown>;
  pullMore(): Promise<unknown>;
}

/** Hands a tab's pulls to the space while the tab is made, with the latest `onPulls`. */
export function useTabPulls(tab: SpaceTabPulls, onPulls: ((pulls: SpaceTabPulls | null) => void) | undefined): void {
  const latest = useRef(onPulls);
  useEffect(() => {
    latest.current = onPulls;
  });
  useEffect(() => {
    latest.current?.(tab);
    return () => latest.current?.(null);
  }, [tab]);
}
