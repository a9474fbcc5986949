/*
 * Draws a list page from a scripted state object: a loading view, a retry view, or a refresh list
 * that serves both the loaded and the empty case. The toolbar sets the next outcome, holds or
 * releases the answer, and enters the page again. Entering passes through the loading view,
 * whereas a pull to refresh keeps the list mounted until its answer arrives.
 */
import { useCreateState } from '../../../../comm/use_notifier';
import { MyBottomWidget } from '../../../../widgets/my_bottom_widget';
import { MyEmptyWidget } from '../../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../../widgets/my_retry_widget';
import { MyVirtualList } from '../../../../widgets/my_virtual_list';
import { Toolbar, ToolButton } from './kit_demo';
import { RefreshListDemoState, type DemoOutcome } from './refresh_list_demo_state';
import styles from './refresh_list_section.module.css';

/**
 * Order and labels of the outcome buttons. The outcome is read after the wait, so changing it
 * while an answer is held also changes that answer.
 */
const outcomes: Array<[DemoOutcome, string]> = [
  ['rows', '有数据'],
  ['empty', '空'],
  ['fail', '失败'],
];

export function RefreshListSection() {
  // The refresh and load handlers are arrow fields and can be passed on bare; the other methods
  // need the lambdas to keep their this. With rows as the outcome, pages bring 20, 40, then 60
  // rows, after which hasMore is false, loading stops and the bottom widget appears.
  const s = useCreateState(() => new RefreshListDemoState());
  return (
    <>
      <Toolbar>
        {outcomes.map(([o, label]) => (
          <ToolButton key={o} label={label} on={s.outcome === o} onClick={() => s.setOutcome(o)} />
        ))}
        <ToolButton label="挂起" on={s.hold} onClick={() => s.setHold(!s.hold)} />
        <ToolButton label="放行" onClick={() => s.release()} />
        <ToolButton label="重新进入" onClick={() => void s.enter()} />
      </Toolbar>
      {s.status === 'loading' && <MyPageLoadingWidget backgroundColor="var(--c-white)" />}
      {s.status === 'failed' && <MyRetryWidget onRetry={() => void s.enter()} />}
      {(s.status === 'loaded' || s.status === 'empty') && (
        <MyRefreshWidget
          controller={s.controller}
          onRefresh={s.onRefresh}
          onLoad={s.onLoad}
          enableLoad={s.hasMore && s.status === 'loaded'}
          emptyWidget={
            s.status === 'empty' ? <MyEmptyWidget image="images/ic_no_work.webp" title="这里空空的，什么都没有～" subtitle="快去看看别的吧" /> : null
          }
          child={
            <>
              <MyVirtualList
                itemCount={s.rows.length}
                estimateSize={64}
                itemBuilder={(i) => (
                  <div data-testid="kit-row" className={styles.kitRow}>
                    {s.rows[i]}
                  </div>
                )}
              />
              {!s.hasMore && <MyBottomWidget />}
            </>
          }
        />
      )}
    </>
  );
}
