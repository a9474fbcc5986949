import { UploadFileBean } from '../../../beans/custom_bean/upload_file_bean';
import { stringifyJson } from '../../../comm/json_value';
import type { Toasts } from '../../../utils/toasts';
import { HttpError } from '../../../http/http_error';
import { cpLen, TagFormState, TagSelection } from './publish_tags';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { OtherService } from '../../../http/other_service';
import type { SnsService } from '../../../http/sns_service';
import type { TVKPlugins } from '../../../utils/tvk_plugins';

const DRAWING_DESC_LIMIT = 2000;
/** What the page closes with after publishing; no opener reads it. */
const DRAWING_PUBLISHED = 2;

export interface DrawingDeps {
  other: Pick<OtherService, 'get7OxToken' | 'get7OxReplayToken'>;
  /** The compressed copy of the drawing; its path, or null. */
  compress(imagePath: string): Promise<string | null>;
  plugins: Pick<typeof TVKPlugins, 'uploadImageTo7Ox' | 'uploadDrawingPathTo7Ox'>;
  sns: Pick<SnsService, 'publishDraw' | 'cancelAllRequest'>;
  isDeviceOffline(): Promise<boolean>;
  hideKeyboard(): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Closes the page with the value when it is still open. */
  closePage(result: number): void;
  log(text: string): void;
}

/**
 * The finished drawing's publish form: the picture and its stroke file are
 * uploaded when the user publishes, and the keys are kept, so a retry sends
 * only what is still missing.
 */
export class CommunityPublishDrawingState extends TagFormState {
  readonly imageFile: string | null;
  readonly boardPathFile: string | null;
  readonly sketchVersion: number;
  readonly tags: TagSelection;
  uploadToken = '';
  replayToken = '';
  imageKey: string | null = null;
  pathKey: string | null = null;
  title = '';
  desc = '';
  remaining = DRAWING_DESC_LIMIT;
  ready = false;
  busy = false;

  constructor(
    args: RouteArgs['/publish_drawing'],
    private readonly deps: DrawingDeps,
  ) {
    super(deps);
    const a = args;
    this.imageFile = a.imagePath ?? null;
    this.boardPathFile = a.boardPath ?? null;
    this.sketchVersion = a.sketch_version ?? 4;
    this.tags = new TagSelection(a.act_tag ?? '');
  }

  start(): void {
    void this.queryToken();
  }

  async queryToken(): Promise<void> {
    try {
      this.uploadToken = (await this.deps.other.get7OxToken()).token ?? '';
      this.replayToken = (await this.deps.other.get7OxReplayToken()).token ?? '';
    } catch {
      this.uploadToken = '';
      this.replayToken = '';
    }
  }

  checkPublishEnable(): void {
    this.ready = this.title.trim() !== '';
    this.notifyListeners();
  }

  setTitle(v: string): void {
    this.title = [...v].slice(0, 40).join('');
    this.checkPublishEnable();
  }

  setDesc(v: string): void {
    this.desc = v;
    this.remaining = DRAWING_DESC_LIMIT - cpLen(v.trim());
    this.notifyListeners();
  }

  async publish(): Promise<void> {
    if (!this.ready) {
      if (this.title.trim() === '') this.deps.toasts.showToast('标题不能为空');
      return;
    }
    if (this.busy) return;
    this.deps.hideKeyboard();
    if (cpLen(this.desc.trim()) > DRAWING_DESC_LIMIT) return this.deps.toasts.showToast(`内容最多${DRAWING_DESC_LIMIT}`);
    // Set before the first wait, so a second tap in the same moment is refused.
    this.busy = true;
    try {
      if (await this.deps.isDeviceOffline()) return;
      this.notifyListeners();
      if (!(await this.uploadFile())) return;
      await this.deps.sns.publishDraw(
        this.desc.trim(),
        stringifyJson([new UploadFileBean(this.imageKey, this.imageKey).toJson()]),
        stringifyJson(new UploadFileBean(this.pathKey, this.pathKey).toJson()),
        this.tags.text,
        this.title.trim(),
        this.sketchVersion,
      );
      if (!this.disposed) this.deps.closePage(DRAWING_PUBLISHED);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`finger drawing: ${String(e)}`);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** True when both keys are held at its end; a host error counts as no key. */
  private async uploadFile(): Promise<boolean> {
    if (!this.uploadToken || !this.replayToken) await this.queryToken();
    if (this.imageKey === null) {
      try {
        const copy = this.imageFile ? await this.deps.compress(this.imageFile) : null;
        this.imageKey = (await this.deps.plugins.uploadImageTo7Ox(this.uploadToken, copy ?? '')) || null;
      } catch (e) {
        this.deps.log(`picture upload: ${String(e)}`);
      }
    }
    if (this.imageKey === null) {
      this.deps.toasts.showToast('图片上传失败');
      return false;
    }
    if (this.pathKey === null) {
      try {
        this.pathKey = (await this.deps.plugins.uploadDrawingPathTo7Ox(this.replayToken, this.boardPathFile ?? '')) || null;
      } catch (e) {
        this.deps.log(`stroke upload: ${String(e)}`);
      }
    }
    if (this.pathKey === null) {
      this.deps.toasts.showToast('指绘信息上传失败');
      return false;
    }
    return true;
  }

  protected cancelRequests(): void {
    this.deps.sns.cancelAllRequest();
  }
}
