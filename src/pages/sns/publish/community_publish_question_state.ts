/*
 * Holds the state behind the course question form, from its first loads to the publish request.
 * start runs two loads side by side: one settles the course, the other fetches an upload token.
 * The setters for title, description and picture recompute ready, while publish makes its own
 * checks, uploads the picture if no key is held yet and then sends the question. Several awaits
 * are followed by a check of disposed before the state is touched again, and services, device and
 * navigation are reached through QuestionDeps, so tests can swap them.
 */
import type { Data as ProCourse } from '../../../beans/study_pro_list_bean';
import type { StudyService } from '../../../http/study_service';
import { UploadFileBean } from '../../../beans/custom_bean/upload_file_bean';
import type { Toasts } from '../../../utils/toasts';
import { J } from '../../../comm/json_decode';
import { isMap, stringifyJson } from '../../../comm/json_value';
import type { RouteArgs } from '../../../comm/route_parsers';
import { AuthorizeError, HttpError } from '../../../http/http_error';
import type { PickedAsset } from '../../../utils/asset_picker';
import { cpLen, TagFormState, TagSelection } from './publish_tags';
import { pictureFailureTip } from '../../../utils/image_utils';
import type { OtherService } from '../../../http/other_service';
import type { SnsService } from '../../../http/sns_service';
import type { SignIn } from '../../../utils/sign_in';
import type { Device } from '../../../utils/device';
import type { TVKPlugins } from '../../../utils/tvk_plugins';

const DESC_LIMIT = 4000;

/** The course shown on the question page and kept between visits. */
export class CourseBriefInfo {
  constructor(
    public title: string | null = null,
    public cover: string | null = null,
    public courseId: number | null = null,
  ) {}

  /**
   * Reads the same three keys that toJson writes, so a course cached on one visit can be read back
   * on the next; a key has to be renamed in both places.
   */
  static fromJson(json: Record<string, unknown>): CourseBriefInfo {
    return new CourseBriefInfo(J.str(json, 'title'), J.str(json, 'cover'), J.int(json, 'courseId'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, cover: this.cover, courseId: this.courseId };
  }
}

export interface QuestionDeps {
  signIn: Pick<typeof SignIn, 'isProUser'>;
  study: Pick<StudyService, 'queryCourseCard' | 'queryUserCoursePro' | 'cancelAllRequest'>;
  device: Pick<typeof Device, 'getDevicePlatform'>;
  readCourseCache(): unknown;
  writeCourseCache(value: Record<string, unknown>): void;
  other: Pick<OtherService, 'get7OxToken'>;
  plugins: Pick<typeof TVKPlugins, 'uploadImageTo7Ox'>;
  fileExists(path: string): Promise<boolean>;
  pickAsset(): Promise<PickedAsset[]>;
  /** The compressed copy's path in the temp directory, or null. */
  compress(asset: PickedAsset): Promise<string | null>;
  sns: Pick<SnsService, 'addCourseQuestion' | 'cancelAllRequest'>;
  isDeviceOffline(): Promise<boolean>;
  hideKeyboard(): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Replaces the page by the invite page; the opener receives {"hasAsk": true}. */
  replaceWithInvite(args: { work_id: number | null; title: string }): void;
  /** Tells the home page to show the community tab's second tab. */
  showCommunityTab(): void;
  closePage(): void;
  confirmLeave(): Promise<boolean>;
  random(): number;
  log(text: string): void;
}

/**
 * The question form: a title of 10 to 30 characters, an optional description,
 * one picture uploaded when the user publishes, tags, and for a student the
 * class course (remembered per user, else one chosen at random).
 */
export class CommunityPublishQuestionState extends TagFormState {
  title = '';
  desc = '';
  remaining = DESC_LIMIT;
  picture: string | null = null;
  /**
   * Key of the uploaded copy of picture, or null while that picture has not been uploaded. It
   * outlives a failed question request, so a retry skips the upload, and it must be cleared
   * whenever picture changes.
   */
  uploadedKey: string | null = null;
  /**
   * Falsy until a usable token has arrived, whether the request is pending, failed or answered
   * with none; publish then asks again.
   */
  token: string | null = null;
  readonly tags: TagSelection;
  courses: ProCourse[] = [];
  selectedCourse: CourseBriefInfo | null = null;
  isStudent = false;
  ready = false;
  busy = false;
  private readonly courseIdArg: number | null;

