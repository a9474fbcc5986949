/** How one timetable slot looks; the rows are tried in order, the first match wins. */
export interface SlotLook {
  background: string;
  color: string;
  badge: { text: string; background: string } | null;
  border: string;
  borderWidth: number;
}

const BLUE = 'linear-gradient(90deg, #14AEFF, #0AC7FF)';
const PINK = 'linear-gradient(90deg, #FF5167, #FF62A5)';
const GREY_BADGE = '#8C8C8C';

export interface SlotInput {
  checkTime: number;
  selected: boolean;
  able: boolean;
  iAppoint: boolean;
}

function liveLook({ selected, able, iAppoint }: SlotInput): Omit<SlotLook, 'border' | 'borderWidth'> {
  if (iAppoint) return { background: BLUE, color: '#FFFFFF', badge: { text: '约', background: PINK } };
  if (able && selected) return { background: BLUE, color: '#FFFFFF', badge: null };
  if (able) return { background: '#FFFFFF', color: '#1A1B1E', badge: null };
  if (selected) return { background: '#E6E6E6', color: '#B3B3B3', badge: { text: '满', background: GREY_BADGE } };
  return { background: '#F1F1F1', color: '#B3B3B3', badge: { text: '满', background: GREY_BADGE } };
}

/** `nowMs` is read by the caller at each build, so a slot turns grey once its start has passed. */
export function slotLook(slot: SlotInput, nowMs: number): SlotLook {
  const past = slot.checkTime * 1000 < nowMs;
  const live = liveLook(slot);
  const look = past
    ? { background: '#F1F1F1', color: '#B3B3B3', badge: live.badge ? { text: live.badge.text, background: GREY_BADGE } : null }
    : live;
  const noBorder = (slot.selected && slot.able) || (!slot.selected && slot.iAppoint);
  return { ...look, border: slot.selected ? '#E6E6E6' : '#F1F1F1', borderWidth: noBorder ? 0 : 2 };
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
      style={{
        position: 'relative', borderRadius: 19, height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: look.background, color: look.color, fontSize: 14, boxSizing: 'border-box',
        border: `${look.borderWidth}px solid ${look.border}`, overflow: 'hidden', borderTopLeftRadius: 18,
      }}
    >
      {look.badge && (
        <span style={{ position: 'absolute', left: 9, top: 0, height: 11, lineHeight: '11px', fontSize: 10, color: '#FFFFFF', padding: '0 3px', background: look.badge.background }}>
          {look.badge.text}
        </span>
      )}
      {props.timeText}
    </div>
  );
}
