import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Coupon } from '../../../beans/video_course_detail_bean';
import { parseIsoDate } from '../../../utils/format_utils';

/** The countdown shows for a coupon that expires within 48 hours, the exact 48 included. */
const COUNTDOWN_LIMIT = 172801;

/** "可用20元优惠券", "可用8折优惠券": an amount off keeps its text unless it is whole; a discount rate is shown ×10, cut. */
export function couponText(coupon: Pick<Coupon, 'type' | 'parameter'>): string {
  const parameter = coupon.parameter ?? '';
  const n = Number(parameter);
  if (coupon.type === 'reduce') return `可用${parameter !== '' && Number.isInteger(n) ? String(n) : parameter}元优惠券`;
  return `可用${Number.isFinite(n) ? Math.trunc(n * 10) : ''}折优惠券`;
}

/** Seconds left as two-digit hours, minutes and seconds. */
export function countdownTexts(value: number): [string, string, string] {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return [two(Math.floor(value / 3600)), two(Math.floor((value % 3600) / 60)), two(value % 60)];
}

/** Seconds from the server's present to the expiry; null when either cannot be read. */
function secondsLeft(coupon: Pick<Coupon, 'expireTime' | 'timestamp'>): number | null {
  const expiry = coupon.expireTime ? parseIsoDate(coupon.expireTime) : null;
  if (!expiry || coupon.timestamp === null) return null;
  return Math.floor(expiry.getTime() / 1000) - coupon.timestamp;
}

/** The coupon strip above the purchase bar, counting down its last two days once a second. */
export class CouponWidgetState extends ChangeNotifier {
  readonly showCountdown: boolean;
  countdownTime: number;
  texts: [string, string, string];
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly coupon: Coupon,
    private readonly onEnd: () => void,
  ) {
    super();
    // Without a readable expiry the strip shows the coupon text alone.
    const left = secondsLeft(coupon);
    this.countdownTime = left ?? 0;
    this.showCountdown = left !== null && left < COUNTDOWN_LIMIT;
    this.texts = countdownTexts(Math.max(0, this.countdownTime));
  }

  get text(): string {
    return couponText(this.coupon);
  }

  start(): void {
    if (this.showCountdown) this.startCountdownTimer();
  }

  startCountdownTimer(): void {
    this.texts = countdownTexts(Math.max(0, this.countdownTime));
    this.notifyListeners();
    this.timer = setInterval(() => {
      this.texts = countdownTexts(Math.max(0, this.countdownTime));
      this.notifyListeners();
      if (this.countdownTime > 0) {
        this.countdownTime -= 1;
      } else {
        this.cancel();
        this.onEnd();
      }
    }, 1000);
  }

  private cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
