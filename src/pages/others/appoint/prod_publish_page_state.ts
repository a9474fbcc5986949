import { ChangeNotifier } from '../../../comm/change_notifier';
import type { LoadingMark } from '../../../widgets/loading_mark';
import type { AppointPicture } from './appoint_picture';
import { pictureFailureTip } from '../../../utils/image_utils';

export interface ProdPublishDeps {
  pickPicture(): Promise<AppointPicture | null>;
  confirmDelete(): Promise<boolean>;
  loading: LoadingMark;
  toast(text: string): void;
  openVerify(args: { content: string; picture: AppointPicture; publish_as_post: boolean }): void;
}

/** "/prod_publish": the work to be tutored, its question and whether it is also posted. */
export class ProdPublishPageState extends ChangeNotifier {
  description = '';
  picture: AppointPicture | null = null;
  publishAsPost = true;

  constructor(private readonly deps: ProdPublishDeps) {
    super();
  }

  setDescription(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  togglePost(): void {
    this.publishAsPost = !this.publishAsPost;
    this.notifyListeners();
  }

  /** The dialog covers the page from the pick until the copy is ready, and closes on every ending. */
  async pickImage(): Promise<void> {
    this.deps.loading.show();
    try {
      const picture = await this.deps.pickPicture();
      if (picture) this.picture = picture;
    } catch (e) {
      // Says what was wrong with the file, as every other picture pick does.
      this.deps.toast(pictureFailureTip(e));
    } finally {
      this.deps.loading.hide();
      this.notifyListeners();
    }
  }

  async deleteImage(): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    this.picture = null;
    this.notifyListeners();
  }

  /** The confirmation page gets the picture itself, never a path to it. */
  next(): void {
    const text = this.description.trim();
    if (text.length < 10 || text.length > 200) {
      this.deps.toast('描述要大于10且小于250个字哦');
      return;
    }
    if (!this.picture) {
      this.deps.toast('图片不能为空');
      return;
    }
    this.deps.openVerify({ content: text, picture: this.picture, publish_as_post: this.publishAsPost });
  }
}
