import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Pictures } from '../../../utils/pictures';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { stringifyJson, isMap } from '../../../comm/json_value';
import { HttpError } from '../../../http/http_error';
import type { RouteArgs } from '../../../comm/route_parsers';
import { pictureFailureTip } from '../../../utils/image_utils';
import type { OtherService } from '../../../http/other_service';
import type { SnsService } from '../../../http/sns_service';

export enum AnwserItemType {
  text = 'text',
  image = 'image',
}

export abstract class AnwserItem {
  abstract readonly type: AnwserItemType;
}

export class AnwserTextItem extends AnwserItem {
  readonly type = AnwserItemType.text;
  hintText: string | null;
  text = '';
  /** The cursor of the item's field; null while it has never had one. */
  selectionStart: number | null = null;

  constructor({ hintText = null, text = '' }: { hintText?: string | null; text?: string } = {}) {
    super();
    this.hintText = hintText;
    this.text = text;
  }
}

/**
 * The name a picked picture's checked copy is kept under. A draft's picture of
 * another name was saved as it was picked, before picks were checked.
 */
const KEPT_COPY_PREFIX = 'answer_pick_';

function isKeptCopy(path: string): boolean {
  return path.slice(path.lastIndexOf('/') + 1).startsWith(KEPT_COPY_PREFIX);
}

export class AnwserImageItem extends AnwserItem {
  readonly type = AnwserItemType.image;
  /** The object key of the upload; null until the answer is sent. */
  uploadKey: string | null = null;

  constructor(
    /** The picture's local file. */
    readonly path: string,
    readonly data: Blob | null,
    /** The file is the copy checked and scaled down at the pick, which goes up as it is. */
    readonly kept = isKeptCopy(path),
  ) {
    super();
  }
}

export const ANSWER_HINT = '“填写回答内容…回答被采纳后将获得10点画舟积分哦”';
const ANSWER_LIMIT = 4000;
const SUMMARY_LIMIT = 100;
const SUMMARY_CUT = 97;

export type LeaveChoice = 'save' | 'discard' | 'cancel' | null;

export interface AnwserQuestionDeps {
  sns: Pick<SnsService, 'addQaAnswer'>;
  other: Pick<OtherService, 'get7OxToken'>;
  /** Cancels the page service's requests. */
  cancelAll(): void;
  /** At most one picture, or null when none was picked. */
  pickImage(): Promise<Blob | null>;
  /**
   * The picked picture checked, decoded and scaled down as every pick is, kept
   * under the name in the temp directory: its path and the copy; null when
   * nothing was kept. Throws for a file that cannot become a picture.
   */
  keepPicture(data: Blob, name: string): Promise<{ path: string; file: Blob } | null>;
  writeTemp(name: string, data: Blob): Promise<string>;
  readFile(path: string): Promise<Blob | null>;
  pictures: Pick<typeof Pictures, 'compressImage'>;
  plugins: Pick<typeof TVKPlugins, 'uploadTo7OxMulti' | 'cancelUploadTo7OxMulti'>;
  hideKeyboard(): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  confirm(title: string, confirmText: string): Promise<boolean>;
  /** The leave sheet: "确认保存", "不保存", "取消", or dismissed. */
  leaveSheet(): Promise<LeaveChoice>;
  /** The signed-in account's draft, or null when it has none. */
  loadDraft(): unknown[] | null;
  /** Whether the store kept the draft. */
  saveDraft(items: object[]): Promise<boolean>;
  /** Replaces the editor by the answer-submitted page; the editor's route completes with true. */
  showResult(workId: number | null): void;
  pop(): void;
  now(): number;
}

/** Unicode code points, as the 4000 limit counts them. */
function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/**
 * The answer's summary: the whole text up to 100 UTF-16 units, else its first
 * 97 units and "...". The cut falls between whole characters, so an emoji (a
 * surrogate pair, or a joined sequence) is never split.
 */
