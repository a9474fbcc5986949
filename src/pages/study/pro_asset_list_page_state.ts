import { asJsonMap } from '../../comm/json_decode';
import { ProAssetListBean, type ProAssetData } from '../../beans/pro_asset_list_bean';
import type { StudyService } from '../../http/study_service';
import { isLiveQaCourse } from './pro_course_study_page_state';
import { PagedListState } from './paged_list_state';
import type { RouteArgs } from '../../comm/route_parsers';

/** The knowledge points of a professional course's assignments. */
export class ProAssetListPageState extends PagedListState<ProAssetData> {
  readonly courseId: number | null;
  readonly title: string;
  protected override readonly toastMoreFailures = false;

  constructor(
    args: RouteArgs['/pro_asset_list'],
    private readonly study: Pick<StudyService, 'getProAssetListData'>,
  ) {
    super();
    const a = args;
    this.courseId = a.course_id ?? null;
    this.title = a.course_title ?? '';
  }

  get badge(): string {
    return isLiveQaCourse(this.courseId) ? '图文教程' : '课程教材';
  }

  protected get label(): string {
    return 'knowledge points';
  }

  protected async fetch(page: number): Promise<ProAssetData[]> {
    return ProAssetListBean.fromJson(asJsonMap(await this.study.getProAssetListData(this.courseId ?? 0, page))).data ?? [];
  }
}
