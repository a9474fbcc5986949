import { businessError, type ApiHandler } from '../api_types';
import { cursorPage } from '../sample/paging';
import { broker, incomes, projectDetail, projectIds } from '../sample/project_samples';

const detailRoutes: Record<string, ApiHandler> = Object.fromEntries(
  projectIds.map((id) => [
    `/v1/order-projects/show/${id}`,
    (req) => projectDetail(req, id) ?? businessError('项目不存在', 404, 404),
  ]),
);

export const projectRoutes: Record<string, ApiHandler> = {
  ...detailRoutes,
  '/v1/order-projects/agent-info': (req) => broker(req),
  '/v1/order-projects/earnings-lists': (req) => {
    const { items, page } = cursorPage(req, incomes(Number(req.form.status ?? 0)), 10);
    return { data: items, page };
  },
};