export function answerSummary(allText: string): string {
  if (allText.length <= SUMMARY_LIMIT) return allText.trim();
  let head = '';
  const parts = segmenter ? Array.from(segmenter.segment(allText), (s) => s.segment) : Array.from(allText);
  for (const p of parts) {
    if (head.length + p.length > SUMMARY_CUT) break;
    head += p;
  }
  return `${head}...`.trim();
}

function errorText(e: unknown): string {
  if (e instanceof HttpError) return e.message ?? '';
  if (e instanceof Error) return e.message;
  if (isMap(e) && typeof e.message === 'string') return e.message;
  return String(e);
}

/** The editor of one answer: text blocks with pictures between them, its draft and the send. */
export class CommunityAnwserQuestionState extends ChangeNotifier {
  canPublish = false;
  items: AnwserItem[] = [];
  focusedTextItem: AnwserTextItem | null = null;
  uploadToken = '';
  readonly workId: number | null;
  readonly title: string | null;
  isPublishing = false;
  allText = '';
  remainCount = ANSWER_LIMIT;
  selectedImage: AnwserImageItem | null = null;
  hasFocus = false;
  isChanged = false;
  private pickSeq = 0;

  constructor(
    args: RouteArgs['/qa_anwser'],
    private readonly deps: AnwserQuestionDeps,
  ) {
    super();
    this.workId = args.work_id ?? null;
    this.title = args.title ?? null;
  }

  start(): void {
    void this.queryToken();
    this.initData();
  }

  override dispose(): void {
    this.deps.cancelAll();
    this.deps.plugins.cancelUploadTo7OxMulti();
    super.dispose();
  }

  get textItems(): AnwserTextItem[] {
    return this.items.filter((i): i is AnwserTextItem => i instanceof AnwserTextItem);
  }

  get imageItems(): AnwserImageItem[] {
    return this.items.filter((i): i is AnwserImageItem => i instanceof AnwserImageItem);
  }

  /** The hint shows while the editor holds its one first block. */
  hintOf(item: AnwserTextItem): string | null {
    return this.items.length === 1 ? item.hintText : null;
  }

  initData(): void {
    const only = this.items[0];
    if (this.items.length === 0) this.items.push(new AnwserTextItem({ hintText: ANSWER_HINT }));
    else if (this.items.length === 1 && only instanceof AnwserTextItem) only.hintText = ANSWER_HINT;
    this.isChanged = false;
    this.checkTotalContentLength();
  }

  checkTotalContentLength(): void {
    this.allText = this.textItems.map((t) => t.text).join('');
    this.canPublish = this.allText.trim().length > 0 || this.items.length > 1;
    this.remainCount = ANSWER_LIMIT - codePoints(this.allText);
    this.notifyListeners();
  }

  onTextChanged(item: AnwserTextItem, text: string, selectionStart: number | null): void {
    item.text = text;
    item.selectionStart = selectionStart;
    this.isChanged = true;
    this.checkTotalContentLength();
  }

  onSelection(item: AnwserTextItem, selectionStart: number | null): void {
    item.selectionStart = selectionStart;
  }

  onFocusChange(item: AnwserTextItem, focused: boolean): void {
    if (focused) {
      this.focusedTextItem = item;
      this.selectedImage = null;
    }
    this.hasFocus = focused;
    this.notifyListeners();
  }

  clearImageSelected(): void {
    if (this.selectedImage === null) return;
    this.selectedImage = null;
    this.notifyListeners();
  }

  tapImage(item: AnwserImageItem): void {
    this.deps.hideKeyboard();
    this.focusedTextItem = null;
    this.selectedImage = this.selectedImage === item ? null : item;
    this.notifyListeners();
  }

  /** The keyboard button: down hides the keyboard; up puts the cursor into the last block. */
  keyboardTap(): AnwserTextItem | null {
    this.focusedTextItem = null;
    if (this.hasFocus) {
      this.deps.hideKeyboard();
      return null;
    }
    const last = this.items.at(-1);
    return last instanceof AnwserTextItem ? last : null;
  }

