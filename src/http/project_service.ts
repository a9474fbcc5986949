import { ApplyingListBean } from '../beans/applying_list_bean';
import { BrokersBean } from '../beans/brokers_bean';
import { IncomeListBean } from '../beans/income_list_bean';
import { ProjectDetailBean } from '../beans/project_detail_bean';
import { ProjectListBean } from '../beans/project_list_bean';
import { ProjectSnsBean } from '../beans/project_sns_bean';
import { must, withIdOf, type Json } from '../comm/json_decode';
import { isMap, textForm, textOrNull } from '../comm/json_value';
import { HttpService, pathSegment, type Id, type RawAnswer } from './http_service';

/** The income totals as text; an answer without either amount cannot be read. */
export interface IncomeTotals {
  all: string;
  wait: string;
}

/** The activity ticker comes as a bare list; its entries that are no map are left out. */
function readProjectSns(answer: RawAnswer): ProjectSnsBean[] {
  if (!Array.isArray(answer)) throw new TypeError('the activity answer is not a list');
  return answer.filter(isMap).map((m) => ProjectSnsBean.fill(m));
}

/** "message" is "成功" once the application is taken; any other text says why not; null where it is no text. */
export function readApplyAnswer(answer: RawAnswer): { message: string | null } {
  return { message: isMap(answer) ? textOrNull(answer.message) : null };
}

export function readIncomeTotals(answer: Json): IncomeTotals {
  const all = textForm(must(answer.all, 'all', 'num'));
  return { all, wait: textForm(must(answer.wait, 'wait', 'num')) };
}

/** Commission projects: the square, the user's own, applications, the agent and the income. */
/** A project's detail, which carries its id. */
export const projectDetailOf = withIdOf(ProjectDetailBean.fromJson);

export class ProjectService extends HttpService {
  getProjectList(page: number, status: Id): Promise<ProjectListBean> {
    return this.postFor('/v1/order-projects/index', { page, status }, ProjectListBean.fromJson);
  }

  getMyProjectList(page: number): Promise<ProjectListBean> {
    return this.postFor('/v1/order-projects/my-project', { page }, ProjectListBean.fromJson);
  }

  /** A record without its id is no project: drawn, it would be a page of empty labels. */
  async getProjectDetailData(projectId: Id): Promise<ProjectDetailBean> {
    return this.postFor(`/v1/order-projects/show/${pathSegment(projectId)}`, null, projectDetailOf);
  }

  async applyProject(projectId: Id): Promise<{ message: string | null }> {
    return readApplyAnswer(await this.doPostRequest(`/v1/order-projects/apply/${pathSegment(projectId)}`));
  }

  async getApplyingList(projectId: Id, page: number): Promise<ApplyingListBean> {
    return this.postFor(`/v1/order-projects/application-lists/${pathSegment(projectId)}`, { page }, ApplyingListBean.fromJson);
  }

  async getProjectSnsList(): Promise<ProjectSnsBean[]> {
    return readProjectSns(await this.doPostRequest('/v1/order-projects/activity'));
  }

  getBrokersData(): Promise<BrokersBean> {
    return this.postFor('/v1/order-projects/agent-info', null, BrokersBean.fromJson);
  }

  getIncomeList(page: number, status: number): Promise<IncomeListBean> {
    return this.postFor('/v1/order-projects/earnings-lists', { status, page }, IncomeListBean.fromJson);
  }

  getIncomeData(): Promise<IncomeTotals> {
    return this.postFor('/v1/order-projects/earnings-info', null, readIncomeTotals);
  }
}
