import { businessError, type ApiHandler, type ApiRequest } from '../api_types';
import { okWith, pageOf, topLevel } from '../sample/paging';
import { pics } from '../sample/pictures';
import {
  applicants,
  applyTo,
  broker,
  incomes,
  incomeTotals,
  projectActivity,
  projectDetail,
  projectOf,
  projectRows,
  sampleProjects,
} from '../sample/project_samples';
import { signedIn } from './signed_in';

/** A list page as the hall reads it: the rows under "data", the cursor beside them. */
function listPage(req: ApiRequest, rows: unknown[]): unknown {
  const { items, page } = pageOf(req, rows, 10);
  return okWith(items, { page });
}

const routes: Record<string, ApiHandler> = {
  '/v1/order-projects/index': (req) => listPage(req, projectRows(req, { status: Number(req.form.status ?? 0) })),
  '/v1/order-projects/my-project': signedIn((req) => listPage(req, projectRows(req, { mine: true }))),
  '/v1/order-projects/activity': (req) => projectActivity(req),
  '/v1/order-projects/agent-info': signedIn((req) => topLevel(broker(req))),
  '/v1/order-projects/earnings-info': signedIn((_req, user) => topLevel(incomeTotals(user))),
  '/v1/order-projects/earnings-lists': signedIn((req, user) => listPage(req, incomes(user, Number(req.form.status ?? 1)))),
};

for (const x of sampleProjects) {
  routes[`/v1/order-projects/show/${x.id}`] = (req) => topLevel(projectDetail(req, x.id)!);
  routes[`/v1/order-projects/apply/${x.id}`] = signedIn((req) => {
    // The platform answers a closed project with a message of its own rather than a refusal.
    if (projectOf(x.id)!.state !== 0) return topLevel({ message: '该项目已停止应征', data: null });
    if (!applyTo(req, x.id)) return businessError('你已经应征过这个项目了', 422, 422);
    return topLevel({ message: '成功', data: null });
  });
  routes[`/v1/order-projects/application-lists/${x.id}`] = (req) => {
    const image = pics(req);
    const all = applicants(req, x);
    const chosen = all.slice(0, x.chosen);
    const { items, page } = pageOf(req, all.slice(x.chosen), 20);
    const user = (s: (typeof all)[number]) => ({ nickname: s.nickname, avatar: image(s.avatar, 120, 120) });
    return okWith({ top: page.curr === 1 ? chosen.map(user) : [], list: items.map(user) }, { page });
  };
}

/** Commission projects: the hall, the user's own, details, applying, the broker, applicants and income. */
export const projectRoutes = routes;
