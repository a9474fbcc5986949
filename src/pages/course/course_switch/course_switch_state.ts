import { must } from '../../../comm/json_decode';
import { devLog } from '../../../comm/logger';
import { type Data as CourseItem } from '../../../beans/course_list_bean';
import { CourseFields, VideoSortBean } from '../../../beans/video_sort_bean';
import { BusinessError } from '../../../http/http_error';
import type { Id } from '../../../http/http_service';
import type { StudyService } from '../../../http/study_service';
import type { Toasts } from '../../../utils/toasts';
import { LoadableState } from '../../../widgets/loadable_state';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { RouteArgs } from '../../../comm/route_parsers';

const TITLES: Record<number, string> = { 0: '全部', 1: '专业课', 2: '大触讲座', 3: '视频教程' };

/** The list kind of the route's "type": null (no course type sent) for anything unknown. */
function courseSwitchKind(args: RouteArgs['/course_switch']): number | null {
  const t = args.type;
  return t !== undefined && t !== null && t in TITLES ? t : null;
}

/** "/course_switch": the course fields of one kind of course, as tabs. */
export class CourseSwitchState extends LoadableState<VideoSortBean> {
  readonly type: number | null;
  readonly title: string;

  constructor(
    args: RouteArgs['/course_switch'],
    private readonly study: Pick<StudyService, 'getVideoSortData'>,
  ) {
    super();
    this.type = courseSwitchKind(args);
    this.title = this.type === null ? '' : (TITLES[this.type] ?? '');
  }

  /** The course groups, null until they came. */
  get dataBean(): VideoSortBean | null {
    return this.answer;
  }

  /** The fields shown as tabs, "全部" first; empty until the groups are in. */
  get fields(): CourseFields[] {
    return this.dataBean?.courseFields ?? [];
  }

  /** The field filter of a tab: a field id in decimal; "全部" (id 0) filters by none. */
  static fieldIds(field: CourseFields): string {
    return field.id === null || field.id === 0 ? '' : String(field.id);
  }

  /** A failure lists the kind's courses of every field, without tabs. */
  protected async load(): Promise<() => VideoSortBean> {
    const { bean } = await this.study.getVideoSortData();
    if (!bean.courseFields) throw new TypeError('the course groups carry no course fields');
    const all = new CourseFields();
    all.id = 0;
    all.name = '全部';
    bean.courseFields = [all, ...bean.courseFields];
    return () => bean;
  }

  protected override onLoadFailed(e: unknown): void {
    devLog(`course groups: ${String(e)}`);
  }
}

export interface CourseSwitchListDeps {
  study: Pick<StudyService, 'getCourseList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * One tab of "/course_switch": the course-centre items of one field, page by
 * page; no page ends the list. A refusal of the server says why and keeps what
 * is shown; any other failure of the first page is the retry view.
 */
export class CourseSwitchListState extends PagedListState<CourseItem> {
  constructor(
    readonly fieldIds: string,
    readonly type: number | null,
    { study, toasts }: CourseSwitchListDeps,
  ) {
    // An absent kind is left out of the request (null parameters are dropped).
    // Every page carries its list: one without it was not read, and is no empty page.
    super(
      async (page) => must((await study.getCourseList(type as Id, fieldIds, page, type === 2 ? 1 : 0)).data, 'data', 'List<dynamic>'),
      { endsOn: 'never', afterEmpty: 'next', firstPageFails: (e) => (e instanceof BusinessError ? 'keep' : 'retryView') },
      (e, first) => {
        if (e instanceof BusinessError) toasts.showToast(e.message);
        else devLog(`${first ? 'course list' : 'course list page'}: ${String(e)}`);
      },
    );
  }
}
