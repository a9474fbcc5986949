/*
 * Holds which picture is on show and which are picked, and changes both in place. The constructor
 * takes its arrays from the route arguments without copying them, while selectedUrls is built here
 * as a second array that runs parallel to selected. setIndex and toggle notify listeners only
 * after a real change, and handlePop hands the list back together with a flag that asks for the
 * upload.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { tooManyText, type SnsPicData } from './personal_sns_img_page_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';

/**
 * The full-size preview of the own-post pictures. It works on the picker's
 * list of picked keys itself, so the picker holds the new selection however
 * the preview is left.
 */
export class PersonalWorkPreviewPageState extends ChangeNotifier {
  readonly pics: SnsPicData[];
  readonly selected: string[];
  readonly selectedUrls: string[];
  index: number;
  readonly maxCount = 9;

  constructor(
    args: RouteArgs['/personal_work_preview'],
    private readonly env: { toasts: Pick<typeof Toasts, 'showToast'>; close(result: unknown): void },
  ) {
    super();
    const a = args;
    this.pics = a.list ? (a.list as SnsPicData[]) : [];
    this.selected = a.selected_list ? (a.selected_list as string[]) : [];
    // A key without a picture in pics still gets an entry, the empty string, so selectedUrls[i]
    // keeps belonging to selected[i]. toggle relies on that when it splices both at one index.
    this.selectedUrls = this.selected.map((f) => this.pics.find((p) => p.filename === f)?.url ?? '');
    const i = a.index ?? 0;
    this.index = i >= 0 && i < this.pics.length ? i : 0;
  }

  start(): void {}

  get total(): number {
    return this.pics.length;
  }

  get current(): SnsPicData | undefined {
    return this.pics[this.index];
  }

  isCurSelected(): boolean {
    const f = this.current?.filename;
    return f !== null && f !== undefined && this.selected.includes(f);
  }

  checkAvailable(): boolean {
    return this.selected.length > 0;
  }

  setIndex(i: number): void {
    // This range check also absorbs the -1 that jumpTo passes on for an unknown address.
    if (i === this.index || i < 0 || i >= this.pics.length) return;
    this.index = i;
    this.notifyListeners();
  }

  /** A thumbnail tap: the pages jump to the first picture with that address. */
  jumpTo(url: string): void {
    this.setIndex(this.pics.findIndex((p) => p.url === url));
  }

  toggle(): void {
    const p = this.current;
    if (!p || p.filename === null) return;
    const i = this.selected.indexOf(p.filename);
    if (i >= 0) {
      this.selected.splice(i, 1);
      this.selectedUrls.splice(i, 1);
    } else {
      // The limit stands only in the adding branch: a tenth picture is refused with a toast and no
      // notification, while a picked one can still be taken out.
      if (this.selectedUrls.length >= this.maxCount) {
        this.env.toasts.showToast(tooManyText(this.maxCount));
        return;
      }
      this.selected.push(p.filename);
      this.selectedUrls.push(p.url ?? '');
    }
    this.notifyListeners();
  }

  handlePop(doUpload = false): void {
    this.env.close({ list: this.selected, need_upload: doUpload });
  }
}