  constructor(
    args: RouteArgs['/publish_question'],
    private readonly deps: QuestionDeps,
  ) {
    super(deps);
    this.tags = new TagSelection(args.act_tag ?? '');
    // A text that is no number leaves none: the remembered course serves instead.
    this.courseIdArg = args.courseId ?? null;
  }

  start(): void {
    void this.loadSelectedCourse();
    void this.queryToken();
  }

  async queryToken(): Promise<void> {
    try {
      this.token = (await this.deps.other.get7OxToken()).token || null;
    } catch {
      this.token = '';
    }
  }

  /**
   * Listeners are told even when course is null, but saveSelectedCourse skips null, so clearing
   * the choice leaves the remembered course in the cache.
   */
  private select(course: CourseBriefInfo | null): void {
    this.selectedCourse = course;
    this.notifyListeners();
    this.saveSelectedCourse();
  }

  saveSelectedCourse(): void {
    if (this.selectedCourse) this.deps.writeCourseCache(this.selectedCourse.toJson());
  }

  async loadSelectedCourse(): Promise<void> {
    this.isStudent = await this.deps.signIn.isProUser();
    if (this.disposed) return;
    this.notifyListeners();
    // The course id comes from the route first, then from the cache. If neither leads to a usable
    // course, one of the user's class courses fills in at the end. Say the route has none and the
    // cache holds 12: the card of course 12 is asked for, and if its status is 冻结 the choice falls
    // to the list.
    let id = this.courseIdArg;
    if (id === null) {
      try {
        const cached = this.deps.readCourseCache();
        if (isMap(cached)) id = CourseBriefInfo.fromJson(cached).courseId;
      } catch (e) {
        this.deps.log(`course cache: ${String(e)}`);
      }
    }
    if (id !== null) {
      try {
        const m = await this.deps.study.queryCourseCard('profession', this.deps.device.getDevicePlatform(), id);
        if (this.disposed) return;
        if (m.status !== '试学' && m.status !== '冻结') this.select(new CourseBriefInfo(m.title, m.coverImg, id));
      } catch (e) {
        this.deps.log(`course detail: ${String(e)}`);
      }
    }
    await this.queryCourses();
    if (this.disposed) return;
    if (!this.selectedCourse && this.courses.length > 0) {
      // random is expected to give 0 up to but not including 1, as Math.random does, so the index
      // stays within the list: 0.5 with three courses gives floor(1.5), the second one.
      const c = this.courses[Math.floor(this.deps.random() * this.courses.length)]!;
      this.select(new CourseBriefInfo(c.title, c.listImg, c.courseId));
    }
    this.checkPublishEnable();
  }

  async queryCourses(): Promise<void> {
    try {
      const bean = await this.deps.study.queryUserCoursePro({ expired: 0 });
      this.courses = (bean.data ?? []).filter((c) => c.isFrozen === false && c.isTrail === false);
    } catch (e) {
      if (e instanceof AuthorizeError) {
        this.deps.toasts.showToast('登录失效，请先登录！');
        this.deps.closePage();
      } else if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`class courses: ${String(e)}`);
    }
  }

  checkPublishEnable(): void {
    const n = cpLen(this.title);
    // remaining goes below 0 once the description is too long, which blocks publishing: 4010
    // counted characters leave -10. A course is demanded of students alone.
    this.ready = n >= 10 && n <= 30 && this.remaining >= 0 && (!this.isStudent || this.selectedCourse !== null) && this.picture !== null;
    this.notifyListeners();
  }

  setTitle(v: string): void {
    this.title = v;
    this.checkPublishEnable();
  }

  setDesc(v: string): void {
    this.desc = v;
    this.remaining = DESC_LIMIT - cpLen(v);
    this.checkPublishEnable();
  }