  async pickImage(): Promise<void> {
    try {
      const data = await this.deps.pickImage();
      if (!data) return;
      // Only a checked, scaled-down copy enters the answer: a renamed text or a
      // cut-off file is refused here, and a huge scan is never drawn at full size.
      let copy: { path: string; file: Blob } | null = null;
      let failure: unknown = null;
      try {
        copy = await this.deps.keepPicture(data, `${KEPT_COPY_PREFIX}${this.deps.now()}_${this.pickSeq++}.jpg`);
      } catch (e) {
        this.deps.log(`pick picture: ${errorText(e)}`);
        failure = e;
      }
      if (this.disposed) return;
      if (copy === null) {
        this.deps.toasts.showToast(pictureFailureTip(failure));
        return;
      }
      const image = new AnwserImageItem(copy.path, copy.file, true);
      const next = new AnwserTextItem();
      const focused = this.focusedTextItem;
      const at = focused ? this.items.indexOf(focused) : -1;
      const p = focused?.selectionStart ?? -1;
      if (!focused || at < 0 || p < 0) {
        this.items.push(image, next);
      } else {
        next.text = focused.text.slice(p).trim();
        focused.text = focused.text.slice(0, p).trim();
        focused.selectionStart = focused.text.length;
        this.items.splice(at + 1, 0, image, next);
      }
      this.isChanged = true;
    } catch (e) {
      this.deps.log(`pick picture: ${errorText(e)}`);
    } finally {
      this.deps.hideKeyboard();
      this.checkTotalContentLength();
    }
  }

  removeImage(image: AnwserImageItem): void {
    const i = this.items.indexOf(image);
    if (i < 0) return;
    const before = this.items[i - 1];
    const after = this.items[i + 1];
    if (before instanceof AnwserTextItem && after instanceof AnwserTextItem && after.text !== '') before.text = `${before.text}\n${after.text}`;
    this.isChanged = true;
    this.items.splice(i, after ? 2 : 1);
    if (this.selectedImage === image) this.selectedImage = null;
    if (this.focusedTextItem && !this.items.includes(this.focusedTextItem)) this.focusedTextItem = null;
    this.checkTotalContentLength();
  }

  createSaveContent(): Array<{ type: 'text' | 'img'; value: string }> {
    let notEmpty = false;
    const out = this.items.map((item) => {
      if (item instanceof AnwserImageItem) {
        notEmpty = true;
        return { type: 'img' as const, value: item.path };
      }
      const text = (item as AnwserTextItem).text;
      if (text !== '') notEmpty = true;
      return { type: 'text' as const, value: text };
    });
    return notEmpty ? out : [];
  }

  async saveCache(): Promise<boolean> {
    const content = this.createSaveContent();
    if (content.length === 0) {
      this.deps.toasts.showToast('保存内容不能为空');
      return false;
    }
    let saved = false;
    try {
      saved = await this.deps.saveDraft(content);
    } catch (e) {
      this.deps.log(`save answer draft: ${errorText(e)}`);
    }
    // A refused save leaves the editor marked as changed, so leaving still warns.
    if (saved) this.isChanged = false;
    this.deps.toasts.showToast(saved ? '保存成功' : '保存失败');
    this.notifyListeners();
    return saved;
  }

  async loadCache(): Promise<AnwserItem[]> {
    const stored = this.deps.loadDraft() ?? [];
    const kept: Array<{ type: string; value: string; data?: Blob }> = [];
    for (const raw of stored) {
      if (!isMap(raw) || typeof raw.type !== 'string' || typeof raw.value !== 'string') continue;
      const last = kept.at(-1);
      if (raw.type === 'img') {
        const data = await this.deps.readFile(raw.value);
        if (data) kept.push({ type: 'img', value: raw.value, data });
      } else if (raw.type === 'text') {
        if (last?.type === 'text') last.value = `${last.value}\n${raw.value}`;
        else kept.push({ type: 'text', value: raw.value });
      }
    }
    return kept.map((e) => (e.type === 'img' ? new AnwserImageItem(e.value, e.data ?? null) : new AnwserTextItem({ text: e.value })));
  }

