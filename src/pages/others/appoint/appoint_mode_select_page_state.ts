import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Json } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { AppointModeBean, type Data as AppointModeItem } from '../../../beans/appoint_mode_bean';
import type { PushNamed, RouteArgs } from '../../../comm/route_parsers';

export interface ModeSelectDeps {
  toast(text: string): void;
  push: PushNamed<void>;
}

/** Each mode's card picture and the title drawn in it, which is also the card's name for assistive technology. */
const CARDS: Record<string, { image: string; label: string }> = {
  live: { image: 'images/pic_enter_1v3.webp', label: '1v3直播辅导' },
  screen_recording: { image: 'images/pic_enter_1v1.webp', label: '1v1录播辅导' },
};
const GROUP_CARD = { image: 'images/pic_enter_1vN.webp', label: '集体直播辅导' };

function cardOf(mode: string | null): { image: string; label: string } {
  return CARDS[mode ?? ''] ?? GROUP_CARD;
}

export function modeCardImage(mode: string | null): string {
  return cardOf(mode).image;
}

export function modeCardLabel(mode: string | null): string {
  return cardOf(mode).label;
}

/** An expired 1v1 mode is dimmed and refuses; the other modes' expiry changes nothing here. */
export function isExpiredOneToOne(m: AppointModeItem): boolean {
  return m.mode === 'screen_recording' && m.isExpired === 1;
}

function beanOf(v: unknown): AppointModeBean {
  if (v instanceof AppointModeBean) return v;
  return isMap(v) ? AppointModeBean.fromJson(v as Json) : new AppointModeBean();
}

/** "/appoint_mode_select": one card per tutoring mode of the course. */
export class AppointModeSelectPageState extends ChangeNotifier {
  readonly modes: AppointModeItem[];
  readonly courseId: number;
  readonly workBean: unknown;

  constructor(
    args: RouteArgs['/appoint_mode_select'],
    private readonly deps: ModeSelectDeps,
  ) {
    super();
    const a = args;
    this.modes = beanOf(a.data_bean).data ?? [];
    this.courseId = a.id ?? 0;
    this.workBean = a.work_bean ?? null;
  }

  tap(m: AppointModeItem): void {
    if (isExpiredOneToOne(m)) {
      this.deps.toast('1v1录屏辅导已到期');
      return;
    }
    this.deps.push('/route_appoint_apply', { type: m.mode ?? '', id: this.courseId, week_num: m.weekSerplusApptTimes, work_bean: this.workBean });
  }
}
