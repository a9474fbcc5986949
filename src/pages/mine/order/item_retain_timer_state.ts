import { ChangeNotifier } from '../../../comm/change_notifier';

const HALF_HOUR = 30 * 60_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM:SS后交易关闭" of the time left. */
export function closingLabel(leftMs: number): string {
  const s = Math.floor(leftMs / 1000);
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}后交易关闭`;
}

/** The countdown of an unpaid order to its automatic closing, 30 minutes after it was made. */
export class ItemRetainTimerState extends ChangeNotifier {
  label = '';
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly createdAt: number,
    /** The present as the list knows it now (the server's time moved on by the device clock). */
    private readonly now: () => number,
    private readonly onExpired: () => void,
  ) {
    super();
  }

  start(): void {
    const deadline = this.createdAt + HALF_HOUR;
    // Under a minute left: no countdown at all, and no reload for it.
    if (deadline - this.now() < 60_000) return;
    this.label = closingLabel(deadline - this.now());
    this.timer = setInterval(() => {
      const left = deadline - this.now();
      if (left < 0) {
        this.stop();
        this.label = '';
        this.onExpired();
      } else this.label = closingLabel(left);
      this.notifyListeners();
    }, 1000);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
