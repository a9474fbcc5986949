/*
 * Draws one list of projects as cards, or the view that stands in for it while there are no rows
 * to show. The widget holds a `ProjectListState` and draws whichever view `state.view` names, so
 * what to show is decided in the state and not here. Taps, pull-down and reaching the end go back
 * into the same state object, which loads or navigates and then notifies. The cards only format a
 * row and pass taps up.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import * as Format from '../../../utils/format_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ProjectListState, statusChip, type ProjectFilter, type ProjectRow } from './project_list_state';
import styles from './project_square_page.module.css';
import { ownTap, tapProps } from '../../../widgets/tap_props';
import { projectListDeps } from './project_deps';

/**
 * The keys are the tones `statusChip` can return. A tone added there without a key here would put
 * the text "undefined" into the chip's class.
 */
const CHIP_TONE = { apply: styles.chipApply, applying: styles.chipApplying, running: styles.chipRunning, other: styles.chipOther };

/**
 * The caller turns null into text and adds the unit beforehand, so an unknown count reads "项" or
 * "人" without a number.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel}>{label}</span>
      <span className={styles.columnValue}>{value}</span>
    </div>
  );
}

/** One project card of the hall and of "我的约稿". */
function ProjectCard({ row, onOpen, onPictures }: { row: ProjectRow; onOpen: () => void; onPictures: () => void }) {
  // A row in "待应征" reads "我要应征", an invitation in place of the state's name; other names are shown
  // as they come, and null gives an empty chip.
  const chip = statusChip(row.statusName);
  // Undefined when the row has no pictures; the card then draws an empty cover box without a tap,
  // which keeps the head in its place.
  const cover = row.referenceCase[0];
  // `itemSync` changes row objects in place, so a card wrapped in `memo` would go on showing the
  // old count and state. The badge compares with the text 'true', because the bean holds `isNew`
  // as text.
  return (
    <div className={styles.card} {...tapProps(onOpen)} data-testid="project-card" data-project-id={row.id ?? ''}>
      {row.isNew === 'true' && <img className={styles.newBadge} src="images/ic_project_new.webp" alt="新" data-testid="project-new" />}
      <div className={styles.cardTop}>
        {cover ? (
          <div
            className={styles.cover}
            {...tapProps(
              ownTap(() => {
                // The cover lies inside the card's own tap area, hence `ownTap` around this
                // handler. It exists only when there is a first picture, so the gallery is not
                // opened on an empty list.
                onPictures();
              }),
            )}
            data-testid="project-cover"
          >
            <FadeImage url={cover} width={75} height={75} radius={10} compressWidth={720} fit="cover" />
          </div>
        ) : (
          <div className={styles.cover} />
        )}
        <div className={styles.cardHead}>
          <span className={styles.cardName}>{row.name ?? ''}</span>
          <div className={styles.budget}>
            <MyPriceWidget price={row.perBudgetMin} integerFontSize={18} decimalFontSize={12} signFontSize={12} showGap={false} />
            <span className={styles.budgetDash}>-</span>
            <MyPriceWidget price={row.perBudgetMax} showSign={false} integerFontSize={18} decimalFontSize={12} />
          </div>
        </div>
      </div>
      <div className={styles.columns}>
        <Column label="风格" value={row.categoryName ?? ''} />
        <Column label="数量" value={`${row.needNumber ?? ''}项`} />
        <Column label="用途" value={row.purpose ?? ''} />
        <Column label="已应征" value={`${row.applyingCount ?? ''}人`} />
      </div>
      <div className={styles.cardFoot}>
        <span className={styles.created}>发布时间: {Format.getDateStr(row.createdAt, { format: 'yyyy-MM-dd' })}</span>
        <span className={`${styles.chip} ${CHIP_TONE[chip.tone]}`} data-testid="project-chip">
          {chip.text}
        </span>
      </div>
    </div>
  );
}

export interface ProjectListWidgetProps {
  /**
   * Fixed for the life of a `ProjectListState`, where it is readonly; the hall therefore mounts
   * one widget per filter.
   */
  status: ProjectFilter;
  /**
   * Padding inside the scrolled content, so it moves away with the cards.
   */
  topInset: number;
  /** "立即约稿" of the empty "我的约稿": back to the hall. */
  onToHall?: () => void;
}

/** A project list with its loading, retry, login and empty views; kept while its tab is hidden. */
export function ProjectListWidget({ status, topInset, onToHall }: ProjectListWidgetProps) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new ProjectListState(status, projectListDeps(ctx)));
  const testId = status === null ? 'project-list-mine' : `project-list-${status}`;
  // The cases cover every `ProjectListView`, so there is no default. A failed pull-down over
  // existing rows stays on 'list', since the state looks at its error flag only while `rows` is
  // null.
  switch (state.view) {
    case 'retry':
      return (
        <div className={styles.fill} data-testid={testId}>
          <MyRetryWidget onRetry={() => state.retry()} />
        </div>
      );
    case 'loading':
      return (
        <div className={styles.fill} data-testid={testId}>
          <MyPageLoadingWidget />
        </div>
      );
    // Reached only by the user's own list. The login page needs no callback: the state reloads on
    // the bus's login event.
    case 'login':
      return (
        <div className={styles.fill} data-testid={testId}>
          <MyEmptyWidget
            image="images/ic_no_work.webp"
            title="登录查看我的约稿信息"
            buttonText="立即登录"
            onTap={() => void ctx.navigator.pushNamed('/login')}
          />
        </div>
      );
    case 'emptyHall':
      return (
        <div className={styles.fill} data-testid={testId}>
          <MyEmptyWidget image="images/soap_list_empty.webp" title="甲方爸爸已经在赶来的路上了" />
        </div>
      );
    case 'emptyMine':
      return (
        <div className={styles.fill} data-testid={testId}>
          <MyEmptyWidget image="images/pic_empty_box.webp" title="还没有约稿记录哦~" buttonText="立即约稿" onTap={() => onToHall?.()} />
        </div>
      );
    // The index in the key keeps it unique when a later page repeats a project: id 7 at places 0
    // and 10 gives "7-0" and "7-10".
    case 'list':
      return (
        <div className={styles.fill} data-testid={testId}>
          <MyRefreshWidget
            backgroundColor="var(--c-search-bg)"
            onRefresh={() => state.getData()}
            onLoad={() => state.getMore()}
            child={
              <div className={styles.list} style={{ paddingTop: topInset }}>
                {(state.rows ?? []).map((row, i) => (
                  <ProjectCard key={`${row.id}-${i}`} row={row} onOpen={() => state.openProject(row)} onPictures={() => state.openPictures(row)} />
                ))}
              </div>
            }
          />
        </div>
      );
  }
}
