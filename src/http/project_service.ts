import { HttpService, pathSegment, type Id } from './http_service';

/** Commission projects: the square, the user's own, applications, the agent and the income. */
export class ProjectService extends HttpService {
  getProjectList(page: number, status: Id): Promise<unknown> {
    return this.doPostRequest('/v1/order-projects/index', { page, status });
  }

  getMyProjectList(page: number): Promise<unknown> {
    return this.doPostRequest('/v1/order-projects/my-project', { page });
  }

  async getProjectDetailData(projectId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/order-projects/show/${pathSegment(projectId)}`);
  }

  async applyProject(projectId: Id): Promise<unknown> {
    return this.doPostRequest(`/v1/order-projects/apply/${pathSegment(projectId)}`);
  }

  async getApplyingList(projectId: Id, page: number): Promise<unknown> {
    return this.doPostRequest(`/v1/order-projects/application-lists/${pathSegment(projectId)}`, { page });
  }

  getProjectSnsList(): Promise<unknown> {
    return this.doPostRequest('/v1/order-projects/activity');
  }

  getBrokersData(): Promise<unknown> {
    return this.doPostRequest('/v1/order-projects/agent-info');
  }

  getIncomeList(page: number, status: number): Promise<unknown> {
    return this.doPostRequest('/v1/order-projects/earnings-lists', { status, page });
  }

  getIncomeData(): Promise<unknown> {
    return this.doPostRequest('/v1/order-projects/earnings-info');
  }
}
