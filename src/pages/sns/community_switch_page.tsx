/*
 * Renders one community tab for the given `tabType`: an optional pill strip, a divider, and below
 * it either the drawing feed or one feed per pill. The pills and the selected index live in the
 * state object; a tap goes through `select`, and the render that follows moves the highlight and
 * changes which panel is displayed. Which feeds have been mounted is kept apart from that, in
 * `shown`.
 */
import { useEffect, useState } from 'react';
import { useCreateState } from '../../comm/use_notifier';
import layout from '../../widgets/layout.module.css';
import { CommunityListPage } from './community_list_page';
import { CommunitySwitchPageState, DRAW_TAB_TYPE, QA_TAB_TYPE } from './community_switch_page_state';
import { SnsDrawWidget } from './sns_draw_widget';
import styles from './community_switch_page.module.css';
import { communitySwitchDeps } from './sns_deps';

export interface CommunitySwitchPageProps {
  tabType: number;
  showPills: boolean;
  headerCollapsed: boolean;
}

/** One fixed community tab: its pills (if shown) over one feed per pill, or the finger-drawing feed. */
export function CommunitySwitchPage({ tabType, showPills, headerCollapsed }: CommunitySwitchPageProps) {
  const state = useCreateState(() => new CommunitySwitchPageState(tabType, communitySwitchDeps()));
  const selected = state.selected;
  // A pill's feed mounts when first shown and stays alive (hidden) afterwards.
  const [shown, setShown] = useState<Set<number>>(() => new Set([0]));
  // Returning the same set when the pill is already in it lets React skip a needless render. After
  // visits to pills 0 and 2, `shown` is {0, 2} and pill 1 still has no feed. The set grows in an
  // effect, so a pill's first panel appears one render after its highlight.
  useEffect(() => setShown((s) => (s.has(selected) ? s : new Set([...s, selected]))), [selected]);
  const tight = tabType === QA_TAB_TYPE || tabType === 7;
  return (
    <div className={styles.page} data-testid="community-switch" data-tab-type={tabType}>
      {showPills && (
        <div className={styles.pills} role="tablist" data-hscroll data-testid="community-pills">
          {state.pills.map((p, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? styles.pillOn : styles.pill}
              onClick={() => state.select(i)}
            >
              {p.title}
            </button>
          ))}
        </div>
      )}
      <div className={`${tight ? '' : styles.gap} ${headerCollapsed ? styles.dividerOn : styles.divider}`} />
      <div className={styles.pages}>
        {tabType === DRAW_TAB_TYPE ? (
          <SnsDrawWidget />
        ) : (
          state.pills.map((p, i) =>
            shown.has(i) ? (
              <div key={i} className={layout.tabPanel} style={{ display: i === selected ? 'flex' : 'none' }} data-pill={i}>
                <CommunityListPage type={tabType} subIndex={p.subIndex} subTagId={p.subTagId} labelId={null} />
              </div>
            ) : null,
          )
        )}
      </div>
    </div>
  );
}