  async pickPicture(): Promise<void> {
    this.deps.hideKeyboard();
    const [asset] = await this.deps.pickAsset();
    if (!asset || this.disposed) return;
    let path: string | null = null;
    // compress can fail in two ways, by throwing or by returning null. Both end with path null,
    // and failure keeps a thrown error so that the tip can depend on it.
    let failure: unknown = null;
    try {
      path = await this.deps.compress(asset);
    } catch (e) {
      this.deps.log(`compression failed: ${String(e)}`);
      failure = e;
    }
    if (this.disposed) return;
    if (path === null) {
      // Says what was wrong with the file, as every other picture pick does; the earlier picture stays.
      this.deps.toasts.showToast(pictureFailureTip(failure));
      return;
    }
    this.picture = path;
    // The old key belongs to the previous picture; if kept, it would make publish skip the upload
    // and send that picture instead.
    this.uploadedKey = null;
    this.checkPublishEnable();
  }

  removePicture(): void {
    this.picture = null;
    this.uploadedKey = null;
    this.checkPublishEnable();
  }

  /** The course sheet's choice (none when nothing was chosen). */
  onCourseSelected(course: CourseBriefInfo | null): void {
    this.select(course);
  }

  /** The leave check of both back paths: true when the page may close. */
  async willLeave(): Promise<boolean> {
    this.deps.hideKeyboard();
    const changed = this.picture !== null || this.title.length > 0 || this.desc.length > 0 || this.tags.names.size > 0 || this.selectedCourse !== null;
    return !changed || (await this.deps.confirmLeave());
  }

  async publish(): Promise<void> {
    this.deps.hideKeyboard();
    // A publish under way is left alone: the offline check below must not clear its flag.
    if (this.busy) return;
    if (await this.deps.isDeviceOffline()) return;
    // A second tap may have passed the first check while both waited for the offline answer. From
    // here to the line that sets busy there is no await, so just one of them gets through.
    if (this.busy) return;
    const title = this.title.trim();
    const desc = this.desc.trim();
    const fail = (t: string) => this.deps.toasts.showToast(t);
    if (this.isStudent && !this.selectedCourse) return fail('请选择班级');
    if (this.picture === null) return fail('请选择图片');
    if (cpLen(title) < 10 || cpLen(title) > 30) return fail('标题长度为10-30字');
    if (cpLen(desc) > DESC_LIMIT) return fail(`内容最多${DESC_LIMIT}字`);
    this.busy = true;
    this.notifyListeners();
    try {
      // The picture is held as a path, and its file may be gone by now. Returning from inside the
      // try still runs finally, which releases busy.
      if (!(await this.deps.fileExists(this.picture))) return fail('图片已删除请重新选择');
      if (this.uploadedKey === null) {
        // The token asked for in start may be late or may have failed, so it is requested once
        // more here. queryToken does not throw; if it fails again, the upload is still tried with
        // an empty token.
        if (!this.token) await this.queryToken();
        try {
          this.uploadedKey = await this.deps.plugins.uploadImageTo7Ox(this.token ?? '', this.picture);
        } catch (e) {
          this.deps.log(`upload failed: ${String(e)}`);
          this.uploadedKey = null;
        }
      }
      if (this.disposed) return;
      if (!this.uploadedKey) return fail('图片上传失败');
      const key = this.uploadedKey;
      const course = this.selectedCourse;
      const workId = await this.deps.sns.addCourseQuestion(
        desc,
        course?.courseId ?? null,
        course?.title?.trim() ?? null,
        stringifyJson([new UploadFileBean(key, key).toJson()]),
        [...this.tags.names],
        title,
      );
      if (this.disposed) return;
      if (this.isStudent) {
        this.deps.replaceWithInvite({ work_id: workId, title });
      } else {
        this.deps.toasts.showToast('发布成功');
        this.deps.showCommunityTab();
        this.deps.closePage();
      }
    } catch (e) {
      if (e instanceof HttpError) fail(e.message ?? '');
      else this.deps.log(`question: ${String(e)}`);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * Cancels the course and question requests alone. A token request or an upload still running is
   * left to finish, and the disposed check after the upload stops publish from sending the
   * question.
   */
  protected cancelRequests(): void {
    this.deps.study.cancelAllRequest();
    this.deps.sns.cancelAllRequest();
  }
}
