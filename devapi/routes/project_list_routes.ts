/*
 * Answers project lists, an activity list and one applicant list per project from sample data. The
 * list handlers pick their rows first and hand them to one function that shapes and pages them.
 * The applicant routes join the same table in a loop at load time. No handler here changes
 * anything.
 */
import { ok, type ApiHandler, type ApiRequest } from '../api_types';
import { avatarName, students } from '../sample/people';
import { formInt, okWith, pageList, pageOf } from '../sample/paging';
import { pics } from '../sample/pictures';
import { dateText, DAY } from '../sample/sample_time';
import { projectActivity, projects } from '../sample/study';

function projectList(req: ApiRequest, all: typeof projects): unknown {
  const p = pics(req);
  return pageList(
    req,
    all,
    (x, i) => ({
      id: x.id,
      name: x.name,
      status: x.status,
      purpose: x.purpose,
      category_id: 10 + (x.id % 4),
      created_at: dateText(x.createdAt),
      end_at: dateText(x.createdAt + 30 * DAY),
      per_budget_custom: 0,
      per_budget_min: x.budgetMin,
      per_budget_max: x.budgetMax,
      need_number: x.needNumber,
      price: null,
      description: x.description,
      // A project without reference pictures comes without the key.
      ...(i % 4 === 3 ? {} : { reference_case: [1, 2].map((k) => p(`${x.name}参考${k}`, 750, 500)) }),
      status_name: x.statusName,
      category_name: x.categoryName,
      applying_count: x.applying,
      my_tag: 0,
      is_new: x.isNew,
    }),
    10,
  );
}

const routes: Record<string, ApiHandler> = {
  '/v1/order-projects/index': (req) => {
    // A missing status counts as 0, which means no filter. Other values are one above the stored
    // status, so a form value of 1 selects projects whose status is 0.
    const status = formInt(req, 'status', 0);
    return projectList(req, status === 0 ? projects : projects.filter((x) => x.status === status - 1));
  },
  '/v1/order-projects/my-project': (req) => projectList(req, projects.filter((_, i) => i % 4 === 1)),
  '/v1/order-projects/activity': (req) => {
    const p = pics(req);
    return ok(projectActivity.map((a) => ({ nickname: a.user.nickname, avatar: p(avatarName(a.user.id), 120, 120), title: a.title, type: a.type, real_earnings: a.earnings })));
  },
};

for (const x of projects) {
  routes[`/v1/order-projects/application-lists/${x.id}`] = (req) => {
    const p = pics(req);
    // Wraps around when more applied than there are students: with 3 students and 5 applicants the
    // indexes run 0, 1, 2, 0, 1.
    const applicants = Array.from({ length: x.applying }, (_, i) => students[i % students.length]!);
    // The first two applicants are held back for "top", so paging runs over the rest only: 5
    // applicants leave 3 to page.
    const { items, page } = pageOf(req, applicants.slice(2), 20);
    const user = (s: (typeof students)[number]) => ({ nickname: s.nickname, avatar: p(avatarName(s.id), 120, 120) });
    // The held-back pair goes out on page 1 only, otherwise each further page would repeat it.
    return okWith({ top: page.curr === 1 ? applicants.slice(0, 2).map(user) : [], list: items.map(user) }, { page });
  };
}

export const projectListRoutes = routes;
