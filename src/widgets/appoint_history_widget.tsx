import { useRef } from 'react';
import { useBuildContext } from '../comm/build_context';
import { useCreateState } from '../comm/use_notifier';
import { appointHistoryDeps, appointRecordListDeps } from './appoint_history_deps';
import { AppointRecordCell } from './appoint_record_cell';
import { AppointHistoryState, AppointRecordListState, historyModeCode, historyTabLabel } from './appoint_history_state';
import styles from './appoint_history_widget.module.css';
import { MyEmptyWidget } from './my_empty_widget';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { PagedListView } from './paged_list_view';
import { useSelectedTabInView } from './selected_tab_in_view';
import { TabPager } from './tab_pager';

export interface AppointRecordListProps {
  caseId: number | null;
  courseId: number | null;
  onlyHistory: boolean;
  mode: number;
}

/** One mode's records; a tap opens the record's detail, an empty list invites a booking. */
export function AppointRecordList({ caseId, courseId, onlyHistory, mode }: AppointRecordListProps) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new AppointRecordListState(caseId, courseId, onlyHistory, mode, appointRecordListDeps(ctx)));
  return (
    <div className={styles.list} data-testid="appoint-record-list" data-mode={mode}>
      <PagedListView
        state={s}
        loadingBackground="var(--c-bg-soft)"
        empty={
          <MyEmptyWidget
            image="images/ic_no_appoint.webp"
            title="你还没有约过老师哦"
            subtitle="快去找老师辅导作业吧"
            buttonText={onlyHistory ? null : '立即约课'}
            onTap={onlyHistory ? null : () => s.makeAppoint()}
            backgroundColor="var(--c-white)"
          />
        }
        child={
          <div className={styles.rows}>
            {s.items.map((r, i) => (
              <button key={`${r.appointmentId}-${i}`} className={styles.row} data-testid="appoint-record" onClick={() => void s.open(r)}>
                <AppointRecordCell item={r} mode={mode} />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
}

export interface AppointHistoryProps {
  courseId: number;
  startMode: string;
  caseId: number | null;
  onlyHistory: boolean;
}

/** The records tab: one list per mode the student has used, with a mode bar for two or more. */
export function AppointHistoryWidget({ courseId, startMode, caseId, onlyHistory }: AppointHistoryProps) {
  const s = useCreateState(() => new AppointHistoryState(courseId, startMode, appointHistoryDeps()));
  const bar = useRef<HTMLDivElement>(null);
  useSelectedTabInView(bar, s.tab);
  if (s.loading) return <MyPageLoadingWidget />;
  return (
    <div className={styles.history} data-testid="appoint-history">
      {s.modes.length >= 2 && (
        <div ref={bar} className={styles.modeBar} role="tablist">
          {s.modes.map((m, i) => (
            <button
              key={`${m}-${i}`}
              role="tab"
              aria-selected={i === s.tab}
              className={i === s.tab ? styles.modeTabOn : styles.modeTab}
              onClick={() => s.selectTab(i)}
            >
              {historyTabLabel(m)}
            </button>
          ))}
        </div>
      )}
      {/* A mode's list loads when first shown and keeps its records and scroll while another is shown. */}
      {s.modes.length >= 2 ? (
        <TabPager
          index={s.tab}
          onIndexChange={(i) => s.selectTab(i)}
          animateIndexChange
          testId="appoint-mode-pages"
          pages={s.modes.map((m, i) => (
            <div key={`${m}-${i}`} className={styles.page} role="tabpanel" aria-hidden={i !== s.tab}>
              <AppointRecordList caseId={caseId} courseId={courseId} onlyHistory={onlyHistory} mode={historyModeCode(m)} />
            </div>
          ))}
        />
      ) : (
        // One mode is its list alone and no mode an empty view: no pager of their own, so a swipe
        // on them reaches the page's tabs around them.
        s.modes.map((m) => (
          <div key={m} className={styles.page}>
            <AppointRecordList caseId={caseId} courseId={courseId} onlyHistory={onlyHistory} mode={historyModeCode(m)} />
          </div>
        ))
      )}
    </div>
  );
}
