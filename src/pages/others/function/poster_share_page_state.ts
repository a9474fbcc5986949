import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import type { Device } from '../../../utils/device';
import type { GallerySaver } from '../../../utils/gallery_saver';
import type { Pictures } from '../../../utils/pictures';
import type { Toasts } from '../../../utils/toasts';
import type { PosterShareArgs } from '../../../widgets/webview_with_js_bridge_state';

/** The picture kinds the gallery saver takes, found anywhere in the lower-cased address. */
const PICTURE_EXTENSIONS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

/** A poster is shown and saved only from a web address: a web page must not hand the app a local or script address. */
function isWebPicture(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

export function isSavablePicture(url: string): boolean {
  const lower = url.toLowerCase();
  return isWebPicture(url) && PICTURE_EXTENSIONS.some((e) => lower.includes(e));
}

export interface PosterDeps {
  /** The share sheet; true after a successful share, false after a failure or cancel, nothing when closed without a choice. */
  share(args: PosterShareArgs): Promise<boolean | undefined>;
  device: Pick<typeof Device, 'hasNetWork'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  gallery: Pick<typeof GallerySaver, 'saveImage'>;
  /** `formatImgUrl` gives the address without its query (the full picture, not a thumbnail). */
  pictures: Pick<typeof Pictures, 'formatImgUrl'>;
  pop(result: boolean | undefined): void;
}

/** The poster a web page asked to share: share it, save it, and hand the last share's outcome back. */
export class PosterSharePageState extends ChangeNotifier {
  shareResult: boolean | undefined = false;
  private quitted = false;

  constructor(
    readonly args: PosterShareArgs,
    private readonly deps: PosterDeps,
  ) {
    super();
  }

  get posterUrl(): string {
    return isWebPicture(this.args.poster) ? this.args.poster : '';
  }

  async share(): Promise<void> {
    this.shareResult = await this.deps.share(this.args);
  }

  /** Starts a save and returns; the toasts follow when it ends. */
  async save(): Promise<void> {
    if (!(await this.deps.device.hasNetWork())) return;
    this.deps.toasts.showToast('图片保存中...');
    let saved = false;
    try {
      const url = this.deps.pictures.formatImgUrl(this.args.poster) ?? '';
      saved = isSavablePicture(url) && (await this.deps.gallery.saveImage(url)) === true;
    } catch (e) {
      printLine(`poster save: ${String(e)}`);
    }
    this.deps.toasts.showToast(saved ? '图片已添加到相册' : '图片保存失败, 请尝试截屏保存');
  }

  /** The dimmed area, the poster, the close icon and back all end here, once. */
  quit(): void {
    if (this.quitted) return;
    this.quitted = true;
    this.deps.pop(this.shareResult);
  }
}
