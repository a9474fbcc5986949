import styles from './my_time_cell_widget.module.css';

/** How one timetable slot looks; the rows are tried in order, the first match wins. */
export interface SlotLook {
  background: string;
  color: string;
  badge: { text: string; background: string } | null;
  border: string;
  borderWidth: number;
}

const BLUE = 'var(--g-main-button)';
const PINK = 'linear-gradient(90deg, var(--c-red), var(--c-pink-to))';
const GREY_BADGE = 'var(--c-grey)';

export interface SlotInput {
  checkTime: number;
  selected: boolean;
  able: boolean;
  iAppoint: boolean;
}

function liveLook({ selected, able, iAppoint }: SlotInput): Omit<SlotLook, 'border' | 'borderWidth'> {
  if (iAppoint) return { background: BLUE, color: 'var(--c-white)', badge: { text: '约', background: PINK } };
  if (able && selected) return { background: BLUE, color: 'var(--c-white)', badge: null };
  if (able) return { background: 'var(--c-white)', color: 'var(--c-title)', badge: null };
  if (selected) return { background: 'var(--c-line)', color: 'var(--c-light)', badge: { text: '满', background: GREY_BADGE } };
  return { background: 'var(--c-bg-grey)', color: 'var(--c-light)', badge: { text: '满', background: GREY_BADGE } };
}

/** `nowMs` is read by the caller at each build, so a slot turns grey once its start has passed. */
export function slotLook(slot: SlotInput, nowMs: number): SlotLook {
  const past = slot.checkTime * 1000 < nowMs;
  const live = liveLook(slot);
  const look = past
    ? { background: 'var(--c-bg-grey)', color: 'var(--c-light)', badge: live.badge ? { text: live.badge.text, background: GREY_BADGE } : null }
    : live;
  const noBorder = (slot.selected && slot.able) || (!slot.selected && slot.iAppoint);
  return { ...look, border: slot.selected ? 'var(--c-line)' : 'var(--c-bg-grey)', borderWidth: noBorder ? 0 : 2 };
}

export interface MyTimeCellWidgetProps extends SlotInput {
  timeText: string;
}

/** One slot of a teacher's timetable; the page handles the tap. */
export function MyTimeCellWidget(props: MyTimeCellWidgetProps) {
  const look = slotLook(props, Date.now());
  return (
    <div
      data-testid="time-cell"
      className={styles.timeCell}
      style={{ background: look.background, color: look.color, border: `${look.borderWidth}px solid ${look.border}` }}
    >
      {look.badge && (
        <span className={styles.badge} style={{ background: look.badge.background }}>
          {look.badge.text}
        </span>
      )}
      {props.timeText}
    </div>
  );
}
