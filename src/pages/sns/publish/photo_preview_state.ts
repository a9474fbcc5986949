import { ChangeNotifier } from '../../../comm/change_notifier';

/**
 * The preview's own list of the publish page's pictures, the page shown and
 * whether the bars show. Positions it reports back are always within the
 * list: after the last picture was deleted the gallery may report no page
 * change, so the current index is clamped.
 */
export class PhotoPreviewState<T> extends ChangeNotifier {
  readonly items: T[];
  private _index: number;
  barsShown = true;

  constructor(
    items: readonly T[],
    start: number,
    private readonly onDelete: (index: number) => void,
    private readonly pop: (result?: unknown) => void,
    private readonly confirmDelete: () => Promise<boolean>,
  ) {
    super();
    this.items = [...items];
    this._index = start;
  }

  get index(): number {
    return Math.max(0, Math.min(this._index, this.items.length - 1));
  }

  get counter(): string {
    return `${this.index + 1}/${this.items.length}`;
  }

  onPageChanged(i: number): void {
    if (i === this._index) return;
    this._index = i;
    this.notifyListeners();
  }

  toggleBars(): void {
    this.barsShown = !this.barsShown;
    this.notifyListeners();
  }

  moveToTop(): void {
    this.pop({ moveTop: this.index });
  }

  async delete(): Promise<void> {
    if (!(await this.confirmDelete()) || this.disposed) return;
    const i = this.index;
    this.items.splice(i, 1);
    this.onDelete(i);
    if (this.items.length === 0) {
      this.pop();
      return;
    }
    this._index = Math.min(i, this.items.length - 1);
    this.notifyListeners();
  }
}
