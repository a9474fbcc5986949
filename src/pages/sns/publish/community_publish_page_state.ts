/*
 * Holds the publish form and turns it into one request. The constructor fills the fields from the
 * route arguments or the edited post, and starting it loads the fixed topics and uploads pictures
 * handed in. Edits then go through setters that mostly end in one enable check, which recomputes
 * the derived flags and notifies listeners. A tap on publish passes from that flag through checks
 * that show a tip to the request itself, which is guarded by a lock. The picture list is handed to
 * the uploader as the same array, so it is changed in place.
 */
import type { Env } from '../../../app_config';
import type { Toasts } from '../../../utils/toasts';
import type { DataItem } from '../../../beans/daily_tag_list_bean';
import { TagsItem } from '../../../beans/tags_bean';
import { Data as SpacePost } from '../../../beans/teacher_sns_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { isInt, isMap, stringifyJson } from '../../../comm/json_value';
import { parseStrictInt } from '../../../comm/safe_convert';
import { listToStr } from '../../../utils/format_utils';
import type { RouteArgs } from '../../../comm/route_parsers';
import { HttpError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import type { StudyService } from '../../../http/study_service';
import { AssetEntityBean } from './asset_entity_bean';
import { BatchImageUpload, type BatchUploadDeps } from './batch_image_upload';
import { cpLen, dailyCampTag, dailyPseudoTag, DAILY_PSEUDO_TAG_ID, fixedTopicIds, MAX_TAGS, scholarshipTag, TOO_MANY_TAGS_TOAST } from './publish_tags';

/**
 * Counted in UTF-16 units of the trimmed body, so an emoji outside the basic plane uses up two.
 */
const BODY_LIMIT = 2000;
/**
 * Counted in code points, unlike the body limit; setTitle cuts anything beyond it.
 */
export const TITLE_MAX = 40;
export const BODY_HINT = '输入作品的基本信息及创作思路，分享给大家吧\n(必填,不少于10个字)';

/** The requests, dialogs and navigation of the publish page. */
export interface PublishDeps extends BatchUploadDeps {
  /**
   * Selects which fixed topic ids and chips apply.
   */
  env: Env | null;
  study: Pick<StudyService, 'getDailyDrawTags'>;
  sns: Pick<SnsService, 'publishWork' | 'editWork' | 'publishTalk'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** The tip bar: 0 red, 1 blue. */
  tips(text: string, tipType?: number): void;
  /** Pops the page with the value (none when leaving without publishing). */
  pop(result?: number): void;
  /** The alert "恭喜发布成功" with the activity's message, over the page below. */
  showActMessage(message: string): void;
  /** An iOS-style alert; true for its confirm button. */
  confirm(title: string, cancel: string, confirm: string): Promise<boolean>;
  /** The "要删除这张照片吗" sheet; true for "删除". */
  confirmDeletePhoto(): Promise<boolean>;
  /** Opens the preview; answers what it popped. */
  openPreview(images: AssetEntityBean[], index: number, onDelete: (i: number) => void, maySetCover: boolean): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

/** The personal-space record being edited, as handed in or read from its JSON. */
function postOf(v: unknown, log: (t: string) => void): SpacePost | null {
  // A ready record is used as it is and a map is parsed. Anything else, or a record that fails to
  // parse, gives null instead of throwing, so the constructor that calls this can finish.
  if (v instanceof SpacePost) return v;
  try {
    return isMap(v) ? SpacePost.fromJson(v) : null;
  } catch (e) {
    log(`edited post: ${String(e)}`);
    return null;
  }
}

/**
 * The form of a work (0), a discussion (1), a daily-drawing (4) or a
 * scholarship-plan (5) check-in: title, body, up to nine pictures that upload
 * while the user types, tags, the check-in link and special class, and one
 * publish (or edit) request.
 */
export class CommunityPublishState extends ChangeNotifier {
  readonly publishType: number;
  readonly editMode: boolean;
  /**
   * Null outside edit mode, and also when the record handed in could not be read.
   */
  readonly post: SpacePost | null;
  readonly actId: string;
  readonly actTag: string;
  readonly actMsg: string;
  title = '';
  body = '';
  link = '';
  remaining = BODY_LIMIT;
  /**
   * In grid order, which is the order sent; the first picture is the one moveTop puts in front.
   */
  readonly images: AssetEntityBean[] = [];
  /**
   * The chips in display order. Names and ids are mirrored in the two sets below, so a change to
   * one has to be made to the others.
   */
  readonly tags: TagsItem[] = [];
  /**
   * These names are what goes out with the request, in the order they were added, which can differ
   * from the chip order because fixed topics are put in front.
   */
  readonly tagNames = new Set<string>();
  /**
   * Used to recognise the fixed topics. A tag without an id of its own adds nothing here, though
   * its chip carries 0.
   */
  readonly tagIds = new Set<number>();
  /**
   * Null when there is no class to choose; a list means a daily drawing cannot be published until
   * courseId is set.
   */
  specialClasses: DataItem[] | null = null;
  clockType: number | null = null;
  courseId: number | null = null;
  /**
   * Kept apart from the chips, so choosing another class simply replaces it; empty when none is
   * chosen.
   */
  specialTagName = '';
  enabled = false;
  /**
   * The lock that admits one request at a time.
   */
  publishing = false;
  linkRequired = false;
  showPortfolioOption = false;
  addToPortfolio = false;
  readonly titleShown: boolean;
  readonly upload: BatchImageUpload;

  constructor(
    args: RouteArgs['/publish_topic'],
    private readonly deps: PublishDeps,
  ) {
    super();
    const a = args;
    this.editMode = a.edit_mode ?? false;
    this.post = this.editMode ? postOf(a.data_bean, deps.log) : null;
    if (this.post) {
      this.title = this.post.title ?? '';
      this.body = this.post.content ?? '';
      this.link = this.post.clockUrl ?? '';
      // The post's pictures and tags stay with it; an edit without them would drop them.
      for (const url of this.post.resources ?? []) if (typeof url === 'string' && url !== '') this.images.push(AssetEntityBean.uploadedFrom(url));
      for (const t of this.post.tagsWithMarketing ?? []) {
        const name = t.labelName ?? '';
        // Nameless tags are dropped and a repeated name keeps its first chip, so chips and names
        // stay in step.
        if (name === '' || this.tagNames.has(name)) continue;
        this.tags.push(new TagsItem(t.id ?? 0, name, true));
        this.tagNames.add(name);
        // The 0 that stands in on the chip for a missing id is kept out of the set.
        if (t.id !== null) this.tagIds.add(t.id);
      }
    }
    this.publishType = a.publish_type ?? 0;
    // Newly picked pictures follow those of the edited post and still have to be uploaded.
    for (const asset of a.selected_list ?? []) this.images.push(new AssetEntityBean(asset));
    this.actId = a.act_id ?? '';
    this.actTag = a.act_tag ?? '';
    this.actMsg = a.act_msg ?? '';
    this.titleShown = [0, 1, 4, 5].includes(this.publishType);
    this.upload = new BatchImageUpload(
      this.images,
      deps,
      () => this.checkPublishEnable(),
      () => this.notifyListeners(),
    );
  }

  /**
   * Neither the tag request nor the upload is awaited, so the form can be filled in while both
   * run; initTags runs the enable check itself when it is done.
   */
  start(): void {
    this.upload.enableSub();
    void this.initTags();
    // Pictures handed in by the opener go up at once: with nine of them there is no add cell to start a batch.
    if (this.images.some((b) => !b.uploaded)) void this.upload.uploadImages();
  }

  /**
   * Work still waiting on a reply finds `disposed` set: initTags and checkPublishEnable return
   * early on it.
   */
  override dispose(): void {
    this.upload.end();
    super.dispose();
  }

  get uploading(): boolean {
    return this.upload.uploading;
  }

  get appBarTitle(): string {
    return this.publishType === 4 ? '每日一画' : this.publishType === 5 ? '奖学金计划' : '发动态';
  }

  get showCover(): boolean {
    return this.publishType === 0;
  }

  get hasPortfolioOption(): boolean {
    return [0, 4, 5].includes(this.publishType);
  }

  /**
   * Makes no duplicate check of its own; onTagAdded does that beforehand. `withId` is false for a
   * topic known by name alone, whose chip id of 0 identifies nothing.
   */
  private addTag(tag: TagsItem, front: boolean, withId = true): void {
    if (front) this.tags.unshift(tag);
    else this.tags.push(tag);
    this.tagNames.add(tag.labelName);
    if (withId) this.tagIds.add(tag.labelId);
  }

  /**
   * The activity's topic is appended first and the fixed topic of types 4 and 5 is then put in
   * front of it. These chips are meant to stay: the activity's one is created as not deletable.
   */
  async initTags(): Promise<void> {
    try {
      if (this.actTag !== '') {
        // A topic page names its topic without an id: the name still goes out with the post.
        if (this.actId.trim() === '') this.addTag(new TagsItem(0, this.actTag, false), false, false);
        else this.addTag(new TagsItem(parseStrictInt(this.actId.trim()), this.actTag, false), false);
      }
      if (this.publishType === 4) {
        const bean = await this.deps.study.getDailyDrawTags();
        // The page may have closed during the request; adding chips after that would serve nobody.
        if (this.disposed) return;
        // Without special classes the post carries the real camp topic. With them, a placeholder
        // topic is shown and a class must be chosen as well.
        if (bean.data.length === 0) {
          this.specialClasses = null;
          this.addTag(dailyCampTag(this.deps.env), true);
        } else {
          this.specialClasses = bean.data;
          this.addTag(dailyPseudoTag(), true);
          // A lone class leaves nothing to choose, so it is taken at once. The check is skipped
          // because one follows at the end of this method.
          if (bean.data.length === 1) this.chooseSpecialClass(bean.data[0]!, false);
        }
      }
      if (this.publishType === 5) this.addTag(scholarshipTag(this.deps.env), true);
    } catch (e) {
      // A failure is logged and the enable check below still runs, so the page stays usable.
      this.deps.log(`publish tags: ${String(e)}`);
    }
    if (this.disposed) return;
    this.checkPublishEnable();
  }

  containsDailyTag(): boolean {
    // Type 4 gets one id or the other depending on whether there are special classes, so both have
    // to be looked for.
    return this.tagIds.has(fixedTopicIds(this.deps.env).dailyCamp) || this.tagIds.has(DAILY_PSEUDO_TAG_ID);
  }

  containsScholarshipTag(): boolean {
    return this.tagIds.has(fixedTopicIds(this.deps.env).scholarship);
  }

  private get trimmedBody(): string {
    return this.body.trim();
  }

  /** The enable rule; also decides whether the link is required and the portfolio option shows. */
  checkPublishEnable(): void {
    if (this.disposed) return;
    const t = this.publishType;
    // Common to the types: a picture that is not uploaded, or a running batch, disables
    // publishing. With eight of nine pictures done the result is false.
    let enabled = !(this.images.some((b) => !b.uploaded) || (this.images.length === 0 && this.remaining < 0)) && !this.uploading;
    // Has to be set before the condition below, which reads it to decide whether an empty link
    // blocks publishing.
    this.linkRequired = this.containsDailyTag() || this.containsScholarshipTag();
    if ([0, 4, 5].includes(t)) {
      if (
        this.title.trim() === '' ||
        this.trimmedBody.length < 10 ||
        this.images.length === 0 ||
        (this.linkRequired && this.link.trim() === '') ||
        (t === 4 && this.specialClasses !== null && this.courseId === null)
      )
        enabled = false;
    }
    if (t === 1) {
      // A discussion needs neither body nor picture; its title is counted in code points after
      // trimming.
      const n = cpLen(this.title.trim());
      enabled = enabled && n >= 1 && n <= 25;
    }
    this.enabled = enabled;
    if (t === 0 || t === 4) this.showPortfolioOption = this.images.length > 0;
    this.notifyListeners();
  }

  setTitle(v: string): void {
    // Spreading splits by code point, so the cut cannot leave half of a surrogate pair. With 41
    // emoji of two units each, 40 remain, 80 units long.
    this.title = [...v].slice(0, TITLE_MAX).join('');
    this.checkPublishEnable();
  }

  setBody(v: string): void {
    this.body = v;
    // Goes negative when the text is too long: 2003 trimmed units give -3. The text itself is not
    // cut; startPublish refuses a negative value.
    this.remaining = BODY_LIMIT - v.trim().length;
    this.checkPublishEnable();
  }

  setLink(v: string): void {
    this.link = v;
    this.checkPublishEnable();
  }

  toggleAddToPortfolio(): void {
    this.addToPortfolio = !this.addToPortfolio;
    this.notifyListeners();
  }

  /**
   * `check` is false when the caller runs the enable check itself, as initTags does.
   */
  chooseSpecialClass(item: DataItem, check = true): void {
    this.clockType = item.clockType;
    this.courseId = item.courseId;
    this.specialTagName = item.tagName;
    if (check) this.checkPublishEnable();
  }

  onTagAdded(tag: TagsItem): void {
    // Fixed topics take up places too: a check-in with one fixed chip has room for five more.
    if (this.tags.length >= MAX_TAGS) {
      this.deps.toasts.showToast(TOO_MANY_TAGS_TOAST);
      return;
    }
    // A known name is dropped silently, since a second chip would send nothing new.
    if (this.tagNames.has(tag.labelName)) return;
    this.addTag(tag, false);
    this.notifyListeners();
  }

  onTagRemoved(tag: TagsItem): void {
    // A fixed topic stays where it is; the tap then just hides the keyboard and repeats the check.
    if (tag.canDelete) {
      const i = this.tags.indexOf(tag);
      if (i >= 0) this.tags.splice(i, 1);
      this.tagNames.delete(tag.labelName);
      // Chips can share an id, for instance 0 for tags that came without one. With two chips of id
      // 7, removing one keeps 7 in the set until the other goes.
      if (!this.tags.some((t) => t.labelId === tag.labelId)) this.tagIds.delete(tag.labelId);
    }
    this.deps.hideKeyboard();
    // Removing a tag can change whether the link is required, so the flags are worked out again.
    this.checkPublishEnable();
  }

  /** A tap on "发布", enabled or not. */
  onPublishTap(): void {
    if (this.enabled) {
      void this.startPublish();
      return;
    }
    // There may be no reason to show, for example while a picture is still uploading; then the tap
    // does nothing visible.
    const why = this.disabledReason();
    if (why) this.deps.toasts.showToast(why);
  }

  /**
   * Answers with the first unmet condition, so the user is led through the form one field at a
   * time.
   */
  private disabledReason(): string | null {
    if (this.title.trim() === '') return '标题不能为空';
    if (this.trimmedBody === '' || this.body.length < 10) return '正文内容不能少于10个字';
    if (this.images.length === 0) return '图片不能为空';
    if (this.containsDailyTag() && this.link.trim() === '') return '请输入打卡链接';
    if (this.specialClasses !== null && this.courseId === null) return '请选择一个每日一画专题标签～';
    return null;
  }

  /** The names sent: the chosen special class joins them only for this request, never the kept set. */
  private namesToSend(): string[] {
    // Works on a copy. With 每日一画 kept and 色彩专题 chosen, two names go out, and a retry after a
    // failure sends the same two.
    const names = [...this.tagNames];
    if (this.specialTagName !== '' && !this.tagNames.has(this.specialTagName)) names.push(this.specialTagName);
    return names;
  }

  async startPublish(): Promise<void> {
    this.deps.hideKeyboard();
    const error = (t: string) => this.deps.tips(t, 0);
    const title = this.title.trim();
    if (this.uploading) return error('图片正在上传中，请稍后～');
    if (this.publishType === 1 && title.length > 25) return error('标题最多25个字哦～');
    if (this.publishType === 1 && title === '') return error('标题不能为空哦～');
    if (this.remaining < 0) return error('内容最多2000个字哦～');
    // Catches pictures left over from a failed batch, which the test for a running upload above
    // lets through.
    if (this.images.some((b) => !b.uploaded)) return error('部分图片未上传完成');
    // The limit is on the chips the user chose; the special class rides along beyond it.
    if (this.tagNames.size > MAX_TAGS) return error('标签最多6个哦～');
    await this.doPublish();
  }

  /**
   * Reports problems as tips rather than throwing, so callers may leave the promise unawaited. The
   * title is checked before the lock is taken, so that exit has nothing to release.
   */
  async doPublish(): Promise<void> {
    const error = (t: string) => this.deps.tips(t, 0);
    const title = this.title.trim();
    if (title === '') return error('标题不能为空');
    if (this.publishing) return;
    // Set before the first wait, so a second tap in the same moment is refused.
    this.publishing = true;
    if (await this.deps.isDeviceOffline()) {
      // The `finally` further down covers only the request, so each early exit after taking the
      // lock has to release it itself.
      this.publishing = false;
      return;
    }
    // Tested again because an upload may have begun during the offline check.
    if (this.uploading) {
      this.publishing = false;
      return error('图片上传中');
    }
    // Tells listeners that publishing is under way, now that the early exits are past; the
    // `finally` announces the end.
    this.notifyListeners();
    // From here to the service call nothing is awaited, so the request describes the form at a
    // single moment.
    const tagsText = listToStr(this.namesToSend());
    const files = this.images.map((b) => b.toUploadFile().toJson());
    const content = this.trimmedBody;
    const link = this.link.trim();
    try {
      if (this.publishType === 1) {
        // Without pictures a discussion sends the text 'null', while a work sends an empty string.
        await this.deps.sns.publishTalk(this.actId, content, files.length > 0 ? stringifyJson(files) : 'null', tagsText, title);
      } else {
        const fileInfo = files.length > 0 ? stringifyJson(files) : '';
        // An edit needs the record for its work id, so edit mode alone is not enough.
        if (this.editMode && this.post) {
          await this.deps.sns.editWork(
            this.actId,
            this.addToPortfolio,
            content,
            this.courseId,
            fileInfo,
            String(this.post.workId ?? ''),
            link,
            tagsText,
            title,
            this.clockType,
          );
        } else {
          await this.deps.sns.publishWork(this.actId, this.addToPortfolio, content, this.courseId, fileInfo, link, tagsText, title, this.clockType);
        }
      }
      // Popped before the message, because the activity alert is meant to appear over the page
      // below. The result tells the opener which type was published.
      this.deps.pop(this.publishType);
      if (this.actMsg !== '') this.deps.showActMessage(this.actMsg);
      else this.deps.tips('发布成功');
    } catch (e) {
      // The service's own message is shown when there is one. The page is not popped and the form
      // keeps its contents, so the user can retry.
      error(e instanceof HttpError ? (e.message ?? '发布失败') : '发布失败');
    } finally {
      // Runs after success and failure alike; without it a failed request would block later tries.
      this.publishing = false;
      this.notifyListeners();
    }
  }

  // ---- pictures ------------------------------------------------------------------

  /** The delete mark: uploaded pictures and those whose batch failed can be removed. */
  async shouldDelete(index: number): Promise<void> {
    const b = this.images[index];
    // An index without a picture, or a picture still on its way up, is ignored.
    if (!b || !(b.uploaded || b.failed)) return;
    // The position is looked up again after the question, since the list may have changed
    // meanwhile. If the picture is gone, indexOf gives -1, which handleDelete ignores.
    if (await this.deps.confirmDeletePhoto()) this.handleDelete(this.images.indexOf(b));
  }

  handleDelete(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images.splice(index, 1);
    this.checkPublishEnable();
  }

  async previewPhoto(index: number): Promise<void> {
    // The preview gets a copy of the list, while its deletions come back here by index, so both
    // lists must drop the same position. Setting a cover is offered for a work alone.
    const result = await this.deps.openPreview([...this.images], index, (i) => this.handleDelete(i), this.publishType === 0);
    // Any other result, such as leaving with the back button, changes nothing.
    if (isMap(result) && isInt(result.moveTop)) {
      const n = result.moveTop;
      await this.deps.wait(350);
      this.moveTop(n);
    }
  }

  moveTop(index: number): void {
    // Position 0 is already in front, and an index past the end has no picture. For [a, b, c],
    // index 2 gives [c, a, b].
    if (index <= 0 || index >= this.images.length) return;
    const [b] = this.images.splice(index, 1);
    this.images.unshift(b!);
    // A plain notification is enough, as the enable rule does not depend on picture order.
    this.notifyListeners();
  }

  // ---- leaving ---------------------------------------------------------------------

  /** The app bar's back icon. */
  async onBackTap(): Promise<void> {
    // Fixed topics count as content here, so a scholarship check-in asks before leaving once its
    // chip is loaded, even with nothing typed.
    if (this.images.length === 0 && this.trimmedBody === '' && this.tagNames.size === 0) {
      this.deps.pop();
      return;
    }
    if (await this.deps.confirm('内容未发布,退出将不会保存噢', '继续编辑', '退出')) this.deps.pop();
  }

  /** The system back: never pops by itself. */
  showBackConfirmAlert(): boolean {
    this.deps.hideKeyboard();
    if (this.images.length === 0 && this.body === '' && this.title === '' && this.tagNames.size === 0) {
      this.deps.pop();
      return false;
    }
    // The answer comes later than the synchronous return value, so a confirmed exit is carried out
    // here by an explicit pop.
    void this.deps.confirm('确定退出编辑吗？', '取消', '确定').then((yes) => {
      if (yes) this.deps.pop();
    });
    return false;
  }
}
