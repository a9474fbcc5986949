import { businessError, type ApiHandler, type ApiRequest } from '../api_types';
import { cursorPage, endOfList } from '../sample/paging';
import { people, type SamplePerson } from '../sample/people';
import { classmatePractices, followRows, portfolio, spacePosts, zoneInfo } from '../sample/space_samples';

function userOf(req: ApiRequest): SamplePerson | null {
  return people.find((p) => String(p.id) === req.form.user_id) ?? null;
}

function followPage(req: ApiRequest, fans: boolean) {
  const u = userOf(req);
  if (!u) return businessError('用户不存在', 404, 404);
  const { items, page } = cursorPage(req, followRows(req, u.id, fans), 20);
  if (!items.length) return endOfList();
  const { curr: _curr, ...cursor } = page;
  return { attentions: items, page: cursor };
}

const perUserRoutes: Record<string, ApiHandler> = Object.fromEntries(
  people.flatMap((p) => [
    [`/v1/user/${p.id}/sns/image/works`, (req: ApiRequest) => ({ data: cursorPage(req, portfolio(req, p.id), 20).items })],
    [
      `/v1/user/${p.id}/sns/list`,
      (req: ApiRequest) => {
        const { items, page } = cursorPage(req, spacePosts(req, p, Number(req.form.clock_type ?? 0)), 10);
        return { data: items, page };
      },
    ],
  ]),
);

export const spaceRoutes: Record<string, ApiHandler> = {
  '/v1/sns/user/zone': (req) => {
    const u = userOf(req);
    return u ? zoneInfo(req, u) : businessError('用户不存在', 404, 404);
  },
  '/v1/sns/zone/fans': (req) => followPage(req, true),
  '/v1/sns/zone/followers': (req) => followPage(req, false),
  ...perUserRoutes,
  '/v1/student/profession/classmate-practices': (req) => {
    const { items, page } = cursorPage(req, classmatePractices(req, Number(req.form.course_id) || 301), 20);
    const { curr: _curr, ...cursor } = page;
    return { practices: items, page: cursor };
  },
};
