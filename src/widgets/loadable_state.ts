import { ChangeNotifier } from '../comm/change_notifier';

/**
 * A page state that loads once, shows the retry view when the load fails
 * (never an endless spinner or an "empty" that hides a failure), and loads
 * again from the retry view.
 */
export abstract class LoadableState extends ChangeNotifier {
  loading = true;
  error = false;

  /** Reads the answer into the state; a throw shows the retry view. */
  protected abstract load(): Promise<void>;

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      await this.load();
      this.error = false;
    } catch {
      this.error = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  retry(): void {
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    void this.getData();
  }
}