  async shouldLoadCache(): Promise<void> {
    const loaded = await this.loadCache();
    // Pictures alone whose files are gone leave nothing worth importing.
    if (loaded.length === 0 || (loaded.length === 1 && loaded[0] instanceof AnwserTextItem && loaded[0].text.trim() === '')) {
      this.deps.toasts.showToast('暂无草稿信息');
      return;
    }
    if (this.createSaveContent().length > 0 && !(await this.deps.confirm('注意！导入草稿后\n将会覆盖当前编辑内容', '确认导入'))) return;
    this.items = loaded;
    this.selectedImage = null;
    this.focusedTextItem = null;
    this.initData();
  }

  /** The app bar's back: whether the page may close, after the leave sheet where needed. */
  async shouldSaveCache(): Promise<boolean> {
    if (!this.isChanged || this.createSaveContent().length === 0) return true;
    const choice = await this.deps.leaveSheet();
    if (choice === 'discard') return true;
    if (choice !== 'save') return false;
    // A failed save keeps the page open with its changes rather than losing them.
    return this.saveCache();
  }

  async back(): Promise<void> {
    if (await this.shouldSaveCache()) this.deps.pop();
  }

  async queryToken(): Promise<void> {
    try {
      this.uploadToken = (await this.deps.other.get7OxToken()).tokenOrNested;
    } catch {
      this.uploadToken = '';
    }
  }

  async uploadImages(images: AnwserImageItem[]): Promise<void> {
    const paths: string[] = [];
    for (const [i, image] of images.entries()) {
      const data = await this.deps.readFile(image.path);
      if (!data) throw new Error('部分图片已被删除');
      // The copy kept at the pick is already the upload's encoding: another lossy pass would only blur it.
      if (image.kept) {
        paths.push(image.path);
        continue;
      }
      const compressed = await this.deps.pictures.compressImage(data, `temp${this.deps.now()}${i}.jpg`);
      // Each copy gets its own name: two pictures compressed in one millisecond must not overwrite each other.
      if (compressed) paths.push(await this.deps.writeTemp(`temp${this.deps.now()}_${this.pickSeq++}_${i}.jpg`, compressed));
    }
    if (this.uploadToken === '') await this.queryToken();
    const answer = await this.deps.plugins.uploadTo7OxMulti(this.uploadToken, paths);
    if (!isMap(answer) || !Array.isArray(answer.keyList)) throw new Error('');
    const keys = answer.keyList;
    if (keys.length !== images.length || !keys.every((k) => typeof k === 'string')) throw new Error('部分图片上传失败，请重试');
    images.forEach((image, i) => (image.uploadKey = keys[i] as string));
  }

  /** The request's "content": text blocks with text and the pictures' keys, in order. */
  answerContent(): Array<{ type: 'text' | 'img'; value: string }> {
    const out: Array<{ type: 'text' | 'img'; value: string }> = [];
    for (const item of this.items) {
      if (item instanceof AnwserImageItem) out.push({ type: 'img', value: item.uploadKey ?? '' });
      else if ((item as AnwserTextItem).text !== '') out.push({ type: 'text', value: (item as AnwserTextItem).text });
    }
    return out;
  }

  async publish(): Promise<void> {
    if (this.isPublishing) return;
    const images = this.imageItems;
    const trimmed = this.allText.trim();
    if (images.length === 0 && trimmed === '') {
      this.deps.toasts.showToast('内容不能为空');
      return;
    }
    if (codePoints(trimmed) > ANSWER_LIMIT) {
      this.deps.toasts.showToast('文字长度不能大于4000');
      return;
    }
    this.isPublishing = true;
    this.notifyListeners();
    try {
      if (images.length > 0) {
        try {
          await this.uploadImages(images);
        } catch (e) {
          const text = errorText(e);
          if (text !== '') this.deps.toasts.showToast(text);
          return;
        }
      }
      const content = stringifyJson(this.answerContent());
      await this.deps.sns.addQaAnswer(content, images[0]?.uploadKey ?? null, answerSummary(this.allText), this.workId ?? 0);
      if (!this.disposed) this.deps.showResult(this.workId);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`send answer: ${errorText(e)}`);
    } finally {
      this.isPublishing = false;
      this.notifyListeners();
    }
  }
}
