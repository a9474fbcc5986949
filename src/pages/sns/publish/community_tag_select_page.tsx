/*
 * Draws the tag picker and hands the user's actions to CommunityTagSelectState, which runs the
 * loads and the search. The component itself keeps just the typed text and the focus flag. Typing
 * starts a search for the new text, the body is chosen anew from the state's flags on each render,
 * and a tap on a tag goes to onTagSelected, which pops the page with it.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { CommunityTagSelectState } from './community_tag_select_page_state';
import styles from './community_tag_select_page.module.css';
import { communityTagSelectDeps } from './publish_deps';

/** "/tag_select": one tag for a post, from the recommended ones or by search; pops the tag. */
export function CommunityTagSelectPage({ args }: RouteProps<'/tag_select'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new CommunityTagSelectState(args, communityTagSelectDeps(ctx));
  });
  const [text, setText] = useState('');
  // Follows the field's focus and, together with text, decides whether the clear button exists.
  // The button cancels the default of mousedown because a blur there would remove it before its
  // click arrives.
  const [editing, setEditing] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  let body;
  // The order matters: a search takes precedence over the loading and retry views of the
  // recommended tags. The empty view waits for searchAnswered, so a pending or failed search shows
  // a blank list rather than claiming that nothing matched.
  if (s.searching && s.searchAnswered && s.searchResults.length === 0)
    body = <MyEmptyWidget image="images/ic_no_topic.webp" title="这里什么都没有" backgroundColor="transparent" />;
  else if (s.searching)
    body = (
      <div className={styles.list} data-testid="tag-search-results">
        {s.searchResults.map((t, i) => (
          <button key={`${t.labelId}-${i}`} className={styles.row} onClick={() => s.onTagSelected(t)}>
            {t.labelName}
          </button>
        ))}
      </div>
    );
  else if (s.loading) body = <MyPageLoadingWidget backgroundColor="transparent" />;
  else if (s.error) body = <MyRetryWidget onRetry={() => s.retry()} />;
  else
    body = (
      <div className={styles.recommend} data-testid="tag-recommended">
        <div className={styles.heading}>推荐标签</div>
        <div className={styles.chips}>
          {s.recommended.map((t, i) => (
            <button key={`${t.labelId}-${i}`} className={styles.chip} onClick={() => s.onTagSelected(t)}>
              {t.labelName}
            </button>
          ))}
        </div>
      </div>
    );
  return (
    <div className="page" data-testid="tag-select-page">
      <MyAppBar title="添加标签" backIcon="images/ic_back_black.webp" />
      <div className={styles.search}>
        <img src="images/ic_search.webp" alt="" className={styles.magnifier} />
        <input
          ref={field}
          className={styles.field}
          placeholder="请搜索标签进行添加"
          enterKeyHint="done"
          value={text}
          onFocus={() => setEditing(true)}
          onBlur={() => setEditing(false)}
          onChange={(e) => {
            setText(e.target.value);
            // Takes the event's value, since text still holds the previous one until the next
            // render.
            void s.doTagSearch(e.target.value);
          }}
          aria-label="搜索标签"
        />
        {editing && text !== '' && (
          <button
            className={styles.clear}
            aria-label="清除"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // Ends search mode and outdates a pending search, so its late answer cannot bring
              // rows back.
              s.clearSearch();
              setTimeout(() => setText(''), 0);
            }}
          >
            <img src="images/ic_tf_clear.webp" alt="" />
          </button>
        )}
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}
