import { ChangeNotifier } from '../../../../comm/change_notifier';
import { RefreshController } from '../../../../widgets/refresh_controller';

export type DemoOutcome = 'rows' | 'empty' | 'fail';

const DEMO_PAGE_SIZE = 20;
const DEMO_PAGES = 3;
const DEMO_DELAY_MS = 300;

/**
 * A page that loads a list, for the gallery: the next answer can be scripted
 * (rows, empty, failure) and held until released, so every page state can be
 * looked at.
 */
export class RefreshListDemoState extends ChangeNotifier {
  status: 'loading' | 'failed' | 'empty' | 'loaded' = 'loading';
  rows: string[] = [];
  page = 0;
  outcome: DemoOutcome = 'rows';
  hold = false;
  readonly controller = new RefreshController();
  private held: Array<() => void> = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  get hasMore(): boolean {
    return this.page < DEMO_PAGES;
  }

  start(): void {
    void this.enter();
  }

  private wait(): Promise<void> {
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, DEMO_DELAY_MS);
      this.timers.add(t);
    });
  }

  private async fetch(page: number): Promise<string[]> {
    await this.wait();
    if (this.outcome === 'fail') throw new Error('网络错误');
    if (this.outcome === 'empty') return [];
    return Array.from({ length: DEMO_PAGE_SIZE }, (_, i) => `作品 ${(page - 1) * DEMO_PAGE_SIZE + i + 1}`);
  }

  /** Opens the list as a page does: loading first, then the list, the empty view or the failure. */
  async enter(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    await this.loadFirst();
  }

  private async loadFirst(): Promise<void> {
    try {
      const rows = await this.fetch(1);
      this.rows = rows;
      this.page = 1;
      this.status = rows.length === 0 ? 'empty' : 'loaded';
    } catch {
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  readonly onRefresh = (): Promise<void> => this.loadFirst();

  readonly onLoad = async (): Promise<void> => {
    try {
      const rows = await this.fetch(this.page + 1);
      this.rows = [...this.rows, ...rows];
      this.page += 1;
    } catch {
      // The list stays as it is; the next pull tries again.
    }
    this.notifyListeners();
  };

  setOutcome(o: DemoOutcome): void {
    this.outcome = o;
    this.notifyListeners();
  }

  setHold(hold: boolean): void {
    this.hold = hold;
    if (!hold) this.release();
    this.notifyListeners();
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const r of held) r();
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.release();
    super.dispose();
  }
}
