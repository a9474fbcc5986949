import { isMap } from '../comm/json_value';
import type { PickedAsset } from '../utils/asset_picker';
import { AssetEntityBean } from './asset_entity_bean';
import { checkPicture, pictureFailureTip } from '../utils/image_utils';
import { strToList } from '../utils/format_utils';
import type { OtherService } from '../http/other_service';
import type { TVKPlugins } from '../utils/tvk_plugins';

/** The grid holds at most nine pictures. */
const MAX_PICTURES = 9;
export const UPLOAD_FAILED_TIP = '图片上失败，请检查网络连接';

/** What the picture pipeline needs of the device, the host and the API. */
export interface BatchUploadDeps {
  hideKeyboard(): void;
  /** The picker for images only; empty when refused or cancelled. */
  pickAssets(maxCount: number): Promise<PickedAsset[]>;
  /** Shows the offline tip itself. */
  isDeviceOffline(): Promise<boolean>;
  /** Writes the compressed copy into the temp directory; its path, or null. */
  compress(asset: PickedAsset): Promise<string | null>;
  other: Pick<OtherService, 'get7OxToken'>;
  /** The host's batch upload ("uploadTo7OxMulti"). */
  uploadMulti(token: string, paths: string[]): Promise<unknown>;
  /** "cancelUploadTo7OxMulti", not waited for. */
  cancelUpload(): void;
  /** `listenUploadEvents`: progress events of "tevko.method/upload_event". */
  plugins: Pick<typeof TVKPlugins, 'listenUploadEvents'>;
  errorTip(text: string): void;
  log(text: string): void;
}

function texts(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : null;
}

/**
 * Compresses each newly picked picture and uploads the new copies in one host
 * batch while the user goes on typing; progress events name the copy's path,
 * and the answer gives each copy its object key. `onChange` runs at the start
 * and the end of each batch (the page's enable rule); `onProgress` after each
 * progress event.
 */
export class BatchImageUpload {
  token = '';
  uploading = false;
  private unsubscribe: (() => void) | null = null;
  private ended = false;

  constructor(
    readonly images: AssetEntityBean[],
    private readonly deps: BatchUploadDeps,
    private readonly onChange: () => void,
    private readonly onProgress: () => void,
  ) {}

  enableSub(): void {
    if (this.unsubscribe || this.ended) return;
    this.unsubscribe = this.deps.plugins.listenUploadEvents((e) => this.onUpdate(e));
  }

  disableSub(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The page is gone: no more events, and the host stops the batch under way. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.disableSub();
    this.deps.cancelUpload();
  }

  async pickAssets(): Promise<void> {
    this.deps.hideKeyboard();
    const allowed = MAX_PICTURES - this.images.length;
    if (allowed < 1) return;
    const assets = await this.deps.pickAssets(allowed);
    if (assets.length === 0 || this.ended) return;
    if (await this.deps.isDeviceOffline()) return;
    // A file that is no picture never takes a cell: it could be neither uploaded nor removed.
    const fresh: AssetEntityBean[] = [];
    let refusal: unknown = null;
    for (const a of assets.slice(0, MAX_PICTURES - this.images.length)) {
      try {
        await checkPicture(a.file);
        fresh.push(new AssetEntityBean(a));
      } catch (e) {
        refusal ??= e;
      }
    }
    if (refusal !== null) this.deps.errorTip(pictureFailureTip(refusal));
    if (fresh.length === 0 || this.ended) return;
    this.images.push(...fresh);
    await this.uploadImages([], fresh);
  }

  /** Sends the pictures whose batch failed once more, with their kept copies. */
  async retryFailed(): Promise<void> {
    const again = this.images.filter((b) => b.failed && b.localPath !== null);
    if (again.length === 0) return;
    for (const b of again) {
      b.failed = false;
      b.progress = null;
    }
    await this.uploadImages(again);
  }

  /**
   * Compresses the pictures without a copy and starts one batch with them (and
   * `resend`). A picture of `justPicked` that cannot be made ready leaves the
   * grid with the tip saying why, rather than staying as a cell that never uploads.
   */
  async uploadImages(resend: AssetEntityBean[] = [], justPicked: readonly AssetEntityBean[] = []): Promise<void> {
    this.onChange();
    const batch = [...resend];
    let dropped: { reason: unknown } | null = null;
    for (const b of [...this.images]) {
      if (b.localPath !== null || b.uploaded || !b.asset) continue;
      let reason: unknown = null;
      try {
        b.localPath = await this.deps.compress(b.asset);
      } catch (e) {
        this.deps.log(`compression failed: ${String(e)}`);
        b.localPath = null;
        reason = e;
      }
      if (this.ended) return;
      if (b.localPath !== null && this.images.includes(b)) batch.push(b);
      else if (b.localPath === null && justPicked.includes(b)) {
        const at = this.images.indexOf(b);
        if (at >= 0) this.images.splice(at, 1);
        dropped ??= { reason };
      }
    }
    if (dropped) {
      this.deps.errorTip(pictureFailureTip(dropped.reason));
      this.onChange();
    }
    if (batch.length === 0) return;
    this.uploading = true;
    if (this.token === '') await this.getToken();
    if (this.ended) return;
    void this.runBatch(batch);
  }

  private async getToken(): Promise<void> {
    try {
      this.token = (await this.deps.other.get7OxToken()).token ?? '';
    } catch {
      this.token = '';
    }
  }

  private async runBatch(batch: AssetEntityBean[]): Promise<void> {
    let answer: unknown;
    let failed = false;
    try {
      answer = await this.deps.uploadMulti(
        this.token,
        batch.map((b) => b.localPath!),
      );
    } catch (e) {
      this.deps.log(`batch upload failed: ${String(e)}`);
      failed = true;
    }
    if (this.ended) return;
    this.uploading = false;
    const keys = isMap(answer) ? texts(answer.keyList) : null;
    const paths = isMap(answer) ? texts(answer.filePathList) : null;
    const names = isMap(answer) ? texts(answer.nameList) : null;
    if (failed || !keys || !paths || !names) {
      this.deps.errorTip(UPLOAD_FAILED_TIP);
      for (const b of batch) if (!b.uploaded) b.failed = true;
    } else {
      paths.forEach((path, i) => {
        const b = this.images.find((x) => x.localPath === path);
        if (!b) return;
        b.uploaded = true;
        b.failed = false;
        b.progress = 1;
        b.key = keys[i] ?? null;
        b.name = names[i] ?? null;
      });
      // A copy the answer did not list was not uploaded: it can be sent again.
      for (const b of batch) if (!b.uploaded && this.images.includes(b)) b.failed = true;
    }
    this.onChange();
  }

  private onUpdate(event: unknown): void {
    if (typeof event !== 'string') return;
    const parts = strToList(event);
    if (parts.length < 2) return;
    const fraction = Number.parseFloat(parts[1]!);
    if (!Number.isFinite(fraction)) return;
    const b = this.images.find((x) => x.localPath === parts[0]);
    if (!b || b.uploaded) return;
    b.progress = fraction;
    this.onProgress();
  }
}
