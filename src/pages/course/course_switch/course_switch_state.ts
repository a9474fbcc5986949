import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { devLog } from '../../../comm/logger';
import { CourseListBean, type Data as CourseItem } from '../../../beans/course_list_bean';
import { CourseFields, VideoSortBean } from '../../../beans/video_sort_bean';
import { BusinessError } from '../../../http/http_error';
import type { Id } from '../../../http/http_service';
import { StudyService } from '../../../http/study_service';
import { MyUtils } from '../../../utils/my_utils';
import type { RouteArgs } from '../../../comm/route_parsers';

const TITLES: Record<number, string> = { 0: '全部', 1: '专业课', 2: '大触讲座', 3: '视频教程' };

/** The list kind of the route's "type": null (no course type sent) for anything unknown. */
export function courseSwitchKind(args: RouteArgs['/course_switch']): number | null {
  const t = args.type;
  return t !== undefined && t !== null && t in TITLES ? t : null;
}

/** "/course_switch": the course fields of one kind of course, as tabs. */
export class CourseSwitchState extends ChangeNotifier {
  readonly type: number | null;
  readonly title: string;
  dataBean: VideoSortBean | null = null;
  loadFailed = false;

  constructor(args: RouteArgs['/course_switch'], private readonly study: Pick<StudyService, 'getVideoSortData'> = new StudyService()) {
    super();
    this.type = courseSwitchKind(args);
    this.title = this.type === null ? '' : (TITLES[this.type] ?? '');
  }

  start(): void {
    void this.getSortData();
  }

  /** The fields shown as tabs, "全部" first; empty until the groups are in. */
  get fields(): CourseFields[] {
    return this.dataBean?.courseFields ?? [];
  }

  /** The field filter of a tab: a field id in decimal; "全部" (id 0) filters by none. */
  static fieldIds(field: CourseFields): string {
    return field.id === null || field.id === 0 ? '' : String(field.id);
  }

  async getSortData(): Promise<void> {
    try {
      const answer = asJsonMap(await this.study.getVideoSortData());
      const bean = VideoSortBean.fromJson(isMap(answer.data) ? answer.data : answer);
      if (!bean.courseFields) throw new TypeError('the course groups carry no course fields');
      const all = new CourseFields();
      all.id = 0;
      all.name = '全部';
      bean.courseFields = [all, ...bean.courseFields];
      this.dataBean = bean;
      this.loadFailed = false;
    } catch (e) {
      devLog(`course groups: ${String(e)}`);
      this.loadFailed = true;
    }
    this.notifyListeners();
  }
}

/** One tab of "/course_switch": the course-centre items of one field, page by page. */
export class CourseSwitchListState extends ChangeNotifier {
  page = 1;
  items: CourseItem[] = [];
  isLoading = true;
  isError = false;

  constructor(
    readonly fieldIds: string,
    readonly type: number | null,
    private readonly study: Pick<StudyService, 'getCourseList'> = new StudyService(),
  ) {
    super();
  }

  start(): void {
    void this.getData();
  }

  private request(page: number): Promise<unknown> {
    // An absent kind is left out of the request (null parameters are dropped).
    return this.study.getCourseList(this.type as Id, this.fieldIds, page, this.type === 2 ? 1 : 0);
  }

  retry(): void {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }

  async getData(): Promise<void> {
    this.page = 1;
    try {
      this.items = CourseListBean.fromJson(asJsonMap(await this.request(1))).data ?? [];
      this.isError = false;
    } catch (e) {
      if (e instanceof BusinessError) {
        MyUtils.showToast(e.message);
        this.isError = false;
      } else {
        devLog(`course list: ${String(e)}`);
        this.isError = true;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    this.page += 1;
    try {
      const more = CourseListBean.fromJson(asJsonMap(await this.request(this.page))).data ?? [];
      this.items = [...this.items, ...more];
    } catch (e) {
      this.page -= 1;
      if (e instanceof BusinessError) MyUtils.showToast(e.message);
      else devLog(`course list page: ${String(e)}`);
    }
    this.notifyListeners();
  }
}
