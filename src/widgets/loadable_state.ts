import { ChangeNotifier } from '../comm/change_notifier';

/**
 * A page state that loads once, shows the retry view when the load fails
 * (never an endless spinner or an "empty" that hides a failure), and loads
 * again from the retry view.
 *
 * `load()` only reads: it returns a function that shows what it read (writes
 * it into the state, returns it to be kept in `answer`, or both), and that
 * function runs only while no later load has begun. So an answer or a failure
 * that a later load overtook changes nothing, whichever way the page keeps its
 * data; what a failure writes belongs in `onLoadFailed`, which is told only of
 * the latest load. A refresh that fails keeps what is shown; only a first load
 * that fails shows the retry view.
 */
export abstract class LoadableState<T = void> extends ChangeNotifier {
  loading = true;
  error = false;
  /** The last answer the function of `load()` returned, once one came. */
  answer: T | null = null;
  /** An answer has been shown at least once. */
  loaded = false;
  /** Bumped by every load, so what a later load overtook is dropped. */
  protected generation = 0;

  /**
   * Reads the answer and returns what shows it; it writes nothing into the
   * state after it has awaited anything. A throw, here or from the returned
   * function, shows the retry view.
   */
  protected abstract load(): Promise<() => T>;

  /** Whether an answer holds nothing to show: the empty view. */
  protected isEmptyAnswer(data: T): boolean {
    return Array.isArray(data) && data.length === 0;
  }

  /** Told of every failed load no later load overtook; `keptShown` when a refresh failed, or a failure changed nothing, and what was shown stays. */
  protected onLoadFailed(_e: unknown, _keptShown: boolean): void {}

  /**
   * Whether an answer takes the retry view away. A page whose retry view
   * waits on a second request answers false and clears `error` itself once
   * that request has come.
   */
  protected answerClearsError(): boolean {
    return true;
  }

  /**
   * Whether a failure changes nothing shown, the retry view included (shown
   * or not, it stays so): for failures a page passes over, such as an answer
   * it cannot read.
   */
  protected failureKeepsShown(_e: unknown): boolean {
    return false;
  }

  get isEmpty(): boolean {
    return !this.loading && !this.error && this.answer !== null && this.isEmptyAnswer(this.answer);
  }

  start(): void {
    void this.getData();
  }

  /** Loads; a failure shows the retry view. */
  getData(): Promise<void> {
    return this.run(false);
  }

  /** Loads again over what is shown; a failure keeps it (the retry view only when nothing came yet). */
  refresh(): Promise<void> {
    return this.run(this.loaded);
  }

  retry(): Promise<void> {
    this.loading = true;
    this.error = false;
    this.notifyListeners();
    return this.getData();
  }

  private async run(keepShown: boolean): Promise<void> {
    const gen = ++this.generation;
    try {
      const show = await this.load();
      if (gen !== this.generation) return;
      const answer = show();
      if (answer !== undefined) this.answer = answer;
      this.loaded = true;
      if (this.answerClearsError()) this.error = false;
    } catch (e) {
      if (gen !== this.generation) return;
      const kept = keepShown || this.failureKeepsShown(e);
      if (!kept) this.error = true;
      this.onLoadFailed(e, kept);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
