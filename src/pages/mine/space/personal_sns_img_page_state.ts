import type { SnsPicData } from '../../../beans/sns_pic_list_bean';
import type { UserService } from '../../../http/user_service';
import { printLine } from '../../../comm/logger';
import { isMap } from '../../../comm/json_value';
import { HttpError, NetworkError } from '../../../http/http_error';
import { firstPageKeeping } from '../../../widgets/first_page_keeping';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { NavigatorState } from '../../../comm/navigator';
import type { Toasts } from '../../../utils/toasts';

export type { SnsPicData };

/** The toast of a full selection. */
export function tooManyText(max: number): string {
  return `最多只能选择${max}张哦`;
}

/** What the picker does outside itself. */
export interface SnsImgEnv {
  user: Pick<UserService, 'getUserSnsPicList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** Closes the picker with its result. */
  close(result?: unknown): void;
}

/** The file information the portfolio stores: each picked picture's key, size and post picture id, in picking order. */
function snsFileInfo(pictures: SnsPicData[], resourceIds: number[]): string {
  const info = resourceIds.flatMap((id) => {
    const p = pictures.find((x) => x.resourceId === id);
    return p ? [{ url: p.filename, width: p.width, height: p.height, sns_resource_id: id }] : [];
  });
  return JSON.stringify(info);
}

/**
 * The picker of the pictures of the signed-in user's own posts: pages of 40,
 * up to `maxCount` picked in order with their numbers, the preview sharing
 * the picked keys, and the result the portfolio stores.
 */
export class PersonalSnsImgPageState extends PagedListState<SnsPicData> {
  /** The picked pictures' keys, in picking order; the preview changes this very list. */
  selectedFilenames: string[] = [];
  selectedResourceIds: number[] = [];
  numbers = new Map<string, number>();

  constructor(
    private readonly env: SnsImgEnv,
    readonly maxCount = 9,
  ) {
    // Once pictures have been shown, a failed refresh keeps them: the retry view is only for a load from nothing.
    super(
      (page) =>
        page === 1
          ? firstPageKeeping(
              this,
              () => this.request(1),
              () => this.loading,
            )
          : this.request(page),
      { pageSize: 40, endsOn: 'never', afterEmpty: 'again' },
      (e) => {
        if (e instanceof HttpError) this.env.toasts.showToast(e.message);
        else printLine(`own pictures, more failed: ${String(e)}`);
      },
    );
  }

  get full(): boolean {
    return this.selectedFilenames.length >= this.maxCount;
  }

  get hasSelection(): boolean {
    return this.selectedFilenames.length > 0;
  }

  /** A page that failed or came empty is asked for again next time, so no page of pictures is skipped. */
  private async request(page: number): Promise<SnsPicData[]> {
    let pictures: SnsPicData[];
    try {
      // An answer without its list cannot be read: taken for no pictures, it would show the empty block.
      pictures = await this.env.user.getUserSnsPicList({ page });
    } catch (e) {
      if (page > 1) throw e;
      if (e instanceof NetworkError) this.env.toasts.showToast(e.message);
      else printLine(`own pictures failed: ${String(e)}`);
      throw e;
    }
    if (page > 1 && pictures.length === 0) this.env.toasts.showToast('没有更多了');
    if (page === 1) {
      this.selectedFilenames = [];
      this.selectedResourceIds = [];
      this.numbers = new Map();
    }
    return pictures;
  }

  /** The badge number of a picture, by its key. */
  numberOf(p: SnsPicData): number | null {
    return p.filename === null ? null : (this.numbers.get(p.filename) ?? null);
  }

  dimmed(p: SnsPicData): boolean {
    return this.full && !p.isSelected;
  }

  toggle(p: SnsPicData): void {
    if (p.filename === null) return;
    if (p.isSelected) {
      const i = this.selectedFilenames.indexOf(p.filename);
      if (i >= 0) {
        this.selectedFilenames.splice(i, 1);
        this.selectedResourceIds.splice(i, 1);
      }
    } else {
      if (this.full) {
        this.env.toasts.showToast(tooManyText(this.maxCount));
        return;
      }
      this.selectedFilenames.push(p.filename);
      this.selectedResourceIds.push(p.resourceId ?? 0);
    }
    p.isSelected = !p.isSelected;
    this.syncResult();
    this.notifyListeners();
  }

  syncResult(): void {
    this.numbers = new Map(this.selectedFilenames.map((f, i) => [f, i + 1]));
  }

  /** "预览": the preview opens at the first picked picture. */
  previewSelection(): Promise<void> {
    if (!this.hasSelection) return Promise.resolve();
    const i = this.items.findIndex((p) => p.filename === this.selectedFilenames[0]);
    return this.doPreview(Math.max(0, i));
  }

  async doPreview(index: number): Promise<void> {
    const result = await this.env.navigator.pushNamed('/personal_work_preview', { list: this.items, selected_list: this.selectedFilenames, index });
    if (!isMap(result) || !Array.isArray(result.list)) return;
    const names = result.list.filter((f): f is string => typeof f === 'string');
    this.selectedFilenames = names;
    this.selectedResourceIds = names.map((f) => this.items.find((p) => p.filename === f)?.resourceId ?? 0);
    if (result.need_upload === true) {
      this.doUpload();
      return;
    }
    for (const p of this.items) p.isSelected = p.filename !== null && names.includes(p.filename);
    this.syncResult();
    this.notifyListeners();
  }

  doUpload(): void {
    if (!this.hasSelection) return;
    this.env.close({ list: snsFileInfo(this.items, this.selectedResourceIds), num: this.selectedFilenames.length, from_sns: true });
  }
}
