/*
 * Holds the drafts page's list, editing mode and selection, and talks to the host's drawing board.
 * Loading replaces the list, taps change the selection or reopen a draft, and deleting removes the
 * chosen drafts once the host agrees. The selection lives on the draft objects, with anySelected
 * as a summary that must be recomputed after every change to it. Listeners are told last, when the
 * fields agree with each other.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { SKETCH_VERSION } from '../../../comm/sketch_version';
import { isMap } from '../../../comm/json_value';

/** One draft of the drawing board. */
export class DraftBean {
  /**
   * Changed in place by the state, so a change shows up on the page only after the listeners are
   * notified.
   */
  selected = false;
  constructor(
    readonly folderPath: string,
    readonly coverPath: string,
  ) {}
}

export interface SketchDraftDeps {
  /** Reopens a draft on the board; the finished drawing's map, or null. */
  plugins: Pick<typeof TVKPlugins, 'getDraftData' | 'deleteDraft' | 'showDrawingBoard'>;
  /** The loading dialog that only the page closes; answers its closer. */
  showLoading(): () => void;
  confirmDelete(): Promise<boolean>;
  openPublish(args: Record<string, unknown>): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  formatTime(seconds: number): string;
  log(text: string): void;
}

/**
 * Host data is untyped, so a missing or non-text field becomes an empty text instead of failing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The time a draft was started, from its folder: the board names it
 * "drawing" followed by the milliseconds; empty when the name holds no time.
 */
export function draftTime(folderPath: string, format: (seconds: number) => string): string {
  // Takes what follows the last "drawing", so the same word in a parent folder does no harm:
  // '/drawing/drawing1700000000123' gives '1700000000123'.
  const last = folderPath.split('drawing').pop() ?? '';
  // Drops separators such as a closing slash, which would otherwise fail the digit check.
  const digits = last.replace(/[/\\]/g, '');
  if (!/^\d+$/.test(digits)) return '';
  const ms = Number(digits);
  // Digits too long for an exact number give no time; otherwise 1700000000123 is cut down to
  // 1700000000 seconds.
  return Number.isSafeInteger(ms) ? format(Math.floor(ms / 1000)) : '';
}

/** "我的草稿": the board's drafts, newest first, reopened by a tap or deleted in editing mode. */
export class SketchDraftPageState extends ChangeNotifier {
  editing = false;
  anySelected = false;
  drafts: DraftBean[] = [];

  constructor(private readonly deps: SketchDraftDeps) {
    super();
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const answer = await this.deps.plugins.getDraftData();
      // An answer that is not a list leaves the current drafts as they are, as does an exception.
      if (Array.isArray(answer)) {
        const list = answer.filter(isMap).map((m) => new DraftBean(text(m.folder_path), text(m.cover_path)));
        // A draft without a folder can be neither reopened nor deleted, so it is left out. The
        // reversal puts the host's last entry first.
        this.drafts = list.filter((d) => d.folderPath !== '').reverse();
      }
    } catch (e) {
      this.deps.log(`drafts: ${String(e)}`);
    }
    this.notifyListeners();
  }

  timeOf(d: DraftBean): string {
    return draftTime(d.folderPath, this.deps.formatTime);
  }

  private syncResult(): void {
    this.anySelected = this.drafts.some((d) => d.selected);
  }

  async onCellTap(d: DraftBean): Promise<void> {
    // In editing mode a tap marks the draft and stops here, so the board never opens while drafts
    // are being chosen.
    if (this.editing) {
      d.selected = !d.selected;
      this.syncResult();
      this.notifyListeners();
      return;
    }
    const close = this.deps.showLoading();
    let result: Record<string, unknown> | null = null;
    try {
      result = await this.deps.plugins.showDrawingBoard({ folderPath: d.folderPath });
    } catch (e) {
      this.deps.log(`drawing board: ${String(e)}`);
    }
    // Stands after the catch so the dialog closes on failure too, and before the publish page is
    // opened.
    close();
    this.notifyListeners();
    // A null result or a host error opens nothing. The version is written after the spread, so it
    // wins over a key of the same name in the board's map.
    if (result) this.deps.openPublish({ ...result, sketch_version: SKETCH_VERSION });
  }

  toggleEditing(): void {
    this.editing = !this.editing;
    // Leaving the mode clears the marks, so no hidden selection is carried into the next round of
    // editing.
    if (!this.editing) for (const d of this.drafts) d.selected = false;
    this.syncResult();
    this.notifyListeners();
  }

  async doDelete(): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    // The selection is read after the confirmation, so it is the one in force when the user
    // agrees. An empty one sends nothing to the host.
    const chosen = this.drafts.filter((d) => d.selected);
    if (chosen.length === 0) return;
    let answer: unknown = null;
    try {
      answer = await this.deps.plugins.deleteDraft(chosen.map((d) => d.folderPath).join(','));
    } catch (e) {
      this.deps.log(`delete drafts: ${String(e)}`);
    }
    // Success is exactly the number 1. An exception leaves the answer null, so it takes the same
    // path as a refusal, and the list, selection and mode stay for another try.
    if (answer !== 1) {
      this.deps.toasts.showToast('删除失败');
      return;
    }
    this.deps.toasts.showToast('已删除');
    // Drops the drafts locally instead of loading again; the summary is then recomputed from what
    // is left.
    this.drafts = this.drafts.filter((d) => !d.selected);
    this.editing = false;
    this.syncResult();
    this.notifyListeners();
  }
}
