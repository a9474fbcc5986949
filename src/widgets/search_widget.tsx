import { useState } from 'react';
import { useCreateState } from '../comm/use_notifier';
import { afterFirstPaint } from './after_first_paint';
import { kitServices } from './kit_services';
import type { HotWords } from '../http/start_services';
import { SearchWidgetState } from './search_widget_state';
import { VerticalTicker } from './vertical_ticker';
import styles from './search_widget.module.css';
import { tapProps } from './tap_props';

export interface SearchWidgetProps {
  /** Logical pixels; `Infinity` (the default) takes the parent's width. */
  width?: number;
  height?: number;
  backgroundColor?: string;
  borderColor?: string;
  textColor?: string;
  fontSize?: number;
  /** Told the hot word on show when it is tapped. */
  onTap: (word: string) => void;
  /** Where the words come from; the hot-words service by default. */
  searchHotKey?: () => Promise<HotWords>;
}

/** The rounded search box that rolls the server's hot search words, one at a time. */
export function SearchWidget({
  width = Infinity,
  height = 36,
  backgroundColor = 'var(--c-search-bg)',
  borderColor = 'transparent',
  textColor = 'var(--c-grey)',
  fontSize = 12,
  onTap,
  searchHotKey,
}: SearchWidgetProps) {
  // The words roll in a carousel that measures itself; it starts after the page's first frame.
  const state = useCreateState(() => new SearchWidgetState(searchHotKey ?? (() => kitServices().searchHotKey()), afterFirstPaint));
  const [active, setActive] = useState(0);
  const words = state.hotWords;
  return (
    <div
      className={styles.box}
      style={{ width: width === Infinity ? '100%' : width, height, background: backgroundColor, borderColor }}
      data-testid="search-box"
      data-loading={state.loading}
      data-active={active}
    >
      <img className={styles.icon} src="images/ic_search_black.webp" alt="" />
      <div className={styles.words}>
        {!state.loading && words.length > 0 && (
          <VerticalTicker onChange={setActive}>
            {words.map((w, i) => (
              <div key={i} className={styles.word} style={{ fontSize, color: textColor }} {...tapProps(() => onTap(w))} data-testid="hot-word">
                {w}
              </div>
            ))}
          </VerticalTicker>
        )}
      </div>
    </div>
  );
}
