import { ChangeNotifier } from '../../../comm/change_notifier';
import { HttpError } from '../../../http/http_error';
import type { PickedAsset } from '../../../utils/asset_picker';
import { AssetEntityBean } from '../../../widgets/asset_entity_bean';
import { BatchImageUpload, UPLOAD_FAILED_TIP, type BatchUploadDeps } from '../../../widgets/batch_image_upload';
import type { Toasts } from '../../../utils/toasts';

export interface UploadingDeps extends BatchUploadDeps {
  /** The picture's own pixel size, as the picker holds it. */
  sizeOf(asset: PickedAsset): Promise<{ width: number; height: number }>;
  store(fileInfo: string): Promise<void>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  close(): void;
}

/** The store request's file information: each uploaded picture's key with its own size. */
function albumFileInfo(entries: Array<{ key: string; width: number; height: number }>): string {
  return JSON.stringify(entries.map((e) => ({ url: e.key, width: e.width, height: e.height })));
}

/**
 * The album upload dialog: compresses the picked pictures, has the host upload
 * them in one batch, and stores the uploaded keys as portfolio works. Each key
 * is matched to its picture through the uploaded path, so a picture the
 * compressor dropped never lends its size to a neighbour.
 */
export class PersonalWorkUploadingState extends ChangeNotifier {
  readonly images: AssetEntityBean[];
  current = 1;
  private readonly upload: BatchImageUpload;
  private finished = false;

  constructor(
    assets: PickedAsset[],
    private readonly deps: UploadingDeps,
    private readonly onUploaded: (count: number) => void,
  ) {
    super();
    this.images = assets.map((a) => new AssetEntityBean(a));
    this.upload = new BatchImageUpload(
      this.images,
      deps,
      () => void this.batchChanged(),
      () => this.progressed(),
    );
  }

  get total(): number {
    return this.images.length;
  }

  start(): void {
    this.upload.enableSub();
    void this.run();
  }

  override dispose(): void {
    this.upload.end();
    super.dispose();
  }

  private async run(): Promise<void> {
    try {
      await this.upload.uploadImages();
    } catch (e) {
      this.deps.log(`portfolio upload failed: ${String(e)}`);
    }
    // Nothing went to the host (every compression failed): the dialog must not stay up.
    if (!this.upload.uploading) this.fail();
  }

  private progressed(): void {
    let at = -1;
    this.images.forEach((b, i) => {
      if (b.progress !== null) at = i;
    });
    if (at >= 0) this.current = at + 1;
    this.notifyListeners();
  }

  private async batchChanged(): Promise<void> {
    // Called when the batch starts and when it ends; only the end matters here.
    if (this.upload.uploading || this.finished) return;
    const done = this.images.filter((b) => b.uploaded && b.key !== null && b.asset);
    if (done.length === 0) {
      // The pipeline has shown its failure tip already.
      if (this.images.some((b) => b.failed)) this.fail(false);
      return;
    }
    this.finished = true;
    const entries = [];
    for (const b of done) entries.push({ key: b.key!, ...(await this.deps.sizeOf(b.asset!)) });
    try {
      await this.deps.store(albumFileInfo(entries));
      this.deps.toasts.showToast('上传成功');
      this.onUploaded(entries.length);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    }
    this.deps.close();
  }

  private fail(tip = true): void {
    if (this.finished) return;
    this.finished = true;
    if (tip) this.deps.errorTip(UPLOAD_FAILED_TIP);
    this.deps.close();
  }
}
